import { randomUUID } from 'expo-crypto';
import { Platform } from 'react-native';

import { getApiBaseUrl } from '../backend/apiBase';
import { AppConfig } from '../config/env';
import { createDevPushInbox, readInbox } from './devPushInbox';

export type PushPermissionStatus = 'authorized' | 'provisional' | 'denied' | 'not_determined';

export interface RemoteMessage {
  messageId?: string;
  notification?: { title?: string; body?: string };
  data?: Record<string, string>;
}

export interface PushMessagingPort {
  requestPermission(): Promise<PushPermissionStatus>;
  getToken(): Promise<string>;
  onTokenRefresh(listener: (token: string) => void): () => void;
  onNotificationOpenedApp(listener: (message: RemoteMessage) => void): () => void;
  /** The notification that launched the app: answered once, then nothing. */
  getInitialNotification(): Promise<RemoteMessage | null>;
  setBackgroundMessageHandler(handler: (message: RemoteMessage) => Promise<void>): void;
}

const openedListeners = new Set<(message: RemoteMessage) => void>();
const refreshListeners = new Set<(token: string) => void>();
let token = '';
let launchMessage: RemoteMessage | null = null;

function browserPermission(): PushPermissionStatus {
  const NotificationApi = (globalThis as { Notification?: { permission?: string } }).Notification;
  const permission = NotificationApi?.permission;
  if (permission === 'denied') return 'denied';
  // The browser's "default" still lets the local service hand out a token.
  return 'authorized';
}

function localToken(): string {
  if (!token) token = `local-push-${randomUUID()}`;
  return token;
}

/** A notification from the local backend counts as tapped; with nobody listening it waits as the launch one. */
function deliver(message: RemoteMessage): void {
  if (openedListeners.size === 0) {
    launchMessage = message;
    return;
  }
  [...openedListeners].forEach((listener) => listener(message));
}

// Dev web builds fetch what the local backend's /dev/push queued for this token.
const inbox =
  AppConfig.IS_DEV && Platform.OS === 'web'
    ? createDevPushInbox({
        intervalMs: 1000,
        deliver,
        async fetchMessages() {
          const address = `${getApiBaseUrl()}/dev/push/inbox?fcm_token=${encodeURIComponent(localToken())}`;
          const response = await fetch(address);
          return readInbox(await response.json());
        },
      })
    : undefined;

/** Local messaging: a local token, browser permission, and a dev hook to simulate a tapped notification. */
export const pushMessaging: PushMessagingPort = {
  async requestPermission() {
    return browserPermission();
  },
  async getToken() {
    return localToken();
  },
  onTokenRefresh(listener) {
    refreshListeners.add(listener);
    return () => refreshListeners.delete(listener);
  },
  onNotificationOpenedApp(listener) {
    openedListeners.add(listener);
    inbox?.start();
    return () => {
      openedListeners.delete(listener);
      if (openedListeners.size === 0) inbox?.stop();
    };
  },
  async getInitialNotification() {
    const message = launchMessage;
    launchMessage = null;
    return message;
  },
  setBackgroundMessageHandler() {
    // The local service delivers nothing in the background.
  },
};

/** Simulates the fan tapping a notification while the app runs. */
export function simulateOpenedNotification(message: RemoteMessage): void {
  [...openedListeners].forEach((listener) => listener(message));
}

/** Simulates a notification that launches the app. */
export function simulateLaunchNotification(message: RemoteMessage): void {
  launchMessage = message;
}

export function simulateTokenRefresh(next: string): void {
  token = next;
  [...refreshListeners].forEach((listener) => listener(next));
}

if (AppConfig.IS_DEV && typeof window !== 'undefined') {
  (window as unknown as Record<string, unknown>).__kestroPush = {
    open: simulateOpenedNotification,
    launch: simulateLaunchNotification,
    refreshToken: simulateTokenRefresh,
  };
}
