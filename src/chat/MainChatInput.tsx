import { StyleSheet, View } from 'react-native';

import { ChatInput } from './ChatInput';
import type { Quote } from './chatSend';
import { LoginTips } from './LoginTips';
import { QuoteTopic } from './QuoteTopic';

interface Props {
  quote: Quote | undefined;
  clearQuote: () => void;
  onFocus: () => void;
  onKeyboardSend: (content: string, editorialMode: boolean) => void;
}

/** The chat screen's input bar; editorial mode and its controls join it with the editorials. */
export function MainChatInput({ quote, clearQuote, onFocus, onKeyboardSend }: Props) {
  return (
    <ChatInput onFocus={onFocus} onSend={(text) => onKeyboardSend(text, false)}>
      <LoginTips />
      {quote ? (
        <View style={styles.quote}>
          <QuoteTopic record={quote} onClose={clearQuote} />
        </View>
      ) : null}
    </ChatInput>
  );
}

const styles = StyleSheet.create({ quote: { marginHorizontal: 2 } });
