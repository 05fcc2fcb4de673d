// react-native-gifted-chat alone, set up as its README advises for a plain long conversation:
// no floating day label, and none of the avatars, names, day separators, times or input bar
// that the app's list does not draw either. Its text is the same Markdown, drawn by the same
// Markdown library with its default rules.
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { GiftedChat, type IMessage, type MessageTextProps } from 'react-native-gifted-chat';
import Markdown from 'react-native-markdown-display';

import { benchConversation, type BenchMessage, benchPage, PAGE } from '../shared/messages';

const { total } = benchPage();
const START = Date.UTC(2025, 0, 1);
const FAN = { _id: 'fan', name: 'Fan' };
const AI = { _id: 'ai', name: 'Kestro.ai' };
const fan = { _id: 'fan' };
const noop = () => undefined;
const none = () => null;

const toGifted = (list: BenchMessage[]): IMessage[] =>
  list.map((m) => ({
    _id: String(m.index),
    text: m.text,
    createdAt: new Date(START + m.index * 60000),
    user: m.fromFan ? FAN : AI,
  }));

const renderMessageText = (props: MessageTextProps<IMessage>) => (
  <View style={styles.text}>
    <Markdown>{props.currentMessage?.text ?? ''}</Markdown>
  </View>
);

export function PeerApp() {
  const [messages, setMessages] = useState(() => toGifted(benchConversation(PAGE, total)));
  useEffect(() => {
    // The list is inverted: older messages go at the end of its array.
    window.benchPrepend = () => setMessages((m) => [...m, ...toGifted(benchConversation(0, PAGE))]);
  }, []);
  return (
    <View style={styles.page}>
      <GiftedChat
        messages={messages}
        user={fan}
        onSend={noop}
        isDayAnimationEnabled={false}
        renderDay={none}
        renderAvatar={null}
        renderTime={none}
        renderInputToolbar={none}
        renderMessageText={renderMessageText}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#0B1020' },
  text: { paddingHorizontal: 10, paddingVertical: 4 },
});
