import { useEffect, useState } from 'react';

import {
  pushMessaging,
  type PushMessagingPort,
  type PushPermissionStatus,
} from '../platform/pushMessaging';
import { useStartupSettled } from '../state/afterStartup';
import { useUserToken } from '../state/UserProvider';
import { useUpdateMessage } from './messageState';
import { refreshFCMTokenAction } from './refreshFCMTokenAction';

function isGranted(status: PushPermissionStatus): boolean {
  return status === 'authorized' || status === 'provisional';
}

/**
 * Asks for permission once, after start-up (enrolment is not needed to show the first screen);
 * while it is granted, each new session token starts a registration
 * pass whose subscriptions replace those of the pass before.
 */
export function CloudMessageWorker({ port = pushMessaging }: { port?: PushMessagingPort }) {
  const accessToken = useUserToken();
  const updateMessage = useUpdateMessage();
  const [granted, setGranted] = useState(false);
  const ready = useStartupSettled();

  useEffect(() => {
    if (!ready) return undefined;
    let alive = true;
    port
      .requestPermission()
      .then((status) => {
        if (!alive || !isGranted(status)) return;
        console.log('Authorization status:', status);
        setGranted(true);
      })
      .catch(() => undefined);
    return () => {
      alive = false;
    };
  }, [port, ready]);

  useEffect(() => {
    if (!granted) return undefined;
    port
      .getToken()
      .then((token) => refreshFCMTokenAction(token, port))
      .catch(() => undefined);
    const stopRefresh = port.onTokenRefresh((token) => {
      void refreshFCMTokenAction(token, port);
    });
    const stopOpened = port.onNotificationOpenedApp(updateMessage);
    // Answered once: kept even when a newer pass has started meanwhile.
    port
      .getInitialNotification()
      .then(updateMessage)
      .catch(() => undefined);
    return () => {
      stopRefresh();
      stopOpened();
    };
  }, [granted, accessToken, port, updateMessage]);

  return null;
}
