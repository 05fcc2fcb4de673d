import { createContext, type ReactNode } from 'react';

import { settings } from '../config/settings';

export interface FingerprintConfig {
  apiKey: string;
}

const config: FingerprintConfig = { apiKey: settings.fingerprintPublicKey };

/** The identification service's own context; no screen reads it, requests use `getFpDeviceId`. */
export const FingerprintContext = createContext<FingerprintConfig>(config);

export function FingerprintProvider({ children }: { children: ReactNode }) {
  return <FingerprintContext.Provider value={config}>{children}</FingerprintContext.Provider>;
}
