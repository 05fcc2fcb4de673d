/*
 * Builds the app's root stack from the route set that matches the current session. Whether a token
 * exists selects the routes, and the same set drives deep linking and the initial screen. Once the
 * container is ready its ref is published through the navigation provider, so this component must
 * be rendered below that provider.
 */
import {
  NavigationContainer,
  type NavigationContainerRef,
  type ParamListBase,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useMemo, useRef } from 'react';

import { isIOS } from '../platform/platformName';
import { useUserToken } from '../state/UserProvider';
import { BackButton } from './BackButton';
import { buildLinking } from './linking';
import { useNavigationState } from './NavigationProvider';
import { RouteNameEnum } from './routes';
import { routeSetFor } from './routeSet';
import { stackScreens } from './screens';
import { stackTitles } from './screenTitles';

/**
 * Created once at module level: a navigator made during render would be a new component type each
 * time and would remount its screens.
 */
const Stack = createNativeStackNavigator();

export function NavigationComponent() {
  const navigationState = useNavigationState();
  const ref = useRef<NavigationContainerRef<ParamListBase>>(null);
  // Reduced to a boolean so that one token replacing another leaves the memo key below unchanged.
  const hasSession = !!useUserToken();
  // Rebuilt only when the session appears or disappears, not on every token renewal.
  const routeSet = useMemo(() => routeSetFor(hasSession ? 'session' : ''), [hasSession]);
  const linking = useMemo(() => buildLinking(routeSet), [routeSet]);

  // The container stays mounted when the route set changes, so routes present in both sets survive
  // and the others are dropped. Landing hides its header, home shows one, and the remaining routes
  // take their titles from `stackTitles`.
  return (
    <NavigationContainer
      ref={ref}
      linking={linking}
      onReady={() => navigationState.setValue(ref.current)}
      documentTitle={{ formatter: () => 'Kestro.ai' }}
    >
      <Stack.Navigator
        initialRouteName={routeSet.initialRouteName}
        screenOptions={({ navigation }) => ({
          headerBackButtonDisplayMode: 'minimal',
          headerTintColor: '#000',
          headerBlurEffect: 'light',
          gestureEnabled: isIOS(),
          // The bottom route of the stack has nothing to go back to and gets no button.
          headerLeft: ({ canGoBack }) =>
            canGoBack ? <BackButton onPress={() => navigation.goBack()} /> : undefined,
        })}
      >
        {routeSet.routes.map((name) => (
          <Stack.Screen
            key={name}
            name={name}
            component={stackScreens[name]}
            options={
              name === RouteNameEnum.Landing || name === RouteNameEnum.Home
                ? { headerShown: name === RouteNameEnum.Home }
                : { title: stackTitles[name] }
            }
          />
        ))}
      </Stack.Navigator>
    </NavigationContainer>
  );
}
