/*
 * Shows the e-mail step or the code step of the login, as the parent's next flag says. The typed
 * fields, the resend countdown and the provider flows live in hooks called here, above the switch,
 * so the e-mail typed in the first step is still there for the resend and the login in the second.
 * Once a code was sent, cb tells the parent, which decides about moving on. The Google and Apple
 * buttons run their own flows and need neither the fields nor cb.
 */
import { useEffect, useRef } from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';

import { TrackEvents } from '../analytics/trackEvents';
import { track } from '../analytics/TrackEventsBus';
import { KeyboardAvoidingView } from '../core/platformServices';
import type { LoginFrom } from '../navigation/routes';
import { isIOS } from '../platform/platformName';
import { Button } from '../services/ToastProvider';
import { CodeInput } from './CodeInput';
import { PrivacyItem } from './PrivacyItem';
import { ProviderButton } from './ProviderButton';
import { colors, common } from './theme';
import { useActions } from './useActions';
import { useInputControl } from './useInputControl';
import { useAppleAuth, useGoogleAuth } from './useSignInFlows';

/**
 * Milliseconds from mounting to the extra focus call below.
 */
const FOCUS_DELAY_MS = 500;

/** The body of the login screen: the e-mail step, or the code step once a code was sent. */
export function LoginMain({
  next,
  source,
  cb,
}: {
  /**
   * Owned by the parent: this component reads it and passes it to useActions, but cannot change
   * it.
   */
  next: boolean;
  source: LoginFrom | undefined;
  cb(): void;
}) {
  // Serves both steps; its enable value decides whether the e-mail button can be pressed.
  const fields = useInputControl();
  const { counter, loading, sendCode, onLogin } = useActions(source, next);
  const google = useGoogleAuth(source);
  const apple = useAppleAuth(source);
  const emailRef = useRef<TextInput>(null);

  // Asks for focus a second time after autoFocus, once per mount. If the code step is showing by
  // then, the ref is null and nothing happens; unmounting sooner clears the timer.
  useEffect(() => {
    const timer = setTimeout(() => emailRef.current?.focus(), FOCUS_DELAY_MS);
    return () => clearTimeout(timer);
  }, []);

  // The swallowing handler is the second argument of then, not a catch behind it: cb runs only
  // after success, and an error thrown by cb itself is not hidden.
  const continueWithEmail = () => {
    // A refused or failed request has already been told to the fan.
    sendCode(fields.email).then(cb, () => undefined);
  };
  // No cb here, as the code step is already showing. The click is reported before the request, so
  // it counts even when the request is refused.
  const resend = () => {
    track(TrackEvents.ClickLoginRetry);
    sendCode(fields.email).catch(() => undefined);
  };
  // Picks the background colour alone; the button gets disabled and loading on their own. While a
  // request runs, enable may still be true, but loading makes this false and the button takes the
  // disabled colour.
  const emailEnabled = fields.enable && !loading;

  // The backdrop comes first, so it is painted behind the fields, and it takes no touches. Only
  // iOS gets the Apple button; other platforms end the step with an empty space of 20.
  return (
    <KeyboardAvoidingView behavior="padding" style={common.fill}>
      <View style={styles.backdrop} pointerEvents="none">
        <Text style={styles.backdropBall}>🏀</Text>
        <Text style={styles.backdropLogo}>Kestro.ai</Text>
      </View>
      <View style={styles.content}>
        {next ? (
          <CodeInput
            email={fields.email}
            counter={counter}
            onResend={resend}
            onLogin={() => void onLogin(fields.code, fields.email)}
            onFocus={fields.onCodeFocus}
            onChangeText={fields.onCodeChange}
          />
        ) : (
          <View style={styles.step}>
            <Text style={common.title}>We‘ll send a verification code to this email</Text>
            <TextInput
              ref={emailRef}
              autoFocus
              value={fields.email}
              onChangeText={fields.onEmailChange}
              placeholder="Enter your email to get unlimited chats"
              placeholderTextColor={colors.mutedText}
              keyboardType="email-address"
              autoCapitalize="none"
              autoComplete="email"
              autoCorrect={false}
              style={common.field}
              testID="login.email.input"
              accessibilityLabel="Email"
            />
            <Button
              disabled={!fields.enable}
              loading={loading}
              onPress={continueWithEmail}
              containerStyle={{ backgroundColor: emailEnabled ? colors.accent : colors.disabled }}
              textStyle={styles.emailLabel}
              testID="login.email.submit"
            >
              Continue with Email
            </Button>
            <Text style={styles.or}>Or</Text>
            <ProviderButton
              icon="logo-google"
              label="Continue with Google"
              loading={google.loading}
              onPress={() => void google.googleLogin()}
              testID="login.google"
            />
            {isIOS() ? (
              <ProviderButton
                icon="logo-apple"
                label="Continue with Apple"
                loading={apple.loading}
                // The flow has told the fan; its passed-on failure needs nothing more here.
                onPress={() => void apple.appleLogin().catch(() => undefined)}
                testID="login.apple"
              />
            ) : null}
            <PrivacyItem />
            {isIOS() ? null : <View style={styles.androidSpace} />}
          </View>
        )}
      </View>
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: 24, paddingTop: 24 },
  step: { gap: 16 },
  emailLabel: { color: colors.text },
  or: { color: colors.mutedText, textAlign: 'center', fontSize: 14 },
  androidSpace: { height: 20 },
  backdrop: { position: 'absolute', left: 0, right: 0, bottom: 40, alignItems: 'center' },
  backdropBall: { fontSize: 120, opacity: 0.12 },
  backdropLogo: { color: colors.text, opacity: 0.18, fontSize: 34, fontWeight: '800' },
});
