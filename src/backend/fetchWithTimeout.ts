import { settings } from '../config/settings';

export class RequestTimeoutError extends Error {
  constructor(ms: number) {
    super(`Request timed out after ${ms} ms`);
    this.name = 'RequestTimeoutError';
  }
}

/**
 * Runs `read` on the answer while a timer can still abort the request, so a connection that
 * hangs before or during the body fails like any transport failure. AbortSignal.timeout is
 * missing on some React Native versions, hence the controller and timer.
 */
export async function fetchWithTimeout<T>(
  input: string,
  init: RequestInit,
  read: (response: Response | undefined) => Promise<T>,
  options: { timeoutMs?: number; fetchImpl?: typeof fetch } = {},
): Promise<T> {
  const timeoutMs = options.timeoutMs ?? settings.requestTimeoutMs;
  const fetchImpl = options.fetchImpl ?? fetch;
  const controller = new AbortController();
  let timedOut = false;
  const timer = setTimeout(() => {
    timedOut = true;
    controller.abort();
  }, timeoutMs);
  try {
    const response = await fetchImpl(input, { ...init, signal: controller.signal });
    return await read(response);
  } catch (error) {
    throw timedOut ? new RequestTimeoutError(timeoutMs) : error;
  } finally {
    clearTimeout(timer);
  }
}
