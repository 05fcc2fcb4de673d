/*
 * Renders the profile screen in a native stack against generated answers for the favourite teams
 * and the unread count. The mocked user hooks keep the fan signed in while the real fetchUserTeams
 * still runs, so a hostile teams answer goes through the real fetching code. checkScreen is handed
 * the two answers, the way to render, and two named states that look for team logos and for the
 * nickname.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { screen } from '@testing-library/react-native';
import fc from 'fast-check';

import { renderWithProviders } from '../../jest/render';
import { hostileAnswer, hostileList, hostileRecord } from '../test-support/hostileAnswers';
import { hostileTeam } from '../test-support/hostileRecords';
import { checkScreen, printScreenTallies, probed } from '../test-support/screenFuzz';
import { ProfileScreen } from './ProfileScreen';

jest.mock('../state/UserProvider', () => {
  const { fetchUserTeams } = jest.requireActual('../state/accountService');
  // Made once, outside the hook: useFavoriteTeams has this function among its dependencies, so a
  // new one at each render would start the fetch again.
  const fetchTeams = () => fetchUserTeams('1');
  return {
    useFetchUserTeams: () => fetchTeams,
    useProfileInfo: () => ({ user_name: 'hooper', unique_name: 'hoop_23' }),
    useUserLogin: () => true,
    useUserLogoutAction: () => () => undefined,
    // Must not be empty, since useFavoriteTeams resolves to no teams without a token.
    useUserToken: () => 'token',
  };
});

const Stack = createNativeStackNavigator();

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());
afterAll(printScreenTallies);

it('the profile tab shows the fan with the teams and unread count it got, or without them', async () => {
  await checkScreen({
    group: 'profile tab',
    answers: {
      '/v1/user/basketball/preference': hostileAnswer(
        hostileRecord({ teams: hostileList(hostileTeam) }),
      ),
      '/v1/user/message/stats': hostileAnswer(
        hostileRecord({ unread_count: fc.oneof(fc.nat(120), fc.string()) }),
      ),
    },
    render: () =>
      renderWithProviders(
        probed(
          <NavigationContainer>
            <Stack.Navigator>
              <Stack.Screen name="profile" component={ProfileScreen} />
            </Stack.Navigator>
          </NavigationContainer>,
        ),
      ),
    states: {
      'teams shown': () => screen.queryAllByTestId('profile.teams.logo').length > 0,
      'fan shown': () => screen.queryByTestId('profile.nickname') !== null,
    },
  });
});
