import { useState } from 'react';

import { getApiBaseUrl } from '../backend/apiBase';
import { configureNetInfo, useNetInfo } from '../core/platformServices';

let configured = false;

/**
 * Points NetInfo's reachability check at our own backend instead of its default outside
 * address. Runs once, before anything subscribes: a later `configure` would drop listeners.
 */
function configureOnce(): true {
  if (!configured) {
    configured = true;
    configureNetInfo({
      reachabilityUrl: `${getApiBaseUrl()}/v1/sport/league`,
      reachabilityMethod: 'HEAD',
      reachabilityTest: async (response) => response.status === 200,
    });
  }
  return true;
}

/** True while the network is reported connected. */
export function useNetworkConnected(): boolean {
  useState(configureOnce);
  return useNetInfo().isConnected === true;
}
