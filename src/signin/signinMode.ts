import type { LoginFrom } from '../navigation/routes';

/** Only the landing screen's "Already have an account" signs into an existing account. */
export function isSignInMode(from: LoginFrom | undefined): boolean {
  return from === 1;
}

const visitSources: Record<LoginFrom, string> = { 1: '', 2: 'Chat', 3: 'Account', 4: 'LiveGame' };

/** The `Source` parameter of VisitLogin. */
export function visitLoginSource(from: LoginFrom | undefined): string {
  return from === undefined ? '' : (visitSources[from] ?? '');
}

/** Route parameters are outside input: anything but 1 to 4 counts as no reason. */
export function readLoginFrom(value: unknown): LoginFrom | undefined {
  const n = typeof value === 'string' ? Number(value) : value;
  return n === 1 || n === 2 || n === 3 || n === 4 ? n : undefined;
}

/** Code 99999: the fan has already been told why the flow stopped. */
export const ALREADY_TOLD_CODE = 99999;

export interface AlreadyToldFailure extends Error {
  code: typeof ALREADY_TOLD_CODE;
}

export function accountNotExistFailure(): AlreadyToldFailure {
  return Object.assign(new Error('this account not exist'), { code: ALREADY_TOLD_CODE } as const);
}

export function isAlreadyTold(error: unknown): boolean {
  return (
    !!error && typeof error === 'object' && (error as { code?: unknown }).code === ALREADY_TOLD_CODE
  );
}

/** The sign-in libraries' own failure code, a text such as "-5" or "1001". */
export function failureCode(error: unknown): unknown {
  return error && typeof error === 'object' ? (error as { code?: unknown }).code : undefined;
}
