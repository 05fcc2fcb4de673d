/*
 * Runs the sign-in sequences apart from React: platform port, optional account check, backend
 * call, then `onSuccess` with the record. Collaborators arrive in a `deps` object, which lets
 * hooks pass real ones and tests pass mocks. Failures are turned into a toast or the
 * not-registered prompt here, and code 99999 links the account check to the Google flow so that
 * the fan isn't told twice.
 */
import { isMivoApiError, MivoApiErrorCodes } from '../backend/apiErrors';
import type { TokenRecord } from '../config/signInfo';
import { APPLE_CANCELLED, GOOGLE_CANCELLED, type SignInPort } from '../platform/signIn';
import { type ToastType, ToastTypeEnum } from '../services/ToastProvider/toastTypes';
import { accountNotExistFailure, failureCode, isAlreadyTold } from './signinMode';
import { tooManyTriesText } from './tooManyTries';

type ShowToast = (text: string, type?: ToastType) => void;

/**
 * Tests the type before the code, so an unrelated error that happens to have an `errorCode`
 * doesn't count.
 */
function isUserNotExist(error: unknown): boolean {
  return isMivoApiError(error) && error.errorCode === MivoApiErrorCodes.CodeUserNotExist;
}

export interface AccountCheckDeps {
  /**
   * Resolving means the flow may go on; a rejection of any kind stops it.
   */
  check(email: string): Promise<void>;
  showToast: ShowToast;
  showNotRegistered(): void;
}

/** Sign-in mode only: an e-mail without an account stops the flow after the fan is told. */
export async function checkAccount(
  email: string,
  signInMode: boolean,
  deps: AccountCheckDeps,
): Promise<void> {
  if (!signInMode) return;
  try {
    await deps.check(email);
  } catch (error) {
    if (isUserNotExist(error)) deps.showNotRegistered();
    else {
      // A 429 with a wait of 12 gives "Try again in 12 seconds."; a 429 without a wait falls back
      // to the general text.
      const text = tooManyTriesText(error) ?? 'Check email error, please try later!';
      deps.showToast(text, ToastTypeEnum.ERROR);
    }
    // Replaces the original error, even for a network failure, so callers can't tell the causes
    // apart and only learn that the fan was informed.
    throw accountNotExistFailure();
  }
}

export interface SessionFlowDeps {
  showToast: ShowToast;
  onSuccess(record: TokenRecord): void;
}

/** Never fails: every failure ends in a toast. */
export async function runCodeSignIn(
  call: () => Promise<TokenRecord | undefined>,
  deps: SessionFlowDeps,
): Promise<void> {
  let record: TokenRecord | undefined;
  try {
    record = await call();
  } catch (error) {
    deps.showToast(tooManyTriesText(error) ?? 'login error', ToastTypeEnum.DEFAULT);
    return;
  }
  // An answer without a record ends the flow with neither success nor toast.
  if (record) deps.onSuccess(record);
}

export interface GoogleFlowDeps extends SessionFlowDeps {
  port: Pick<SignInPort, 'signInWithGoogle'>;
  checkAccount(email: string): Promise<void>;
  call(idToken: string): Promise<TokenRecord | undefined>;
}

/** Never fails: the outcome is told to the fan here. */
export async function runGoogleSignIn(deps: GoogleFlowDeps): Promise<void> {
  try {
    const { idToken, email } = await deps.port.signInWithGoogle();
    // Without an e-mail from Google there is nothing to check, so the flow goes straight to the
    // backend call.
    if (email) await deps.checkAccount(email);
    const record = await deps.call(idToken);
    if (record) deps.onSuccess(record);
  } catch (error) {
    // Must come before the other branches, or a failed account check would add "Google sign error"
    // to the message already shown.
    if (isAlreadyTold(error)) return;
    if (failureCode(error) === GOOGLE_CANCELLED) {
      deps.showToast('You have cancelled Google signin', ToastTypeEnum.DEFAULT);
    } else {
      deps.showToast('Google sign error', ToastTypeEnum.DEFAULT);
    }
  }
}

export interface AppleFlowDeps extends SessionFlowDeps {
  port: Pick<SignInPort, 'signInWithApple'>;
  call(authorizationCode: string): Promise<TokenRecord | undefined>;
  showNotRegistered(): void;
}

/** Tells the fan, then passes the failure on. There is no account check before the call. */
export async function runAppleSignIn(deps: AppleFlowDeps): Promise<void> {
  try {
    const { authorizationCode, identityToken } = await deps.port.signInWithApple();
    // The identity token is required although only the authorization code is sent on.
    if (!identityToken) throw new Error('Apple Sign-In failed - no identify token returned');
    if (!authorizationCode) throw new Error('Invalid auth code');
    const record = await deps.call(authorizationCode);
    if (record) deps.onSuccess(record);
  } catch (error) {
    if (isUserNotExist(error)) {
      deps.showNotRegistered();
    } else if (failureCode(error) === APPLE_CANCELLED) {
      deps.showToast('You have cancelled Apple signin', ToastTypeEnum.ERROR);
    } else {
      deps.showToast('App sign error, please try later!', ToastTypeEnum.ERROR);
    }
    // Callers must handle this rejection, even after a cancellation.
    throw error;
  }
}
