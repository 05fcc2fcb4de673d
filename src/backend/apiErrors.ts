/** The backend's result codes; a numeric enum maps names to codes and codes back to names. */
export enum MivoApiErrorCodes {
  CodeInvalidParam = 10000,
  CodeParamTransfer = 10001,
  CodeActionAbort = 10002,
  CodeTokenInvalid = 10005,
  CodeInvalidThirdPlatformToken = 10006,
  CodeUserNotExist = 20000,
  CodeTokenEmpty = 20002,
  CodeUserNotLogin = 20003,
  CodeDuplicatedUniqueName = 20004,
  CodeDisableModifyUniqueName = 20005,
  CodeAirdropQuotaDistributionOver = 20006,
  CodeRecaptchaNotPass = 20007,
  CodeReceivedAirdropBefore = 20008,
  CodeInvalidDeviceID = 20009,
  CodeNotVerifyX = 20010,
  CodeXHasBeenLinked = 20011,
  CodeNotHuman = 20012,
  CodeInvalidAppOrDevice = 20013,
  CodeBottleHasBeenCreated = 20014,
  CodeBottleNotExist = 20015,
  CodeVoucherCodeInvalid = 20016,
  CodeVoucherCodeUsed = 20017,
  CodeVoucherCodeExpired = 20018,
  CodeInvalidTrialReport = 20024,
  CodeSlotBuildTotalExhausted = 20025,
  CodeSlotBuildPreDayExhausted = 20026,
  CodeSlotBuildPreAccountExhausted = 20027,
  CodeSlotBuildPreDeviceExhausted = 20028,
  CodeInsufficientRus = 20029,
  CodeSlotNotExist = 20030,
  CodeSlotHasUsed = 20031,
  CodeSongHasBoundSlot = 20032,
  CodeEmailExist = 20045,
  CodeInsufficientCopy = 20046,
  CodeInvalidReferralCode = 20048,
  CodeReferralCodeHasBeenUsed = 20049,
  CodeEmailVerifyCodeError = 20050,
  CodeWalletExist = 30001,
  CodeBindWalletSignInvalid = 30002,
  CodeBindWalletSignExpired = 30003,
  CodeMomentDeleted = 31001,
  CodeEssayGeneratingLimit = 32001,
  CodeOutOfBudge = 40001,
  CodeInvalidBidOrder = 40002,
  CodeClosedActivity = 50001,
  CodeJoinActivityFirst = 50002,
  CodeActivityRewardClaimed = 50003,
}

/** Codes after which the session can never recover. */
export const SESSION_REJECTED_CODES: readonly number[] = [
  MivoApiErrorCodes.CodeTokenInvalid,
  MivoApiErrorCodes.CodeTokenEmpty,
];

export class MivoApiError extends Error {
  readonly errorCode: number;
  /** The path the caller gave, without the query. */
  readonly request: string;

  constructor(errorCode: number, request: string, message?: string) {
    super(
      message || `${MivoApiErrorCodes[errorCode] ?? 'MivoApiError'} (${errorCode}) at ${request}`,
    );
    this.name = 'MivoApiError';
    this.errorCode = errorCode;
    this.request = request;
  }
}

export function isMivoApiError(error: unknown): error is MivoApiError {
  return error instanceof MivoApiError;
}

/** An answer with an HTTP status other than 200; the message is the one callers have known. */
export class HttpStatusError extends Error {
  readonly status: number;
  /** Whole seconds the backend asked to wait (retry-after), when it said. */
  readonly retryAfterSeconds: number | undefined;

  constructor(status: number, retryAfterSeconds?: number) {
    super(`Service error code: ${status}`);
    this.name = 'HttpStatusError';
    this.status = status;
    this.retryAfterSeconds = retryAfterSeconds;
  }
}

/** retry-after is either delay seconds or an HTTP date; anything else counts as unsaid. */
export function parseRetryAfter(
  value: string | null | undefined,
  nowMs: number,
): number | undefined {
  if (!value) return undefined;
  const text = value.trim();
  if (/^\d+$/.test(text)) return Number(text);
  const at = Date.parse(text);
  if (Number.isNaN(at)) return undefined;
  return Math.max(0, Math.ceil((at - nowMs) / 1000));
}
