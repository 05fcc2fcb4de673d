/*
 * Draws the code step of the login and keeps no state of its own. The e-mail, the countdown and
 * the handlers come in as props; typed text goes straight out through onChangeText, as the field
 * gets no value prop and is left uncontrolled.
 */
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { Button, ButtonType } from '../services/ToastProvider';
import { useText } from '../text/i18n';
import { colors, common } from './theme';

/** The code step: where the code went, the code field with its resend box, and "Login". */
export function CodeInput({
  email,
  counter,
  onResend,
  onLogin,
  onFocus,
  onChangeText,
}: {
  email: string;
  /**
   * Seconds left on the countdown: 42 draws a muted "42s", while 0 draws the highlighted resend
   * label.
   */
  counter: number;
  /**
   * Fires on a press of the box even while the countdown runs; holding back an early resend is up
   * to the caller.
   */
  onResend(): void;
  onLogin(): void;
  onFocus(): void;
  onChangeText(text: string): void;
}) {
  const t = useText();
  return (
    <View style={styles.step}>
      <Text style={styles.prompt}>
        {'please enter the code we sent to\n'}
        <Text style={styles.email}>{email}</Text>
      </Text>
      <View style={styles.field}>
        <TextInput
          autoFocus
          placeholder={t('login.code')}
          placeholderTextColor={colors.mutedText}
          onFocus={onFocus}
          onChangeText={onChangeText}
          autoCapitalize="none"
          autoCorrect={false}
          style={[common.field, styles.input]}
          testID="login.code.input"
          accessibilityLabel={t('login.code')}
        />
        <Pressable onPress={onResend} accessibilityRole="button" testID="login.code.resend">
          <Text style={[styles.resend, counter > 0 ? styles.counting : styles.ready]}>
            {counter > 0 ? `${counter}s` : t('login.resend')}
          </Text>
        </Pressable>
      </View>
      <Button type={ButtonType.Blue} onPress={onLogin} testID="login.code.submit">
        {t('login.login')}
      </Button>
    </View>
  );
}

/**
 * The resend text lies over the field's right end, so the input keeps 96 of padding there to stop
 * typed text running under it.
 */
const styles = StyleSheet.create({
  step: { gap: 20 },
  prompt: { color: colors.mutedText, fontSize: 16, lineHeight: 24 },
  email: { color: colors.text, fontWeight: '700' },
  field: { justifyContent: 'center' },
  input: { paddingRight: 96 },
  resend: { position: 'absolute', right: 18, fontSize: 15, fontWeight: '700', padding: 4 },
  counting: { color: colors.mutedText },
  ready: { color: colors.highlight },
});
