/*
 * Puts Firebase messaging behind PushMessagingPort and picks, once at module load, between it and
 * the local implementation by settings.localServices. Callers see the port's own status names and
 * message shape: permission codes pass through permissionStatus, while opened, launch and
 * background messages pass through message. The re-exported simulate functions act on the local
 * module's state, so they reach listeners only while the local implementation is the one exported.
 */
import {
  AuthorizationStatus,
  getInitialNotification,
  getMessaging,
  getToken,
  onNotificationOpenedApp,
  onTokenRefresh,
  type RemoteMessage as FirebaseRemoteMessage,
  requestPermission,
  setBackgroundMessageHandler,
} from '@react-native-firebase/messaging';

import { settings } from '../config/settings';
import {
  pushMessaging as localMessaging,
  type PushMessagingPort,
  type PushPermissionStatus,
  type RemoteMessage,
} from './pushMessaging.ts';

export type { PushMessagingPort, PushPermissionStatus, RemoteMessage } from './pushMessaging.ts';
export {
  simulateLaunchNotification,
  simulateOpenedNotification,
  simulateTokenRefresh,
} from './pushMessaging.ts';

function permissionStatus(status: number): PushPermissionStatus {
  switch (status) {
    case AuthorizationStatus.AUTHORIZED:
      return 'authorized';
    // An ephemeral grant is folded into provisional, so callers can't tell the two apart.
    case AuthorizationStatus.PROVISIONAL:
    case AuthorizationStatus.EPHEMERAL:
      return 'provisional';
    case AuthorizationStatus.DENIED:
      return 'denied';
    default:
      return 'not_determined';
  }
}

// Payloads are outside input: only text data values reach the router.
function message(remote: FirebaseRemoteMessage): RemoteMessage {
  const data: Record<string, string> = {};
  // A message without data gives an empty record, and a non-text value is dropped with its key: {
  // a: '1', b: {} } becomes { a: '1' }.
  for (const [key, value] of Object.entries(remote.data ?? {})) {
    if (typeof value === 'string') data[key] = value;
  }
  return {
    messageId: remote.messageId,
    notification: remote.notification
      ? { title: remote.notification.title, body: remote.notification.body }
      : undefined,
    data,
  };
}

const firebaseMessaging: PushMessagingPort = {
  async requestPermission() {
    return permissionStatus(await requestPermission(getMessaging()));
  },
  getToken: () => getToken(getMessaging()),
  onTokenRefresh: (listener) => onTokenRefresh(getMessaging(), listener),
  onNotificationOpenedApp: (listener) =>
    onNotificationOpenedApp(getMessaging(), (remote) => listener(message(remote))),
  async getInitialNotification() {
    const remote = await getInitialNotification(getMessaging());
    return remote ? message(remote) : null;
  },
  setBackgroundMessageHandler(handler) {
    // Returns the handler's promise, so the library can wait for the background work to finish.
    setBackgroundMessageHandler(getMessaging(), (remote) => handler(message(remote)));
  },
};

export const pushMessaging: PushMessagingPort = settings.localServices
  ? localMessaging
  : firebaseMessaging;
