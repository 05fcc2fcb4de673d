import { randomUUID } from 'expo-crypto';

import { AppConfig } from '../config/env';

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

/** Local messaging: a local token, browser permission, and a dev hook to simulate a tapped notification. */
export const pushMessaging: PushMessagingPort = {
  async requestPermission() {
    return browserPermission();
  },
  async getToken() {
    if (!token) token = `local-push-${randomUUID()}`;
    return token;
  },
  onTokenRefresh(listener) {
    refreshListeners.add(listener);
    return () => refreshListeners.delete(listener);
  },
  onNotificationOpenedApp(listener) {
    openedListeners.add(listener);
    return () => openedListeners.delete(listener);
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
