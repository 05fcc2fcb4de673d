import { type ToastType, ToastTypeEnum } from '../services/ToastProvider/toastTypes';
import { isEmailAccepted } from './emailPattern';
import { isAlreadyTold } from './signinMode';
import { tooManyTriesText } from './tooManyTries';

export const COUNTDOWN_SECONDS = 60;

export interface CodeSenderState {
  /** Seconds before another code may be requested; 0 until one was sent. */
  counter: number;
  loading: boolean;
}

export interface CodeSenderDeps {
  /** Succeeds at once in activation mode; fails with code 99999 after telling the fan. */
  checkAccount(email: string): Promise<void>;
  requestCode(email: string): Promise<void>;
  showToast(text: string, type: ToastType): void;
}

/**
 * The e-mail step's send gate and 60-second countdown. The gate closes when a request
 * starts and opens again when it fails or the countdown ends.
 */
export function createCodeSender(getDeps: () => CodeSenderDeps) {
  let state: CodeSenderState = { counter: 0, loading: false };
  let gateOpen = true;
  let timer: ReturnType<typeof setInterval> | undefined;
  let disposed = false;
  const listeners = new Set<() => void>();

  function set(next: Partial<CodeSenderState>) {
    state = { ...state, ...next };
    [...listeners].forEach((listener) => listener());
  }

  function stopTimer() {
    if (timer !== undefined) clearInterval(timer);
    timer = undefined;
  }

  function tick() {
    if (state.counter <= 1) {
      stopTimer();
      gateOpen = true;
      set({ counter: 0 });
    } else {
      set({ counter: state.counter - 1 });
    }
  }

  async function sendCode(email: string): Promise<void> {
    const deps = getDeps();
    if (!isEmailAccepted(email)) {
      deps.showToast('Please enter the correct email address', ToastTypeEnum.WARNING);
      throw new Error('invalid email');
    }
    if (!gateOpen) throw new Error('操作太频繁，请稍后再试');
    gateOpen = false;
    set({ loading: true });
    try {
      await deps.checkAccount(email);
      await deps.requestCode(email);
      deps.showToast('We sent a verify code to your Email', ToastTypeEnum.SUCCESS);
      stopTimer();
      set({ counter: COUNTDOWN_SECONDS });
      // A screen closed while the request ran must not leave a timer behind.
      if (!disposed) timer = setInterval(tick, 1000);
    } catch (error) {
      gateOpen = true;
      if (!isAlreadyTold(error)) {
        deps.showToast(
          tooManyTriesText(error) ?? 'Send code error, please try later!',
          ToastTypeEnum.ERROR,
        );
      }
      throw error;
    } finally {
      set({ loading: false });
    }
  }

  return {
    getState: (): CodeSenderState => state,
    subscribe(listener: () => void): () => void {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    sendCode,
    setLoading(loading: boolean) {
      set({ loading });
    },
    /** Leaving the code step: a new code may be requested at once. */
    reset() {
      stopTimer();
      gateOpen = true;
      set({ counter: 0, loading: false });
    },
    dispose() {
      disposed = true;
      stopTimer();
    },
    /** Undo dispose: React's strict mode runs effects twice on the same instance. */
    revive() {
      disposed = false;
    },
  };
}

export type CodeSender = ReturnType<typeof createCodeSender>;
