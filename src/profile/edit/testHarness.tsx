// Test-only: the editors inside the app's owners, on a stack like the real one.
import {
  createNavigationContainerRef,
  NavigationContainer,
  type ParamListBase,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Text } from 'react-native';

import {
  DialogUiLayer,
  DialogUILayerProvider,
  ToastProvider,
  ToastUiLayer,
} from '../../services/ToastProvider';
import { KestroProvider, type TeamRecord, useKestroContext } from '../../state/KestroProvider';
import { UserProvider } from '../../state/UserProvider';
import { EditScreen } from './EditScreen';
import { FeedbackScreen } from './FeedbackScreen';
import { UniqueNameScreen } from './UniqueNameScreen';
import { UpdateFavoriteTeamsScreen } from './UpdateFavoriteTeamsScreen';
import { UpdateNickScreen } from './UpdateNickScreen';

export * from './testBackend';

/**
 * Created once at module level, because a navigator made during render would be a new component
 * type each time and would remount its screens.
 */
const Stack = createNativeStackNavigator();
/**
 * Shared by every `renderEditors` call, so `currentRoute` reports on the container attached at
 * that moment.
 */
export const navigationRef = createNavigationContainerRef<ParamListBase>();

function Profile() {
  return <Text>Profile page</Text>;
}

/**
 * Draws nothing and seeds the league and team state that the editors read, so it must sit inside
 * `KestroProvider`. The effect runs after the first commit, which means a screen can render once
 * before the teams arrive. `teams` comes in as a prop with a stable identity; an array literal
 * made in this body would change on every render and run the effect again.
 */
function Catalogue({ teams }: { teams: TeamRecord[] }) {
  const { basketBallTeamsState, leaguesState } = useKestroContext();
  useEffect(() => {
    leaguesState.setValue([{ id: '1', name: 'nba' }]);
    basketBallTeamsState.setValue(teams);
  }, [basketBallTeamsState, leaguesState, teams]);
  return null;
}

/**
 * The last entry of `initial` is the focused route: with profile and edit the index is 1, and
 * going back leads to profile. An empty list would give index -1, so pass at least one route. The
 * dialog and toast layers sit outside the navigation container, so a toast stays mounted when its
 * screen is left.
 */
export function renderEditors(
  initial: { name: string; params?: object }[],
  options: { teams?: TeamRecord[] } = {},
) {
  return render(
    <ToastProvider>
      <DialogUILayerProvider>
        <KestroProvider>
          <UserProvider>
            <Catalogue teams={options.teams ?? []} />
            <NavigationContainer
              ref={navigationRef}
              initialState={{ index: initial.length - 1, routes: initial }}
            >
              <Stack.Navigator>
                <Stack.Screen name="profile" component={Profile} />
                <Stack.Screen name="edit" component={EditScreen} />
                <Stack.Screen name="nick_update" component={UpdateNickScreen} />
                <Stack.Screen name="unique_id" component={UniqueNameScreen} />
                <Stack.Screen name="favorites_update" component={UpdateFavoriteTeamsScreen} />
                <Stack.Screen name="feedback" component={FeedbackScreen} />
              </Stack.Navigator>
            </NavigationContainer>
            <DialogUiLayer />
            <ToastUiLayer />
          </UserProvider>
        </KestroProvider>
      </DialogUILayerProvider>
    </ToastProvider>,
  );
}

/**
 * Gives `undefined` while no container is attached to the ref.
 */
export function currentRoute(): string | undefined {
  return navigationRef.getCurrentRoute()?.name;
}
