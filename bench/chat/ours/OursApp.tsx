// The app's own chat list, inside the providers its rows read, and nothing else.
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { ChatList } from '../../../src/chat/ChatList';
import { AI, type ChatMessage, FAN } from '../../../src/chat/chatMessage';
import { ChatProvider } from '../../../src/chat/ChatProvider';
import { loadedMarkdown, loadMarkdown } from '../../../src/chat/markdownLoader';
import { chatColors } from '../../../src/chat/theme';
import { ToastProvider } from '../../../src/services/ToastProvider';
import { benchConversation, type BenchMessage, benchPage, PAGE } from '../shared/messages';

const { total } = benchPage();
// As in the app, the Markdown renderer is asked for as the bundle starts, and the chat is drawn
// once it is there: bubbles drawn before it would show their text without its Markdown.
const markdown = loadMarkdown();
const noop = () => undefined;
const noSend = async () => undefined;

/**
 * Ids are the message index shifted by 100000, so message 41 gets id 100041. They follow the index
 * and not the array position, so adding older messages leaves the existing ids alone.
 */
const toChat = (list: BenchMessage[]): ChatMessage[] =>
  list.map((m) => ({
    type: m.fromFan ? FAN : AI,
    id: 100000 + m.index,
    status: 'finish',
    content: m.text,
  }));

function Conversation() {
  // The first draw leaves out the oldest PAGE messages: with `total` 2000 it holds 2039 down to
  // 40. The initializer function builds them on the first render only.
  const [messages, setMessages] = useState(() => toChat(benchConversation(PAGE, total)));
  // Supplies 39 down to 0, which continue right after message 40. Call it once a page load: a
  // second call would append the same ids again.
  useEffect(() => {
    // Older messages go at the end: the engine holds the conversation newest first.
    window.benchPrepend = () => setMessages((m) => [...m, ...toChat(benchConversation(0, PAGE))]);
  }, []);
  return (
    <ChatList messages={messages} sendMsg={noSend} onShare={noop} onOlder={noop} bottomSpace={0} />
  );
}

const Stack = createNativeStackNavigator();

function Page() {
  const [ready, setReady] = useState(() => loadedMarkdown() !== undefined);
  useEffect(() => {
    let live = true;
    markdown.then(
      () => {
        if (live) setReady(true);
      },
      (error: unknown) => console.error(error),
    );
    return () => {
      live = false;
    };
  }, []);
  return <View style={styles.page}>{ready ? <Conversation /> : null}</View>;
}

export function OursApp() {
  return (
    <SafeAreaProvider>
      <ToastProvider>
        <ChatProvider>
          <NavigationContainer>
            <Stack.Navigator screenOptions={{ headerShown: false }}>
              <Stack.Screen name="bench" component={Page} />
            </Stack.Navigator>
          </NavigationContainer>
        </ChatProvider>
      </ToastProvider>
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: chatColors.pageTop } });
