import { initServiceApi } from '../config/debugInfo';
import { initUserTokens } from '../config/signInfo';
import { attestation } from '../platform/attestation';
import { chooseLanguage } from '../text/chooseLanguage';

export async function startAttestation(): Promise<void> {
  try {
    const provider = attestation.newProvider();
    provider.configure({
      android: { provider: 'playIntegrity' },
      apple: { provider: 'appAttestWithDeviceCheckFallback' },
    });
    await attestation.initialize({ provider, isTokenAutoRefreshEnabled: true });
  } catch (error) {
    console.log('Firebase AppCheck Init Error', error);
  }
}

function asAbsent(name: string) {
  return (error: unknown) => {
    // An unreadable stored record counts as absent: start-up must always finish.
    console.warn(`[startup] ${name} failed; continuing with defaults`, error);
  };
}

/** The four start-up tasks, in parallel; resolves once every one has completed. */
export async function runStartupTasks(): Promise<void> {
  await Promise.all([
    initUserTokens().catch(asAbsent('session')),
    initServiceApi().catch(asAbsent('diagnostic overrides')),
    chooseLanguage().catch(asAbsent('language')),
    startAttestation(),
  ]);
}
