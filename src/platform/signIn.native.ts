/*
 * Signs the fan in with the Google and Apple libraries and passes the identity to Firebase, or
 * uses the local port when settings.localServices is set. The Google flow waits for Firebase and
 * fails with it, while the Apple flow starts the Firebase sign-in and answers without waiting.
 * Errors leave through googleFailure or appleFailure, so callers can compare a cancellation with
 * one constant per provider. The chosen port gets the web client ID at load, before importers can
 * call it.
 */
import appleAuth from '@invertase/react-native-apple-authentication';
import {
  AppleAuthProvider,
  getAuth,
  GoogleAuthProvider,
  signInWithCredential,
} from '@react-native-firebase/auth';
import {
  GoogleSignin,
  isErrorWithCode,
  statusCodes,
} from '@react-native-google-signin/google-signin';

import { settings } from '../config/settings';
import { isIOS } from './platformName';
import {
  APPLE_CANCELLED,
  GOOGLE_CANCELLED,
  signIn as localSignIn,
  signInFailure,
  type SignInPort,
} from './signIn.ts';

export type {
  AppleIdentity,
  EmailPrompter,
  GoogleIdentity,
  IdentityProviderName,
  SignInFailure,
  SignInPort,
} from './signIn.ts';
export {
  APPLE_CANCELLED,
  GOOGLE_CANCELLED,
  registerEmailPrompter,
  signInFailure,
} from './signIn.ts';

// The flows know one cancellation code per provider; the libraries report it several ways.
function googleFailure(error: unknown): unknown {
  if (isErrorWithCode(error) && error.code === statusCodes.SIGN_IN_CANCELLED) {
    return signInFailure(GOOGLE_CANCELLED, 'Google sign-in was cancelled');
  }
  // Failures raised in the flow itself, such as no_id_token, pass through here unchanged.
  return error;
}

function appleFailure(error: unknown): unknown {
  const code = (error as { code?: unknown } | null)?.code;
  if (code === appleAuth.Error.CANCELED || code === APPLE_CANCELLED) {
    return signInFailure(APPLE_CANCELLED, 'Apple sign-in was cancelled');
  }
  return error;
}

const vendorSignIn: SignInPort = {
  configureGoogle(webClientId) {
    GoogleSignin.configure({ webClientId });
  },
  async signInWithGoogle() {
    try {
      // Drops the remembered Google account; without this Android may reuse the last one without
      // offering a choice.
      if (!isIOS()) await GoogleSignin.signOut();
      await GoogleSignin.hasPlayServices({ showPlayServicesUpdateDialog: true });
      const response = await GoogleSignin.signIn();
      if (response.type === 'cancelled') {
        throw signInFailure(GOOGLE_CANCELLED, 'Google sign-in was cancelled');
      }
      const idToken = response.data.idToken;
      if (!idToken) throw signInFailure('no_id_token', 'Google sign-in returned no ID token');
      const { user } = await signInWithCredential(
        getAuth(),
        GoogleAuthProvider.credential(idToken),
      );
      // Firebase's e-mail comes first; the Google account's is used only when that is missing.
      return { idToken, email: user.email ?? response.data.user.email };
    } catch (error) {
      throw googleFailure(error);
    }
  },
  async signInWithApple() {
    try {
      const answer = await appleAuth.performRequest({
        requestedOperation: appleAuth.Operation.LOGIN,
        requestedScopes: [appleAuth.Scope.FULL_NAME, appleAuth.Scope.EMAIL],
      });
      const identityToken = answer.identityToken ?? '';
      // The empty catch below is needed: nothing awaits that promise, so a rejection would
      // otherwise go unhandled.
      if (identityToken) {
        // Firebase learns of the Apple identity too; the backend needs only the code.
        signInWithCredential(
          getAuth(),
          AppleAuthProvider.credential(identityToken, answer.nonce),
        ).catch(() => undefined);
      }
      return { authorizationCode: answer.authorizationCode ?? '', identityToken };
    } catch (error) {
      throw appleFailure(error);
    }
  },
};

export const signIn: SignInPort = settings.localServices ? localSignIn : vendorSignIn;

signIn.configureGoogle(settings.googleWebClientId);
