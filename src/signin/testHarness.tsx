// Test-only: the sign-in screens inside the app's owners and a shell that, like the
// real one, swaps its routes when a session appears.
import {
  createNavigationContainerRef,
  NavigationContainer,
  type ParamListBase,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render } from '@testing-library/react-native';
import { type ReactNode, useEffect } from 'react';
import { Text } from 'react-native';

import { FeedbackLayers } from '../../jest/render';
import { KestroProvider, type TeamRecord, useKestroContext } from '../state/KestroProvider';
import { UserProvider, useUserToken } from '../state/UserProvider';
import { LandingScreen } from './LandingScreen';
import { LoginScreen } from './LoginScreen';

export interface Call {
  method: string;
  path: string;
  query?: Record<string, unknown>;
  body?: Record<string, unknown>;
}

/** Answers a backend call with its `data`, or throws as the client would. */
export type Answer = (call: Call) => unknown;

/**
 * Expects the mock to receive the whole call object as its first argument. The result keeps the
 * order of the calls, and an exact path match is needed.
 */
export function callsTo(mock: jest.Mock, path: string): Call[] {
  return (mock.mock.calls as [Call][]).map(([call]) => call).filter((call) => call.path === path);
}

const Stack = createNativeStackNavigator();
/**
 * Shared by all renders of a test file, so it refers to the navigator mounted at the time.
 */
export const navigationRef = createNavigationContainerRef<ParamListBase>();

function Home() {
  return <Text>Home page</Text>;
}

function Shell() {
  // Storing a token re-renders the shell: "landing" leaves the known routes and "home" joins them,
  // the change that the exit after a sign-in waits for. "login" exists on both sides.
  const session = !!useUserToken();
  return (
    <Stack.Navigator>
      {session ? (
        <Stack.Screen name="home" component={Home} />
      ) : (
        <Stack.Screen name="landing" component={LandingScreen} />
      )}
      <Stack.Screen name="login" component={LoginScreen} />
    </Stack.Navigator>
  );
}

/**
 * Renders nothing; it fills the team and league state from inside the provider, after mounting, so
 * screens first render without this data.
 */
function Teams({ teams }: { teams: TeamRecord[] }) {
  const { basketBallTeamsState, leaguesState } = useKestroContext();
  useEffect(() => {
    leaguesState.setValue([{ id: '1', name: 'nba' }]);
    basketBallTeamsState.setValue(teams);
  }, [basketBallTeamsState, leaguesState, teams]);
  return null;
}

/**
 * The last route given is the one on show. With landing and login the index is 1, so login is open
 * and has landing behind it to go back to.
 */
export function renderApp(
  initial: { name: string; params?: object }[],
  options: { teams?: TeamRecord[]; extra?: ReactNode } = {},
) {
  return render(
    <FeedbackLayers>
      <KestroProvider>
        <UserProvider>
          <Teams teams={options.teams ?? []} />
          <NavigationContainer
            ref={navigationRef}
            initialState={{ index: initial.length - 1, routes: initial }}
          >
            <Shell />
          </NavigationContainer>
          {options.extra}
        </UserProvider>
      </KestroProvider>
    </FeedbackLayers>,
  );
}

/**
 * Gives the route names from the bottom of the stack to the top, or an empty list while there is
 * no navigation state.
 */
export function currentRoutes(): string[] {
  return navigationRef.getRootState()?.routes.map((route) => route.name) ?? [];
}
