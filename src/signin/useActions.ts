/*
 * Joins the code sender, a store outside React, to the login screen. Its state arrives through a
 * subscription, and both sending a code and signing in report through its one `loading` flag.
 */
import { useCallback, useEffect, useRef, useState, useSyncExternalStore } from 'react';

import { TrackEvents } from '../analytics/trackEvents';
import { track } from '../analytics/TrackEventsBus';
import type { LoginFrom } from '../navigation/routes';
import { useShowToast } from '../services/ToastProvider';
import { requestEmailCode } from './api';
import { type CodeSenderDeps, createCodeSender } from './codeSender';
import { runCodeSignIn } from './flows';
import { useCheckEmail, useEmailAuth, useLoginSuccess } from './useSignInFlows';

/**
 * The e-mail controller of the login screen: `next` is true while the code step shows.
 * Leaving the code step reopens the send gate and clears the countdown.
 */
export function useActions(from: LoginFrom | undefined, next: boolean) {
  const showToast = useShowToast();
  const check = useCheckEmail();
  const emailAuth = useEmailAuth(from);
  const onSuccess = useLoginSuccess();

  const deps = useRef<CodeSenderDeps>({
    checkAccount: async () => undefined,
    requestCode: requestEmailCode,
    showToast,
  });
  // Refreshed on each render, so the sender, created once, still uses the current `from` and toast
  // function.
  deps.current = {
    checkAccount: (email) => check(email, from),
    requestCode: requestEmailCode,
    showToast,
  };

  const [sender] = useState(() => createCodeSender(() => deps.current));
  const { counter, loading } = useSyncExternalStore(sender.subscribe, sender.getState);

  // The sender outlives an effect cleanup because it sits in state; when React runs the effect
  // again, `revive` has to undo the `dispose`.
  useEffect(() => {
    sender.revive();
    return () => sender.dispose();
  }, [sender]);

  useEffect(() => {
    if (!next) sender.reset();
  }, [next, sender]);

  const onLogin = useCallback(
    async (code: string, email: string) => {
      track(TrackEvents.ClickLoginbtn);
      sender.setLoading(true);
      // The `finally` clears the flag whether the sign-in succeeds, fails or returns no record.
      try {
        await runCodeSignIn(() => emailAuth(code, email), { showToast, onSuccess });
      } finally {
        sender.setLoading(false);
      }
    },
    [emailAuth, onSuccess, sender, showToast],
  );

  return { counter, loading, sendCode: sender.sendCode, onLogin };
}
