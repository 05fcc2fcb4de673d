/*
 * Binds the React-free flows to navigation, toasts, storage and the backend calls. `from` decides
 * the mode for the account check and the calls alike, the three ways to sign in can share one
 * success handler, and the Google and Apple hooks wrap their flow in a guard against double
 * presses. Callbacks are memoized down the chain, so a flow is rebuilt when `from` or one of its
 * helpers changes.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { useNavigation } from '@react-navigation/native';
import { useCallback, useRef, useState } from 'react';

import { TrackEvents } from '../analytics/trackEvents';
import { track } from '../analytics/TrackEventsBus';
import type { TokenRecord } from '../config/signInfo';
import { SIGN_SUCCESS_KEY } from '../config/storageKeys';
import type { LoginFrom } from '../navigation/routes';
import { signIn } from '../platform/signIn';
import { showSystemAlert } from '../platform/systemAlert';
import { ToastTypeEnum, useShowToast } from '../services/ToastProvider';
import { checkEmailAccount, signInWithEmailCode, signInWithThirdParty } from './api';
import { checkAccount, runAppleSignIn, runGoogleSignIn } from './flows';
import { backToOnboarding, leaveAfterSignIn, type StackNavigation } from './loginNavigation';
import { isSignInMode } from './signinMode';
import { useSessionWriters } from './userSession';

/** The not-registered prompt; "OK" leads into the landing screen's onboarding. */
export function useEmailNotRegistered(): () => void {
  const navigation = useNavigation<StackNavigation>();
  // Returns as soon as the alert is requested; it doesn't wait for the fan's choice, so the flow
  // that called it goes on to fail meanwhile.
  return useCallback(() => {
    showSystemAlert(
      "Your email isn't registered yet. Just a few quick steps to get started. Ready?",
      '',
      [
        { text: 'Later', style: 'cancel' },
        { text: 'OK', style: 'default', onPress: () => backToOnboarding(navigation) },
      ],
    );
  }, [navigation]);
}

/** The account check `(email, from)`: does nothing outside sign-in mode. */
export function useCheckEmail(): (email: string, from: LoginFrom | undefined) => Promise<void> {
  const showToast = useShowToast();
  const showNotRegistered = useEmailNotRegistered();
  return useCallback(
    (email, from) =>
      checkAccount(email, isSignInMode(from), {
        check: checkEmailAccount,
        showToast,
        showNotRegistered,
      }),
    [showToast, showNotRegistered],
  );
}

/** The common end of every sign-in: store the session, leave the login screen, welcome. */
export function useLoginSuccess(): (record: TokenRecord) => void {
  const navigation = useNavigation<StackNavigation>();
  const showToast = useShowToast();
  const { updateSign, setSignedIn } = useSessionWriters();
  return useCallback(
    (record: TokenRecord) => {
      // The session is written before leaving, because the exit may depend on the "home" route,
      // which appears once the shell sees a session.
      updateSign(record);
      setSignedIn();
      // Not awaited, and a failed write is ignored, so storage can't hold up or break the sign-in.
      AsyncStorage.setItem(SIGN_SUCCESS_KEY, '1').catch(() => undefined);
      leaveAfterSignIn(navigation);
      showToast('🎉 Welcome back! Enjoy your chats. 🏀', ToastTypeEnum.SUCCESS);
      track(TrackEvents.LoginSucceed);
    },
    [navigation, showToast, updateSign, setSignedIn],
  );
}

/** The code sign-in call: sign-in mode signs in, every other reason activates. */
export function useEmailAuth(
  from: LoginFrom | undefined,
): (code: string, email: string) => Promise<TokenRecord | undefined> {
  // Reduced to a boolean first, so changing `from` between 2, 3 and 4 keeps the same callback.
  const signInMode = isSignInMode(from);
  return useCallback((code, email) => signInWithEmailCode(signInMode, code, email), [signInMode]);
}

/** A loading flag plus a guard that ignores presses while the flow runs. */
function useGuardedFlow(flow: () => Promise<void>): { loading: boolean; run: () => Promise<void> } {
  const [loading, setLoading] = useState(false);
  // A ref changes at once, while `loading` changes with the next render; two quick presses would
  // both pass a check on the state.
  const running = useRef(false);
  const run = useCallback(async () => {
    if (running.current) return;
    running.current = true;
    setLoading(true);
    // Without the `finally`, a rejected flow would leave the guard closed and later presses
    // ignored. The rejection itself still reaches the caller of `run`.
    try {
      await flow();
    } finally {
      running.current = false;
      setLoading(false);
    }
  }, [flow]);
  return { loading, run };
}

export function useGoogleAuth(from: LoginFrom | undefined) {
  const showToast = useShowToast();
  const check = useCheckEmail();
  const onSuccess = useLoginSuccess();
  const flow = useCallback(
    () =>
      runGoogleSignIn({
        port: signIn,
        // In sign-in mode an unknown e-mail stops the flow here; for the other reasons the check
        // resolves at once and the ID token goes straight to the backend.
        checkAccount: (email) => check(email, from),
        call: (idToken) => signInWithThirdParty(isSignInMode(from), 'google', idToken),
        onSuccess,
        showToast,
      }),
    [check, from, onSuccess, showToast],
  );
  const { loading, run } = useGuardedFlow(flow);
  return { loading, googleLogin: run };
}

export function useAppleAuth(from: LoginFrom | undefined) {
  const showToast = useShowToast();
  const showNotRegistered = useEmailNotRegistered();
  const onSuccess = useLoginSuccess();
  // Needs the not-registered prompt directly, as the Apple flow learns of a missing account only
  // from the backend's answer to the sign-in call.
  const flow = useCallback(
    () =>
      runAppleSignIn({
        port: signIn,
        // `code` is Apple's authorization code, whereas the Google hook passes an ID token in the
        // same position.
        call: (code) => signInWithThirdParty(isSignInMode(from), 'apple', code),
        onSuccess,
        showToast,
        showNotRegistered,
      }),
    [from, onSuccess, showToast, showNotRegistered],
  );
  const { loading, run } = useGuardedFlow(flow);
  // `appleLogin` rejects when the flow fails, after the fan has been told, so its caller has to
  // catch; `googleLogin` handles failures inside its flow.
  return { loading, appleLogin: run };
}
