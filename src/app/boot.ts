/*
 * Holds the start-up hooks for attribution and background push messages. Each function takes its
 * port as an argument with the real one as default, so another can be passed in. Conversion events
 * come back through onConversion, which stores only successful install data.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { AppConfig } from '../config/env';
import { settings } from '../config/settings';
import { AF_INSTALL_CONV_DATA } from '../config/storageKeys';
import { attribution, type AttributionPort, type ConversionEvent } from '../platform/attribution';
import { isIOS } from '../platform/platformName';
import { pushMessaging, type PushMessagingPort } from '../platform/pushMessaging';

export function onConversion(event: ConversionEvent): void {
  console.log('[appsFlyer] conversion', event.type, event.status);
  if (event.status === 'success' && event.type === 'onInstallConversionDataLoaded') {
    // JSON.stringify(undefined) gives no string, so absent data is stored as the text null.
    AsyncStorage.setItem(AF_INSTALL_CONV_DATA, JSON.stringify(event.data ?? null)).catch(() => {
      // Nobody reads the conversion data back; a failed write changes nothing.
    });
  }
}

export function startAttribution(port: AttributionPort = attribution): void {
  // The listener is registered before the SDK starts, so that an early conversion event is not
  // missed.
  port.onInstallConversionData(onConversion);
  port.initSdk(
    {
      devKey: isIOS() ? AppConfig.APPSFLYER_APP_KEY : settings.appsflyerAndroidKey,
      isDebug: AppConfig.IS_DEV,
      appId: AppConfig.APPSFLYER_APP_ID,
      onInstallConversionDataListener: true,
      onDeepLinkListener: true,
      timeToWaitForATTUserAuthorization: 10,
    },
    () => console.log('appsFlyer Init Success'),
    (error) => console.log('appsFlyer Init Failed', error),
  );
}

export function registerBackgroundHandler(port: PushMessagingPort = pushMessaging): void {
  port.setBackgroundMessageHandler(async (message) => {
    console.log('[push] message in the background', message.messageId);
  });
}
