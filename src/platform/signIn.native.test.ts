/*
 * Runs the vendor sign-in adapter against fake Google, Apple and Firebase libraries. The tests
 * arrange what the libraries answer, call the port, then check the identity or error code that
 * comes out. Several also check whether Firebase was asked to sign in, since the two providers
 * treat that step differently.
 */
import { setPlatformNameForTesting } from './platformName';
import { APPLE_CANCELLED, GOOGLE_CANCELLED, signIn } from './signIn.native';

// Hand-written fakes of the parts of each SDK the adapter touches.
jest.mock('@react-native-google-signin/google-signin', () => ({
  GoogleSignin: {
    configure: jest.fn(),
    signOut: jest.fn(async () => null),
    hasPlayServices: jest.fn(async () => true),
    signIn: jest.fn(),
  },
  // Android's native cancellation code; iOS reports "-5" itself.
  statusCodes: { SIGN_IN_CANCELLED: '12501' },
  // Only errors with a text code count, so the adapter passes a plain Error on as it is.
  isErrorWithCode: (error: unknown) =>
    typeof (error as { code?: unknown } | null)?.code === 'string',
}));

/**
 * The mock factory is lifted above this line, so it reaches mockApple only inside a function that
 * runs later. The name must start with mock for Jest to accept it there.
 */
const mockApple = { performRequest: jest.fn() };
jest.mock('@invertase/react-native-apple-authentication', () => ({
  __esModule: true,
  default: {
    performRequest: (...args: unknown[]) => mockApple.performRequest(...args),
    Error: { CANCELED: '1001', FAILED: '1004' },
    Operation: { LOGIN: 1 },
    Scope: { EMAIL: 0, FULL_NAME: 1 },
  },
}));

const mockFirebaseSignIn = jest.fn();
jest.mock('@react-native-firebase/auth', () => ({
  getAuth: () => 'auth',
  signInWithCredential: (...args: unknown[]) => mockFirebaseSignIn(...args),
  GoogleAuthProvider: { credential: (idToken: string) => ({ provider: 'google', idToken }) },
  AppleAuthProvider: {
    credential: (token: string, nonce: string) => ({ provider: 'apple', token, nonce }),
  },
}));

/**
 * These jest.fn objects are created inside the factory, so they are fetched from the mocked module
 * to be arranged and checked here.
 */
const mockGoogle = jest.requireMock<{
  GoogleSignin: Record<'configure' | 'signOut' | 'hasPlayServices' | 'signIn', jest.Mock>;
}>('@react-native-google-signin/google-signin').GoogleSignin;

function codeError(code: string) {
  return Object.assign(new Error(`failed with ${code}`), { code });
}

beforeEach(() => {
  // Clears call records but keeps implementations, so signOut and hasPlayServices go on answering
  // as the factory defined them.
  jest.clearAllMocks();
  setPlatformNameForTesting('ios');
});

describe('Google sign-in on phones', () => {
  const success = {
    type: 'success',
    data: { idToken: 'google-id-token', user: { email: 'google@example.com' } },
  };

  it('answers the ID token and the e-mail of the Firebase user, signing out first on Android', async () => {
    // The sign-out step is skipped on iOS, so the platform set in beforeEach would not reach it.
    setPlatformNameForTesting('android');
    mockGoogle.signIn.mockResolvedValue(success);
    mockFirebaseSignIn.mockResolvedValue({ user: { email: 'fan@example.com' } });

    await expect(signIn.signInWithGoogle()).resolves.toEqual({
      idToken: 'google-id-token',
      email: 'fan@example.com',
    });
    expect(mockGoogle.signOut).toHaveBeenCalled();
    expect(mockGoogle.hasPlayServices).toHaveBeenCalledWith({ showPlayServicesUpdateDialog: true });
    expect(mockFirebaseSignIn).toHaveBeenCalledWith('auth', {
      provider: 'google',
      idToken: 'google-id-token',
    });
  });

  // Cancellation arrives in two ways. The cancelled answer is turned into a failure inside the
  // flow, while the rejection with '12501' is translated by googleFailure.
  it.each([
    ['a cancelled answer', () => mockGoogle.signIn.mockResolvedValue({ type: 'cancelled' })],
    ["Android's cancellation code", () => mockGoogle.signIn.mockRejectedValue(codeError('12501'))],
  ])('reports %s as the code "-5"', async (_case, arrange) => {
    arrange();
    await expect(signIn.signInWithGoogle()).rejects.toMatchObject({ code: GOOGLE_CANCELLED });
    expect(mockFirebaseSignIn).not.toHaveBeenCalled();
  });

  it('passes other failures on with their own code', async () => {
    // Rejects once only, because a lasting rejection would survive clearAllMocks into later tests.
    mockGoogle.hasPlayServices.mockRejectedValueOnce(codeError('PLAY_SERVICES_NOT_AVAILABLE'));
    await expect(signIn.signInWithGoogle()).rejects.toMatchObject({
      code: 'PLAY_SERVICES_NOT_AVAILABLE',
    });
  });
});

describe('Apple sign-in on phones', () => {
  it('answers the authorization code and starts the Firebase sign-in with the nonce', async () => {
    mockApple.performRequest.mockResolvedValue({
      authorizationCode: 'apple-code',
      identityToken: 'apple-identity',
      nonce: 'nonce-1',
    });
    // Firebase failing must not fail the sign-in: the backend needs only the code.
    mockFirebaseSignIn.mockRejectedValue(new Error('firebase down'));

    await expect(signIn.signInWithApple()).resolves.toEqual({
      authorizationCode: 'apple-code',
      identityToken: 'apple-identity',
    });
    // The fake Scope has FULL_NAME as 1 and EMAIL as 0, hence [1, 0].
    expect(mockApple.performRequest).toHaveBeenCalledWith({
      requestedOperation: 1,
      requestedScopes: [1, 0],
    });
    expect(mockFirebaseSignIn).toHaveBeenCalledWith('auth', {
      provider: 'apple',
      token: 'apple-identity',
      nonce: 'nonce-1',
    });
  });

  it('answers an empty identity token without signing into Firebase', async () => {
    mockApple.performRequest.mockResolvedValue({
      authorizationCode: 'apple-code',
      identityToken: null,
      nonce: 'n',
    });
    await expect(signIn.signInWithApple()).resolves.toEqual({
      authorizationCode: 'apple-code',
      identityToken: '',
    });
    expect(mockFirebaseSignIn).not.toHaveBeenCalled();
  });

  // One row is the cancellation code, the other a failure that must pass through with its code
  // unchanged.
  it.each([
    ['1001', APPLE_CANCELLED],
    ['1004', '1004'],
  ])('reports the library code %s as %s', async (libraryCode, code) => {
    mockApple.performRequest.mockRejectedValue(codeError(libraryCode));
    await expect(signIn.signInWithApple()).rejects.toMatchObject({ code });
  });
});
