/*
 * Stands in for device attestation without contacting any service. A caller takes a provider from
 * `newProvider`, calls `configure` on it, then passes it to `initialize`, which checks only that a
 * configuration is present.
 */
import { settings } from '../config/settings';

export type AndroidAttestationProvider = 'playIntegrity' | 'debug';
export type AppleAttestationProvider = 'appAttestWithDeviceCheckFallback' | 'deviceCheck' | 'debug';

export interface AttestationProviderConfig {
  android: { provider: AndroidAttestationProvider };
  apple: { provider: AppleAttestationProvider };
}

export interface AttestationProvider {
  configure(config: AttestationProviderConfig): void;
  readonly config: AttestationProviderConfig | undefined;
}

export interface AttestationPort {
  newProvider(): AttestationProvider;
  initialize(options: {
    provider: AttestationProvider;
    isTokenAutoRefreshEnabled: boolean;
  }): Promise<void>;
}

/** Local attestation: resolves, unless the EXPO_PUBLIC_ATTESTATION_FAILS setting asks it to fail. */
export const attestation: AttestationPort = {
  newProvider() {
    // Held in the closure, so each provider has its own configuration, undefined until `configure`
    // runs; a later call replaces it.
    let config: AttestationProviderConfig | undefined;
    return {
      configure(next) {
        config = next;
      },
      get config() {
        return config;
      },
    };
  },
  async initialize({ provider }) {
    // Tested before the configuration, so this error wins when both conditions hold.
    if (settings.attestationFails) throw new Error('attestation is unavailable on this device');
    if (!provider.config) throw new Error('attestation provider is not configured');
  },
};
