/*
 * Turns the pending notification into navigation. An effect runs again when the message, the
 * session token, the sign-in status or the navigator changes, asks decideRoute for a step and
 * carries it out. A step that waits, or a detour to login, leaves the message in the shared state
 * so a later change can route it; the other steps empty it, an outside address only after the
 * attempt to open it has ended.
 */
import type { NavigationState } from '@react-navigation/native';
import { useEffect, useRef } from 'react';
import { Linking } from 'react-native';

import { type AppNavigation, useINavigation } from '../navigation/NavigationProvider';
import { RouteNameEnum } from '../navigation/routes';
import { useUserLogin, useUserToken } from '../state/UserProvider';
import { type PendingMessage, useMessage, useMessageState } from './messageState';
import { decideRoute, type RoutingStep } from './notificationRoute';

type StackState = NavigationState;
type Step = RoutingStep<StackState['routes'][number]>;

function warnUnhandled(url: string): void {
  console.warn(`Can't handle url: ${url}`);
}

async function openOutside(url: string): Promise<void> {
  if (await Linking.canOpenURL(url)) {
    await Linking.openURL(url);
    return;
  }
  warnUnhandled(url);
}

function apply(navigation: AppNavigation, step: Step, rootState: StackState | undefined): void {
  switch (step.kind) {
    case 'tab':
      navigation.navigate(RouteNameEnum.Home, { screen: step.tab, params: step.params });
      return;
    case 'navigate':
      navigation.navigate(step.name, step.params);
      return;
    case 'setParams':
      navigation.setParams(step.params);
      return;
    // The spread keeps the root's key and type; the step supplies only the cut routes and their
    // index.
    case 'popTo':
      if (rootState)
        navigation.reset({ ...rootState, ...step.stack, routes: [...step.stack.routes] });
      return;
    default:
      return;
  }
}

/** Opens the screen a tapped notification names, once the session and the navigator allow it. */
export function MessageWorker() {
  const message = useMessage();
  const messageState = useMessageState();
  const accessToken = useUserToken();
  const signedIn = useUserLogin();
  const navigation = useINavigation();
  // The message whose outside address is being opened; a rerun of the effect for that same message
  // stops early instead of opening it twice.
  const opening = useRef<PendingMessage>(null);

  useEffect(() => {
    if (!navigation || !message || opening.current === message) return;
    // Another notification may have replaced this one meanwhile; that one stays.
    const clear = () => {
      if (messageState.getValue() === message) messageState.setValue(null);
    };
    // The decision and the reset use this same snapshot, so the step's index fits the routes it
    // came from.
    const rootState = navigation.getRootState();
    const step = decideRoute({
      message,
      hasSession: accessToken !== '',
      signedIn,
      currentRoute: navigation.getCurrentRoute(),
      stack: rootState,
    });
    if (step.kind === 'wait') return;
    if (step.kind === 'refuse') {
      warnUnhandled(step.url);
      clear();
      return;
    }
    if (step.kind === 'outside') {
      opening.current = message;
      openOutside(step.url)
        .catch(() => undefined)
        .finally(() => {
          opening.current = null;
          clear();
        });
      return;
    }
    apply(navigation, step, rootState);
    // Only the login detour has clear set to false.
    if (step.kind !== 'navigate' || step.clear) clear();
  }, [message, messageState, accessToken, signedIn, navigation]);

  return null;
}
