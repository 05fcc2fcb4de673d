export interface FakeAnswer {
  status?: number;
  body?: unknown;
  /** Sent as is instead of the JSON of `body`. */
  text?: string;
  headers?: Record<string, string>;
}

export interface RecordedRequest {
  input: string;
  init: RequestInit;
  headers: Record<string, string>;
  body: unknown;
}

/** A minimal answer: the status and the body, as text or parsed. */
export function fakeResponse(answer: FakeAnswer): Response {
  const text = answer.text ?? JSON.stringify(answer.body ?? {});
  const headers = new Map(
    Object.entries(answer.headers ?? {}).map(([name, value]) => [name.toLowerCase(), value]),
  );
  return {
    status: answer.status ?? 200,
    headers: { get: (name: string) => headers.get(name.toLowerCase()) ?? null },
    text: async () => text,
    json: async () => JSON.parse(text),
  } as unknown as Response;
}

/** A fetch that records each request and answers through `respond`. */
export function createFakeFetch(
  respond: (request: RecordedRequest) => FakeAnswer | Promise<FakeAnswer>,
) {
  const requests: RecordedRequest[] = [];
  const fetchImpl = jest.fn(async (input: RequestInfo | URL, init: RequestInit = {}) => {
    const request: RecordedRequest = {
      input: String(input),
      init,
      headers: { ...(init.headers as Record<string, string> | undefined) },
      body: typeof init.body === 'string' ? JSON.parse(init.body) : undefined,
    };
    requests.push(request);
    return fakeResponse(await respond(request));
  });
  return { fetchImpl: fetchImpl as unknown as typeof fetch, requests };
}
