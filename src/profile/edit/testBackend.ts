// Test-only: a stand-in for the API client that records every call.
export interface Call {
  method: string;
  path: string;
  query?: Record<string, unknown>;
  body?: Record<string, unknown>;
}

/** Answers a backend call with its `data`, or throws as the client would. */
export type Answer = (call: Call) => unknown;

export const mockCall = jest.fn<Promise<unknown>, [Call]>();

/** Stands in for `coreAPIClient`: every call goes to `mockCall`. */
export function mockClient() {
  const op =
    (method: string) =>
    async (
      path: string,
      options?: { params?: { query?: Record<string, unknown> }; body?: object },
    ) => ({
      data: await mockCall({
        method,
        path,
        query: options?.params?.query,
        body: options?.body as Record<string, unknown> | undefined,
      }),
      response: {},
    });
  return { GET: op('GET'), POST: op('POST'), PUT: op('PUT'), DELETE: op('DELETE') };
}

export function answer(byCall: Record<string, Answer>) {
  mockCall.mockImplementation(async (call) => {
    const reply = byCall[`${call.method} ${call.path}`];
    if (!reply) throw new Error(`unexpected ${call.method} ${call.path}`);
    return reply(call);
  });
}

export function calls(): string[] {
  return mockCall.mock.calls.map(([call]) => `${call.method} ${call.path}`);
}

export function callsTo(key: string): Call[] {
  return mockCall.mock.calls
    .map(([call]) => call)
    .filter((call) => `${call.method} ${call.path}` === key);
}
