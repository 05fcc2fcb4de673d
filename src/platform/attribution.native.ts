/*
 * Puts the AppsFlyer SDK behind the attribution port and chooses between it and the local service.
 * The choice is made once, when the module loads, so a later change to the setting has no effect.
 */
import appsFlyer from 'react-native-appsflyer';

import { settings } from '../config/settings';
import { attribution as localAttribution, type AttributionPort } from './attribution.ts';

export type { AttributionInitOptions, AttributionPort, ConversionEvent } from './attribution.ts';
export { attributionEventsForTesting } from './attribution.ts';

const appsFlyerAttribution: AttributionPort = {
  initSdk(options, onSuccess, onError) {
    appsFlyer.initSdk(options, onSuccess, onError);
  },
  onInstallConversionData(listener) {
    return appsFlyer.onInstallConversionData(listener);
  },
  // Returns without waiting; the catch keeps a rejected send from surfacing as an unhandled
  // rejection.
  logEvent(name, params) {
    // The event goes out whatever the answer; a refusal is the service's business.
    appsFlyer.logEvent(name, params).catch(() => undefined);
  },
};

export const attribution: AttributionPort = settings.localServices
  ? localAttribution
  : appsFlyerAttribution;
