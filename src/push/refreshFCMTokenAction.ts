/*
 * Reports the device's push token to the backend, together with its locale and platform. The
 * action returns early without a token or a session; otherwise it saves the token locally and
 * starts the enrolment, waiting for neither. enrol asks the port for the token again, so the token
 * passed in is stored but is not itself what is sent.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { getCalendars, getLocales } from 'expo-localization';

import { coreAPIClient } from '../backend/coreAPIClient';
import { getFpDeviceId } from '../backend/deviceIdentity';
import { getUserToken } from '../config/signInfo';
import { FCM_TOKEN_KEY } from '../config/storageKeys';
import { getPlatformName } from '../platform/platformName';
import { pushMessaging, type PushMessagingPort } from '../platform/pushMessaging';

export interface DeviceEnrolment {
  country_code: string;
  device_id: string;
  fcm_token: string;
  language: string;
  time_zone: string;
  location: string;
  os: string;
}

function deviceLocale(): { country_code: string; language: string; time_zone: string } {
  // A failing lookup gives empty strings, so the enrolment still goes out without locale data.
  try {
    const locale = getLocales()[0];
    const timeZone =
      getCalendars()[0]?.timeZone ?? Intl.DateTimeFormat().resolvedOptions().timeZone;
    return {
      country_code: locale?.regionCode ?? '',
      language: locale?.languageCode ?? '',
      time_zone: timeZone ?? '',
    };
  } catch {
    return { country_code: '', language: '', time_zone: '' };
  }
}

export function enrolmentRecord(fcmToken: string, deviceId: string): DeviceEnrolment {
  const { country_code, language, time_zone } = deviceLocale();
  return {
    country_code,
    device_id: deviceId,
    fcm_token: fcmToken,
    language,
    time_zone,
    location: time_zone,
    os: getPlatformName(),
  };
}

async function enrol(port: PushMessagingPort): Promise<void> {
  // A failed token read becomes an empty string and ends in the quiet return below; a failed
  // device id lookup rejects, and the caller swallows it.
  const [fcmToken, identity] = await Promise.all([
    port.getToken().catch(() => ''),
    getFpDeviceId(),
  ]);
  if (!fcmToken || !identity.fp_device_id) return;
  await coreAPIClient.POST('/v1/device/enroll', {
    body: enrolmentRecord(fcmToken, identity.fp_device_id),
  });
}

/**
 * Tells the backend which push token this device has. Only a fan with a session is enrolled:
 * the registration pass that follows sign-up or sign-in enrols the device.
 */
export async function refreshFCMTokenAction(
  token: string,
  port: PushMessagingPort = pushMessaging,
): Promise<void> {
  if (!token) return;
  // A failed session lookup counts as having no session.
  if (!(await getUserToken().catch(() => ''))) return;
  AsyncStorage.setItem(FCM_TOKEN_KEY, token).catch(() => undefined);
  // Neither the answer nor a failure matters to the fan.
  enrol(port).catch(() => undefined);
}
