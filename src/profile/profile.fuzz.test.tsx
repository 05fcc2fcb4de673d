/*
 * Renders the profile editor, the nickname editor and the settings against generated backend
 * answers, and names the states each screen may end in. A test passes `checkScreen` its answers
 * keyed by method and path, a render function, an optional interaction and predicates that read
 * the screen. Some predicates also read the sent requests, so that what is shown can be compared
 * with what the backend really answered. Endpoints that are not being tested get a fixed
 * successful answer.
 */
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import fc from 'fast-check';
import { Text } from 'react-native';

import { FeedbackLayers } from '../../jest/render';
import type { FakeAnswer } from '../backend/testing/fakeFetch';
import { pushMessaging } from '../platform/pushMessaging';
import { KestroProvider } from '../state/KestroProvider';
import { UserProvider } from '../state/UserProvider';
import {
  hostileAnswer,
  hostileList,
  hostileRecord,
  hostileText,
} from '../test-support/hostileAnswers';
import { hostileId, hostileTeam } from '../test-support/hostileRecords';
import {
  checkScreen,
  isSuccessAnswer,
  printScreenTallies,
  probed,
  type SentRequest,
} from '../test-support/screenFuzz';
import { EditScreen } from './edit/EditScreen';
import { UpdateNickScreen } from './edit/UpdateNickScreen';
import { SettingScreen } from './settings/SettingScreen';

jest.mock('../state/reachability', () => ({ useNetworkConnected: () => false }));

const Stack = createNativeStackNavigator();
/**
 * Lets a test leave a screen from outside the component tree, as the settings save test does.
 */
const navigation = createNavigationContainerRef();

function Home() {
  return <Text>Home page</Text>;
}

/** The profile's editors and the settings inside the app's owners, opened at `initial`. */
function renderProfile(initial: string[]) {
  // Home is put in front of `initial`, so the focused index is `initial.length`: for edit and
  // nick_update there are three routes and index 2. Every opened screen therefore has something
  // beneath it to go back to.
  render(
    probed(
      <FeedbackLayers>
        <KestroProvider>
          <UserProvider>
            <NavigationContainer
              ref={navigation}
              initialState={{
                index: initial.length,
                routes: [{ name: 'home' }, ...initial.map((name) => ({ name }))],
              }}
            >
              <Stack.Navigator>
                <Stack.Screen name="home" component={Home} />
                <Stack.Screen name="edit" component={EditScreen} />
                <Stack.Screen name="nick_update" component={UpdateNickScreen} />
                <Stack.Screen name="settings" component={SettingScreen} />
              </Stack.Navigator>
            </NavigationContainer>
          </UserProvider>
        </KestroProvider>
      </FeedbackLayers>,
    ),
  );
}

/**
 * A constant generator: status 200 with result code 0, the same in every run.
 */
const ok = (data: unknown): fc.Arbitrary<FakeAnswer> =>
  fc.constant({ status: 200, text: JSON.stringify({ code: 0, data }) });

/**
 * Gender runs from -1 to 4, which covers the codes 1 to 3 and values on both sides of them.
 */
const profile = hostileRecord({
  user_id: hostileId,
  user_name: hostileText,
  unique_name: hostileText,
  gender: fc.integer({ min: -1, max: 4 }),
  email: hostileText,
  avatar: hostileText,
});
const goodProfile = { user_id: 7, user_name: 'HoopHead', unique_name: 'hoop1', gender: 2 };

/**
 * Uses the `query` form, which gives null for a missing row, so a state predicate can return false
 * instead of throwing.
 */
const nickRow = () => screen.queryByRole('button', { name: 'Nick name' }) !== null;

/** The nick name a successful profile answer gave, when it gave one to show. */
function givenName(sent: SentRequest[]): string | undefined {
  // `find` takes the first profile GET; a later refetch is not looked at.
  const answer = sent.find((r) => r.method === 'GET' && r.path === '/v1/user/profile')?.answer;
  if (!answer || !isSuccessAnswer(answer)) return undefined;
  const data = (JSON.parse(answer.text ?? '{}') as { data?: { user_name?: unknown } }).data;
  const name = data?.user_name;
  // A blank name counts as none, because finding whitespace on screen would prove nothing. A name
  // of two spaces thus belongs to the state without a record.
  return typeof name === 'string' && name.trim() !== '' ? name : undefined;
}

beforeEach(() => {
  jest.useFakeTimers();
  // Replaces the permission request with a fixed 'authorized', so no native prompt is involved;
  // `restoreAllMocks` undoes it after each test.
  jest.spyOn(pushMessaging, 'requestPermission').mockImplementation(async () => 'authorized');
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});
afterAll(printScreenTallies);

describe('profile screens fed hostile answers', () => {
  it('the profile editor shows the record it got, or its rows without one', async () => {
    await checkScreen({
      group: 'profile',
      answers: {
        'GET /v1/user/profile': hostileAnswer(profile),
        'GET /v1/user/basketball/preference': hostileAnswer(
          hostileRecord({ teams: hostileList(hostileTeam) }),
        ),
      },
      render: () => renderProfile(['edit']),
      states: {
        'record shown': (sent) => {
          // The two states split on this value, so they cannot both hold. `queryAllByText` is
          // needed because the name may appear more than once, where `queryByText` would throw.
          const name = givenName(sent);
          return name !== undefined && screen.queryAllByText(name).length > 0;
        },
        'rows without a record': (sent) => givenName(sent) === undefined && nickRow(),
      },
    });
  });
});

const notification = hostileRecord({
  trending_topic_push_enable: fc.boolean(),
  team_topic_push_enable: fc.boolean(),
  live_game_enable: fc.boolean(),
  moment_comments_enable: fc.boolean(),
  moment_likes_enable: fc.boolean(),
});
/**
 * Every switch starts on, so turning one off in the save test is a real change and not a repeat of
 * the loaded value.
 */
const allOn = {
  trending_topic_push_enable: true,
  team_topic_push_enable: true,
  live_game_enable: true,
  moment_comments_enable: true,
  moment_likes_enable: true,
};
/**
 * `getByLabelText` throws when the switch is missing, so an absent switch cannot pass for one that
 * is off.
 */
const switchOf = (label: string) => screen.getByLabelText(label).props;

describe('settings fed hostile answers', () => {
  it('the settings show the loaded switches, or all off and disabled', async () => {
    await checkScreen({
      group: 'settings',
      answers: { 'GET /v1/user/setting': hostileAnswer(hostileRecord({ notification })) },
      render: () => renderProfile(['settings']),
      states: {
        'switches loaded': () => switchOf('Trending News').disabled !== true,
        'switches off and disabled': () =>
          switchOf('Trending News').disabled === true && switchOf('Trending News').value === false,
      },
    });
  });

  it('a change is saved on leaving and a failed save leaves the fan where they went', async () => {
    await checkScreen({
      group: 'settings save',
      answers: {
        'GET /v1/user/setting': ok({ notification: allOn }),
        'PUT /v1/user/setting': hostileAnswer(fc.constant(null)),
      },
      render: () => renderProfile(['settings']),
      // The switch is turned off first and the screen is left afterwards, since leaving is what
      // triggers the save. The async `act` lets the PUT's answer arrive after the navigation, and
      // the end state asks for nothing but the home page.
      interact: async () => {
        fireEvent(screen.getByLabelText('Moments’ Comments'), 'valueChange', false);
        await act(async () => navigation.goBack());
      },
      states: { 'back home': () => screen.queryByText('Home page') !== null },
    });
  });
});

describe('profile writes answered with hostile answers', () => {
  it('a new nick name is taken only when the save succeeded, else the text stays', async () => {
    await checkScreen({
      group: 'profile save',
      answers: {
        'GET /v1/user/profile': ok(goodProfile),
        'GET /v1/user/basketball/preference': ok({ teams: [] }),
        'PUT /v1/user/profile': hostileAnswer(profile),
      },
      render: () => renderProfile(['edit', 'nick_update']),
      // Types and confirms in separate steps, so the press sees the state updated by the typing.
      // 'Dunker' differs from the loaded 'HoopHead', which lets the refused state prove that the
      // typed text was kept.
      interact: async () => {
        fireEvent.changeText(screen.getByTestId('edit.nick.input'), 'Dunker');
        await act(async () => fireEvent.press(screen.getByText('CONFIRM')));
      },
      states: {
        // Looks at the toast alone and would also accept one shown after a failed save;
        // `falseSuccess` covers that case.
        saved: () => screen.queryByText('Edit Succeed') !== null,
        'refused, text kept': () =>
          screen.queryByText('update user name error') !== null &&
          screen.getByTestId('edit.nick.input').props.value === 'Dunker',
      },
      // Holds when a PUT got an unsuccessful answer and the success toast is on screen all the
      // same.
      falseSuccess: (sent) =>
        sent.some((r) => r.method === 'PUT' && !isSuccessAnswer(r.answer)) &&
        screen.queryByText('Edit Succeed') !== null,
    });
  });
});
