/*
 * Renders one long generated conversation in either the app's own chat list or GiftedChat, chosen
 * by the page's query string. Both start from the same messages, kept in component state, and sit
 * inside the same providers and navigator. Once mounted, the chosen list puts a function on
 * `window` that adds a page of older messages, so a script outside React can trigger the prepend.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { GiftedChat, type IMessage } from 'react-native-gifted-chat';
import { KeyboardProvider } from 'react-native-keyboard-controller';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { ChatList } from '../../../src/chat/ChatList';
import { ChatMarkdown } from '../../../src/chat/ChatMarkdown';
import type { ChatMessage } from '../../../src/chat/chatMessage';
import { ChatProvider } from '../../../src/chat/ChatProvider';
import { chatColors } from '../../../src/chat/theme';
import { ToastProvider } from '../../../src/services/ToastProvider';
import { benchConversation } from './messages';

declare global {
  interface Window {
    /** The benchmark's handle into the page: adds the 20 older messages. */
    benchPrepend?: () => void;
  }
}

const query = new URLSearchParams(window.location.search);
const TOTAL = Number(query.get('n') ?? 2000);
/**
 * Messages 0 to 19 are held back for the prepend; with the default total the list opens on 20 to
 * 2019.
 */
const OLDER = 20;
const noop = () => undefined;
const noSend = async () => undefined;

function OurList() {
  // The initializer is a function, so the conversation is generated once and not on every render.
  const [messages, setMessages] = useState(() => benchConversation(OLDER, TOTAL));
  useEffect(() => {
    // The array runs from newest to oldest, so 19 down to 0 belong after 20, at its end. Call it
    // once per load: a second call would add the same ids again.
    window.benchPrepend = () => setMessages((m) => [...m, ...benchConversation(0, OLDER)]);
  }, []);
  return (
    <ChatList messages={messages} sendMsg={noSend} onShare={noop} onOlder={noop} bottomSpace={0} />
  );
}

const START = Date.UTC(2025, 0, 1);
/**
 * Times derive from the ids, one minute apart, so they are the same in every run and follow the
 * message order.
 */
function toGifted(messages: ChatMessage[]): IMessage[] {
  return messages.map((m) => ({
    _id: String(m.id),
    text: m.content ?? '',
    createdAt: new Date(START + Number(m.id) * 60000),
    user: { _id: m.type === 0 ? 'fan' : 'ai', name: m.type === 0 ? 'Fan' : 'Kestro.ai' },
  }));
}

function PeerList() {
  const [messages, setMessages] = useState(() => toGifted(benchConversation(OLDER, TOTAL)));
  useEffect(() => {
    // The peer's list is inverted: older messages go at the end of its array.
    window.benchPrepend = () =>
      setMessages((m) => [...m, ...toGifted(benchConversation(0, OLDER))]);
  }, []);
  // Message text goes through the app's own Markdown component, so the peer has Markdown to render
  // too instead of showing plain text.
  return (
    <GiftedChat
      messages={messages}
      user={{ _id: 'fan' }}
      onSend={noop}
      renderMessageText={(props) => <ChatMarkdown content={props.currentMessage?.text ?? ''} />}
    />
  );
}

const Stack = createNativeStackNavigator();

function Page() {
  // Any `list` value other than "peer", or none, shows our list.
  return (
    <View style={styles.page}>{query.get('list') === 'peer' ? <PeerList /> : <OurList />}</View>
  );
}

export function BenchApp() {
  return (
    <GestureHandlerRootView style={styles.page}>
      <SafeAreaProvider>
        <KeyboardProvider>
          <ToastProvider>
            <ChatProvider>
              <NavigationContainer>
                <Stack.Navigator screenOptions={{ headerShown: false }}>
                  <Stack.Screen name="bench" component={Page} />
                </Stack.Navigator>
              </NavigationContainer>
            </ChatProvider>
          </ToastProvider>
        </KeyboardProvider>
      </SafeAreaProvider>
    </GestureHandlerRootView>
  );
}

/**
 * `flex: 1` on both the root and the page gives the list the full window height to scroll within.
 */
const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: chatColors.pageTop } });
