// Result codes of the envelope. Only the ones this service answers with are listed.
export const Codes = {
  OK: 0,
  InvalidParam: 10000,
  ActionAbort: 10002,
  SessionExpired: 10003,
  TokenInvalid: 10005,
  InvalidThirdPlatformToken: 10006,
  UserNotExist: 20000,
  SessionRevoked: 20001,
  TokenEmpty: 20002,
  UserNotLogin: 20003,
  DuplicatedUniqueName: 20004,
  DisableModifyUniqueName: 20005,
  EmailVerifyCodeError: 20050,
  MomentDeleted: 31001,
  EssayGeneratingLimit: 32001,
  // Not part of the app's table: chosen by this service and documented in the README.
  NotFound: 10404,
  TooManyRequests: 10429,
} as const;

export type Code = (typeof Codes)[keyof typeof Codes];
