import { useState } from 'react';

import { getApiBaseUrl } from '../backend/apiBase';
import { configureNetInfo, useNetInfo } from '../core/platformServices';

let configured = false;

/**
 * Any answer from our backend means it can be reached; a 5xx comes from a gateway in front of
 * a backend that is not serving.
 */
export async function backendAnswered(response: Response): Promise<boolean> {
  return response.status < 500;
}

/**
 * Points NetInfo's reachability check at our own backend instead of its default outside
 * address. It asks the root, which runs no API route: the check repeats for as long as the app
 * runs, and an API path would cost a query each time and take faults meant for the app's calls.
 * Runs once, before anything subscribes: a later `configure` would drop listeners.
 */
function configureOnce(): true {
  if (!configured) {
    configured = true;
    configureNetInfo({
      reachabilityUrl: `${getApiBaseUrl()}/`,
      reachabilityMethod: 'HEAD',
      reachabilityTest: backendAnswered,
    });
  }
  return true;
}

/** True while the network is reported connected. */
export function useNetworkConnected(): boolean {
  useState(configureOnce);
  return useNetInfo().isConnected === true;
}
