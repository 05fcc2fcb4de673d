/*
 * Provides attestation through Firebase App Check, or the local port when local services are on. A
 * provider must come from newProvider and be configured before initialize, which hands its wrapped
 * native provider to Firebase.
 */
import { getApp } from '@react-native-firebase/app';
import {
  initializeAppCheck,
  ReactNativeFirebaseAppCheckProvider,
} from '@react-native-firebase/app-check';

import { settings } from '../config/settings';
import {
  attestation as localAttestation,
  type AttestationPort,
  type AttestationProvider,
  type AttestationProviderConfig,
} from './attestation.ts';

export type {
  AndroidAttestationProvider,
  AppleAttestationProvider,
  AttestationPort,
  AttestationProvider,
  AttestationProviderConfig,
} from './attestation.ts';

type FirebaseProvider = AttestationProvider & {
  readonly native: ReactNativeFirebaseAppCheckProvider;
};

function isFirebaseProvider(provider: AttestationProvider): provider is FirebaseProvider {
  return 'native' in provider;
}

const firebaseAttestation: AttestationPort = {
  newProvider() {
    const native = new ReactNativeFirebaseAppCheckProvider();
    let config: AttestationProviderConfig | undefined;
    const provider: FirebaseProvider = {
      native,
      // Keeps the settings beside passing them on, because initialize reads them to tell whether
      // configure was called.
      configure(next) {
        config = next;
        native.configure({ android: next.android, apple: next.apple });
      },
      // A getter, so that it shows the latest settings; a plain property would keep the undefined
      // it was created with.
      get config() {
        return config;
      },
    };
    return provider;
  },
  async initialize({ provider, isTokenAutoRefreshEnabled }) {
    // Since the method is async, a foreign or unconfigured provider surfaces as a rejected
    // promise, before Firebase is touched.
    if (!isFirebaseProvider(provider) || !provider.config) {
      throw new Error('attestation provider is not configured');
    }
    initializeAppCheck(getApp(), { provider: provider.native, isTokenAutoRefreshEnabled });
  },
};

export const attestation: AttestationPort = settings.localServices
  ? localAttestation
  : firebaseAttestation;
