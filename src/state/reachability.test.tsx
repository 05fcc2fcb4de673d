import { render, waitFor } from '@testing-library/react-native';
import type * as React from 'react';

import { getApiBaseUrl } from '../backend/apiBase';
import { League } from '../config/constants';
import type { configureNetInfo } from '../core/platformServices';
import { KestroProvider } from './KestroProvider';
import { backendAnswered } from './reachability';

type NetInfoConfig = Parameters<typeof configureNetInfo>[0];

// NetInfo as it behaves in a browser: once subscribed, it asks the configured address and
// reports the network connected.
jest.mock('../core/platformServices', () => {
  // Jest lifts this factory above the imports, so React is required inside it.
  const { useEffect, useState } = jest.requireActual<typeof React>('react');
  let config: NetInfoConfig = {};
  return {
    configureNetInfo: jest.fn((given: NetInfoConfig) => {
      config = given;
    }),
    useNetInfo: () => {
      // Starting from null means not connected; the effect then switches to true, giving the
      // provider a real change to react to.
      const [state, setState] = useState<{ isConnected: boolean | null }>({ isConnected: null });
      useEffect(() => {
        void fetch(String(config.reachabilityUrl), { method: config.reachabilityMethod })
          .then((response) => config.reachabilityTest?.(response))
          .catch(() => undefined);
        setState({ isConnected: true });
      }, []);
      return state;
    },
  };
});

const requests: string[] = [];

function envelope(data: unknown): Response {
  return new Response(JSON.stringify({ code: 0, data }), {
    status: 200,
    headers: { 'content-type': 'application/json' },
  });
}

beforeEach(() => {
  // Emptied in place, because the fetch mock and the tests share this one array.
  requests.length = 0;
  jest.spyOn(global, 'fetch').mockImplementation(async (input, init) => {
    const url = new URL(String(input));
    // The query is left out, so the teams request can be matched without its league and page
    // parameters.
    requests.push(`${init?.method ?? 'GET'} ${url.origin}${url.pathname}`);
    if (url.pathname === '/v1/sport/league') return envelope([{ id: 'L1', name: League.NBA }]);
    if (url.pathname === '/v1/basketball/teams') return envelope({ list: [{ id: 'T1' }] });
    // Answers the check, a HEAD request to the root path.
    return new Response(null, { status: 200 });
  });
});

afterEach(() => {
  jest.restoreAllMocks();
});

describe('reachability', () => {
  it('asks our backend without a second request for the league list', async () => {
    render(<KestroProvider>{null}</KestroProvider>);
    const backend = new URL(getApiBaseUrl()).origin;
    // Teams are asked for last, since that request needs the NBA id from the league answer. Once
    // it appears, the league request has been recorded too.
    await waitFor(() => expect(requests).toContain(`GET ${backend}/v1/basketball/teams`));

    expect(requests.filter((line) => line.endsWith('/v1/sport/league'))).toEqual([
      `GET ${backend}/v1/sport/league`,
    ]);
    // The check, the leagues and the teams; a repeated request would make it four.
    expect(requests).toHaveLength(3);
    const check = requests.find((line) => line.startsWith('HEAD '));
    expect(check && new URL(check.slice('HEAD '.length)).origin).toBe(backend);
  });

  // The boundary is 500: a 404 still proves that something answered, while 502 and 503 count as
  // unreachable.
  it.each([
    [200, true],
    [404, true],
    [502, false],
    [503, false],
  ])('a backend answering %i counts as reachable: %s', async (status, reachable) => {
    await expect(backendAnswered(new Response(null, { status }))).resolves.toBe(reachable);
  });
});
