/*
 * Keeps the typed text in state and gives the header a button that sends it. Each edit of the text
 * makes a new send, which makes a new headerRight, which is handed to the header hook, so the
 * button works on the current text. Renders that leave the text alone, such as a focus change,
 * keep the same callbacks.
 */
import { useNavigation } from '@react-navigation/native';
import { useCallback, useState } from 'react';
import { StyleSheet, TextInput, View } from 'react-native';

import { NavButton } from '../../services/ToastProvider';
import { useText } from '../../text/i18n';
import { EditPage } from './EditPage';
import { sendFeedback } from './profileApi';
import { editColors } from './theme';
import { useEditHeader } from './useEditHeader';

/** Free-text feedback, sent from the header's confirm button. */
export function FeedbackScreen() {
  const t = useText();
  const navigation = useNavigation();
  const [content, setContent] = useState('');
  const [focused, setFocused] = useState(false);
  const send = useCallback(async () => {
    // Only the empty string is stopped; a lone space or line break is sent.
    if (content === '') return;
    try {
      await sendFeedback(content);
    } catch {
      // Nothing is reported: the text stays for another try.
      return;
    }
    // Reached only after the request has succeeded, because the catch above returns.
    navigation.goBack();
  }, [content, navigation]);

  // The dependency on send is essential: a button kept from the first render would still see an
  // empty content and return without sending.
  const headerRight = useCallback(() => <NavButton handler={send} />, [send]);
  useEditHeader(t('headerTitle.feedback'), headerRight);

  return (
    <EditPage testID="edit.feedback.screen">
      <View style={styles.content}>
        <TextInput
          value={content}
          onChangeText={setContent}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          multiline
          textAlignVertical="top"
          placeholder={t('account.feedback.place')}
          placeholderTextColor={editColors.mutedText}
          style={[styles.input, focused && styles.focused]}
          accessibilityLabel={t('headerTitle.feedback')}
          testID="edit.feedback.input"
        />
      </View>
    </EditPage>
  );
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: 20, paddingTop: 20 },
  input: {
    minHeight: 260,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: editColors.fieldBorder,
    backgroundColor: editColors.field,
    color: editColors.text,
    fontSize: 16,
    lineHeight: 22,
    padding: 16,
    outlineWidth: 0,
  },
  focused: { borderColor: editColors.accent },
});
