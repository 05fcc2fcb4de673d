/*
 * Assembles the chat input from a shared ChatInput, with the login tips, an editorial banner and
 * the quote chip as its children. The quote is owned by the parent, which passes clearQuote to
 * drop it.
 */
import { StyleSheet, View } from 'react-native';

import { ChatInput } from './ChatInput';
import type { Quote } from './chatSend';
import { useEditorialInput } from './editorial';
import { LoginTips } from './LoginTips';
import { QuoteTopic } from './QuoteTopic';

interface Props {
  quote: Quote | undefined;
  clearQuote: () => void;
  onFocus: () => void;
  onKeyboardSend: (content: string, editorialMode: boolean) => void;
}

/** The chat screen's input bar: sign-in tips, editorial mode, the quote chip and the field. */
export function MainChatInput({ quote, clearQuote, onFocus, onKeyboardSend }: Props) {
  // The send callback goes only to this hook; the field receives its props from the hook's result.
  const editorial = useEditorialInput({ quote, clearQuote, onKeyboardSend });
  return (
    <ChatInput onFocus={onFocus} {...editorial.chatInputProps}>
      <LoginTips />
      {editorial.banner}
      {quote ? (
        <View style={styles.quote}>
          <QuoteTopic record={quote} onClose={clearQuote} />
        </View>
      ) : null}
    </ChatInput>
  );
}

const styles = StyleSheet.create({ quote: { marginHorizontal: 2 } });
