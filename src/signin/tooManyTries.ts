import { HttpStatusError } from '../backend/apiErrors';

/** The text for a refusal of the backend's limits, when it said how long to wait. */
export function tooManyTriesText(error: unknown): string | undefined {
  if (!(error instanceof HttpStatusError) || error.status !== 429) return undefined;
  const seconds = error.retryAfterSeconds;
  if (seconds === undefined) return undefined;
  return `Too many tries. Try again in ${Math.max(1, seconds)} seconds.`;
}
