import { settings } from '../config/settings';

/** A failure of a sign-in library: `code` is the library's own text ("-5", "1001"). */
export interface SignInFailure extends Error {
  code: string;
}

export const GOOGLE_CANCELLED = '-5';
export const APPLE_CANCELLED = '1001';

export function signInFailure(code: string, message: string): SignInFailure {
  return Object.assign(new Error(message), { code });
}

export interface GoogleIdentity {
  idToken: string;
  email: string;
}

export interface AppleIdentity {
  authorizationCode: string;
  identityToken: string;
}

export interface SignInPort {
  configureGoogle(webClientId: string): void;
  signInWithGoogle(): Promise<GoogleIdentity>;
  signInWithApple(): Promise<AppleIdentity>;
}

export type IdentityProviderName = 'Google' | 'Apple';

/** Asks the fan for the e-mail of the local identity; resolves null when cancelled. */
export type EmailPrompter = (provider: IdentityProviderName) => Promise<string | null>;

let prompter: EmailPrompter | undefined;

/** The sheet that asks for the e-mail registers itself here while it is mounted. */
export function registerEmailPrompter(next: EmailPrompter): () => void {
  prompter = next;
  return () => {
    if (prompter === next) prompter = undefined;
  };
}

async function askEmail(provider: IdentityProviderName, cancelCode: string): Promise<string> {
  if (!prompter) throw signInFailure('unavailable', `${provider} sign-in is not available`);
  const email = await prompter(provider);
  if (!email) throw signInFailure(cancelCode, `${provider} sign-in was cancelled`);
  return email.trim();
}

let googleClientId = '';

/**
 * Local identities: a sheet asks for an e-mail and the local backend accepts the
 * development tokens "dev-google:<email>" and "dev-apple:<email>" outside production.
 */
export const signIn: SignInPort = {
  configureGoogle(webClientId) {
    googleClientId = webClientId;
  },
  async signInWithGoogle() {
    if (!googleClientId) throw signInFailure('10', 'Google sign-in is not configured');
    const email = await askEmail('Google', GOOGLE_CANCELLED);
    return { idToken: `dev-google:${email}`, email };
  },
  async signInWithApple() {
    const email = await askEmail('Apple', APPLE_CANCELLED);
    return {
      authorizationCode: `dev-apple:${email}`,
      identityToken: `dev-apple-identity:${email}`,
    };
  },
};

signIn.configureGoogle(settings.googleWebClientId);
