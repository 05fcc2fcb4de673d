import { initServiceApi } from '../config/debugInfo';
import { initUserTokens } from '../config/signInfo';
import { attestation } from '../platform/attestation';
import { chooseLanguage } from '../text/chooseLanguage';
import { askEarlyForFirstScreen } from './earlyAsks';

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

/**
 * The four start-up tasks, in parallel; resolves once every one has completed. Once the session
 * and the address override are read, the first screen's requests are sent at once, and start-up
 * waits a little for their answers (askEarlyForFirstScreen).
 */
export async function runStartupTasks(): Promise<void> {
  const session = Promise.all([
    initUserTokens().catch(asAbsent('session')),
    initServiceApi().catch(asAbsent('diagnostic overrides')),
  ])
    .then(askEarlyForFirstScreen)
    .catch(asAbsent('early requests'));
  await Promise.all([session, chooseLanguage().catch(asAbsent('language')), startAttestation()]);
}
