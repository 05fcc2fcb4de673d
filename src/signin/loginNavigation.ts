import { CommonActions, type NavigationProp, type ParamListBase } from '@react-navigation/native';

import { RouteNameEnum } from '../navigation/routes';

export type StackNavigation = Pick<
  NavigationProp<ParamListBase>,
  'getState' | 'goBack' | 'canGoBack' | 'reset' | 'dispatch' | 'addListener'
>;

function hasRouteName(navigation: StackNavigation, name: string): boolean {
  return navigation.getState()?.routeNames?.includes(name) ?? false;
}

/** Goes back one screen; a screen opened by a link has none behind it and restarts the stack. */
export function leaveScreen(navigation: StackNavigation): void {
  if (navigation.canGoBack()) {
    navigation.goBack();
    return;
  }
  const name = hasRouteName(navigation, RouteNameEnum.Home)
    ? RouteNameEnum.Home
    : RouteNameEnum.Landing;
  if (hasRouteName(navigation, name)) navigation.reset({ index: 0, routes: [{ name }] });
}

/**
 * After a sign-in: back to the screen that opened the login screen when `home` is in the
 * stack, otherwise `home` as the only route. A fan who arrived without a session gets
 * `home` only once the shell has switched to the session routes, so the reset waits for
 * the navigator's next state that knows `home`.
 */
export function leaveAfterSignIn(navigation: StackNavigation): void {
  const state = navigation.getState();
  if (state?.routes.some((route) => route.name === RouteNameEnum.Home)) {
    navigation.goBack();
    return;
  }
  const toHome = { index: 0, routes: [{ name: RouteNameEnum.Home }] };
  if (hasRouteName(navigation, RouteNameEnum.Home)) {
    navigation.reset(toHome);
    return;
  }
  const remove = navigation.addListener('state', () => {
    if (!hasRouteName(navigation, RouteNameEnum.Home)) return;
    remove();
    // Inside the navigator's own update a reset would be overwritten; run it right after.
    setTimeout(() => navigation.reset(toHome), 0);
  });
}

/** The not-registered prompt's "OK": the landing screen opens on its onboarding steps. */
export function backToOnboarding(navigation: StackNavigation): void {
  const landing = navigation
    .getState()
    ?.routes.find((route) => route.name === RouteNameEnum.Landing);
  if (landing) {
    navigation.dispatch({ ...CommonActions.setParams({ next: true }), source: landing.key });
  }
  leaveScreen(navigation);
}
