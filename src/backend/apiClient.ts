/*
 * Builds the four HTTP operations that share one request path. A call assembles headers, body and
 * address, lets beforeFetch replace them, sends the request under a time-out and accepts only
 * status 200. The envelope's result code then decides the outcome: absent or 0 yields the data,
 * anything else becomes a MivoApiError. A code that ends the session is announced on the event bus
 * before the error is thrown or handed to onMivoApiError.
 */
import { EVENT_TOKEN_INVALID } from '../config/events';
import { dispatchEvent } from '../core/eventBus';
import {
  HttpStatusError,
  MivoApiError,
  MivoApiErrorCodes,
  parseRetryAfter,
  SESSION_REJECTED_CODES,
} from './apiErrors';
import { envelopeCode, parseEnvelope } from './envelope';
import { fetchWithTimeout } from './fetchWithTimeout';
import { headerValue } from './headerRecord';

export type QueryValue = string | number | boolean | null | undefined;

export interface RequestOptions {
  params?: { query?: Record<string, QueryValue> };
  body?: object;
}

/**
 * T is only a cast of the envelope's data; nothing checks the shape at run time. The response's
 * body has already been read, so only its status and headers are of further use.
 */
export interface CallResult<T = unknown> {
  data: T | undefined;
  response: Response;
}

export interface PreparedRequest {
  input: string;
  init: RequestInit;
}

export interface MivoAPIClientOptions {
  baseUrl: string;
  defaultHeaders?: Record<string, string>;
  /**
   * Awaited before the time-out starts, so time spent here does not count against timeoutMs. What
   * it returns replaces both address and init.
   */
  beforeFetch?: (input: string, init: RequestInit) => Promise<PreparedRequest>;
  /**
   * When set, a non-zero code no longer rejects the call unless this handler itself rejects.
   */
  onMivoApiError?: (error: MivoApiError) => Promise<void>;
  timeoutMs?: number;
  /**
   * When left out, the global fetch is looked up at each request, so replacing it later still
   * takes effect.
   */
  fetchImpl?: typeof fetch;
}

type Method = 'GET' | 'POST' | 'PUT' | 'DELETE';

export type Operation = <T = unknown>(
  path: string,
  options?: RequestOptions,
) => Promise<CallResult<T>>;

export type MivoAPIClient = Record<Method, Operation>;

/** Absent and null members are left out; an empty text is sent as an empty value. */
export function buildQuery(query: Record<string, QueryValue> | undefined): string {
  if (!query) return '';
  // The loose `!= null` drops null and undefined alone; 0, false and empty texts are kept.
  const pairs = Object.entries(query)
    .filter((entry): entry is [string, string | number | boolean] => entry[1] != null)
    .map(([name, value]) => `${encodeURIComponent(name)}=${encodeURIComponent(String(value))}`);
  return pairs.join('&');
}

/**
 * A path may bring its own query: "/a?x=1" with { y: 2 } becomes "/a?x=1&y=2". When every member
 * was left out, no bare "?" is added.
 */
function buildAddress(baseUrl: string, path: string, options: RequestOptions): string {
  const query = buildQuery(options.params?.query);
  if (!query) return baseUrl + path;
  return `${baseUrl}${path}${path.includes('?') ? '&' : '?'}${query}`;
}

/** Whether the request went out with a bearer token, not the empty "Bearer " of no session. */
function carriedToken(init: RequestInit): boolean {
  return /^Bearer\s+\S/.test(headerValue(init.headers, 'Authorization') ?? '');
}

/** A missing token only ends the session when one was sent: otherwise nobody was signed in. */
function endsSession(errorCode: number, init: RequestInit): boolean {
  if (!SESSION_REJECTED_CODES.includes(errorCode)) return false;
  return errorCode !== MivoApiErrorCodes.CodeTokenEmpty || carriedToken(init);
}

function retryAfterOf(response: Response): number | undefined {
  // A stand-in transport may answer without headers; that only loses the wait time.
  const headers = response.headers as Response['headers'] | undefined;
  return parseRetryAfter(headers?.get('retry-after'), Date.now());
}

export function createMivoAPIClient(options: MivoAPIClientOptions): MivoAPIClient {
  async function call<T>(method: Method, path: string, request: RequestOptions = {}) {
    // A fresh copy for each call, so the Content-Type set below never reaches the shared defaults
    // or a later call without a body.
    const headers: Record<string, string> = { ...options.defaultHeaders };
    const init: RequestInit = { method, headers };
    if (request.body !== undefined) {
      headers['Content-Type'] = 'application/json';
      init.body = JSON.stringify(request.body);
    }
    const address = buildAddress(options.baseUrl, path, request);
    const prepared = options.beforeFetch
      ? await options.beforeFetch(address, init)
      : { input: address, init };

    // The body is read inside the callback because the timer stops once the callback settles;
    // reading it afterwards would leave a stalled body without a time-out.
    const answer = await fetchWithTimeout(
      prepared.input,
      prepared.init,
      async (response) => {
        if (!response) return undefined;
        // Only a 200 is read: any other status fails before the body matters.
        const text = response.status === 200 ? await response.text() : '';
        return { response, text };
      },
      { timeoutMs: options.timeoutMs, fetchImpl: options.fetchImpl },
    );
    if (!answer) throw new Error('No response');
    const { response, text } = answer;
    if (response.status !== 200) {
      throw new HttpStatusError(response.status, retryAfterOf(response));
    }

    const envelope = parseEnvelope(text, path);
    const errorCode = envelopeCode(envelope);
    // A code that cannot be read as a number arrives as NaN, which is not 0, and so counts as a
    // failure; the text "0" is converted and succeeds.
    if (errorCode !== undefined && errorCode !== 0) {
      // The answer's data may hold personal details, so only the code and path are logged.
      console.error(`MivoApiError: ${errorCode} Path: ${path}`);
      const error = new MivoApiError(
        errorCode,
        path,
        typeof envelope.message === 'string' ? envelope.message : undefined,
      );
      // Looks at the prepared init, not the one built above, since beforeFetch may be what added
      // the Authorization header.
      if (endsSession(errorCode, prepared.init)) {
        dispatchEvent(EVENT_TOKEN_INVALID, errorCode);
      }
      if (!options.onMivoApiError) throw error;
      // When the handler resolves, the call completes with whatever data the refused envelope
      // carried, possibly undefined.
      await options.onMivoApiError(error);
    }
    const result: CallResult<T> = { data: envelope.data as T | undefined, response };
    return result;
  }

  const operation =
    (method: Method): Operation =>
    <T>(path: string, request?: RequestOptions) =>
      call<T>(method, path, request);

  return {
    GET: operation('GET'),
    POST: operation('POST'),
    PUT: operation('PUT'),
    DELETE: operation('DELETE'),
  };
}
