/*
 * Renders the moments and message screens against generated hostile server answers and checks the
 * state each one ends in. The first group varies the answers a screen reads; the second keeps any
 * reads valid and varies the answer to one write, such as a comment, like, deletion or share. Each
 * case gives `checkScreen` the answers by path, a render function and named predicates for the
 * allowed end states. The write cases add an interaction and a `falseSuccess` predicate, which is
 * true when the screen claims a success that the answer did not grant.
 */
import {
  NavigationContainer,
  type NavigationContainerRef,
  type ParamListBase,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen } from '@testing-library/react-native';
import fc from 'fast-check';
import { createRef } from 'react';
import { Text } from 'react-native';

import { renderWithProviders } from '../../jest/render';
import type { FakeAnswer } from '../backend/testing/fakeFetch';
import { isRecord } from '../chat/chatMessage';
import { hostileAnswer, hostilePage } from '../test-support/hostileAnswers';
import { hostileComment, hostileMoment, hostileNotification } from '../test-support/hostileRecords';
import {
  checkScreen,
  isSuccessAnswer,
  printScreenTallies,
  probed,
} from '../test-support/screenFuzz';
import { SHARE_FAILED_TEXT, SHARE_SUCCESS_TEXT } from './create/createTexts';
import { SelectSparkScreen } from './create/SelectSparkScreen';
import { MomentDetailScreen } from './detail/MomentDetailScreen';
import { MomentsScreen } from './feed/MomentsScreen';
import { MessageCenterScreen } from './messages/MessageCenterScreen';
import { LOAD_FAILED_TEXT } from './shared/LoadFailed';

jest.mock('@shopify/flash-list', () => require('../test-support/flashListStandIn'));
jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn(async () => true) }));
// The same user id as the creator of `goodMoment`, so the detail screen shows the fan's own
// moment, which the deletion case works on.
jest.mock('../state/UserProvider', () => ({ useProfileInfo: () => ({ user_id: 7 }) }));
/**
 * Jest lifts `jest.mock` above the imports and lets a factory use this outer variable because its
 * name begins with `mock`. It is read only when `useINavigation` is called, after it has been
 * assigned.
 */
const mockDispatch = jest.fn();
jest.mock('../navigation/NavigationProvider', () => ({
  useINavigation: () => ({ dispatch: mockDispatch }),
}));

const Stack = createNativeStackNavigator();

function Before() {
  return <Text>the screen before</Text>;
}

/** The screen inside a stack, opened from a screen before it so that going back works. */
function renderInStack(name: string, component: React.ComponentType, params?: object) {
  const navigation = createRef<NavigationContainerRef<ParamListBase>>();
  renderWithProviders(
    probed(
      <NavigationContainer ref={navigation}>
        <Stack.Navigator initialRouteName="before">
          <Stack.Screen name="before" component={Before} />
          <Stack.Screen name={name} component={component} />
        </Stack.Navigator>
      </NavigationContainer>,
    ),
  );
  // Navigating has to wait for the first render, because mounting the container is what fills the
  // ref. With a null ref the optional call does nothing and the stack stays on `before`.
  act(() => navigation.current?.navigate(name, params));
}

/**
 * A constant generator: the answer is the same in every run, so what varies comes from the
 * endpoint under test.
 */
const ok = (data: unknown): fc.Arbitrary<FakeAnswer> =>
  fc.constant({ status: 200, text: JSON.stringify({ code: 0, data }) });

/**
 * Not liked yet and with a count of 3, so one press on the like button moves the label from "Like,
 * 3" to "Unlike, 4".
 */
const goodMoment = {
  id: 5,
  title: 'Cavs run',
  created_at: 1_773_862_800,
  creator: { user_id: 7, user_name: 'poster' },
  conversations: [
    { id: 1, type: 0, content: 'Who leads the East?' },
    { id: 2, type: 1, content: 'The Cavaliers do.' },
  ],
  like_count: 3,
  liked: false,
  comment_count: 1,
};
/**
 * Exactly one comment: the comment case counts from here, where 1 row means nothing was added and
 * 2 mean the new one is listed.
 */
const goodComments = {
  list: [{ id: 10, content: 'Top comment', commenter: { user_id: 8, user_name: 'ann' } }],
  page_info: { page: 1, total: 1 },
};

/**
 * Returns a function so that the screen is searched when the state is checked, not when the table
 * of states is built.
 */
const shown = (text: string) => () => screen.queryByText(text) !== null;
const retryRow = () => screen.queryByText(LOAD_FAILED_TEXT) !== null;

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());
afterAll(printScreenTallies);

describe('moments screens fed hostile answers', () => {
  it('the moments feed lists moments, shows its empty view or its retry row', async () => {
    await checkScreen({
      group: 'moments feed',
      answers: { '/v1/moment/list': hostileAnswer(hostilePage(hostileMoment)) },
      render: () => renderInStack('moments', MomentsScreen),
      states: {
        'moments listed': () => screen.queryAllByTestId('moments.cell').length > 0,
        'empty view': shown('No Moments yet'),
        'retry row': retryRow,
      },
    });
  });

  it('a moment shows itself and its comments, or its retry row', async () => {
    await checkScreen({
      group: 'moment detail',
      answers: {
        '/v1/moment': hostileAnswer(hostileMoment),
        '/v1/moment/comment/list': hostileAnswer(hostilePage(hostileComment)),
      },
      // The screen below matters here: `useFetchMoment` leaves the screen on the deleted-moment
      // error, and `went back` recognises that by the text of `Before`.
      render: () => renderInStack('moment', MomentDetailScreen, { id: '5' }),
      states: {
        'comments listed': () => screen.queryAllByTestId('moment.comment').length > 0,
        'moment shown': () => screen.queryByTestId('moment.header') !== null,
        'went back': shown('the screen before'),
      },
    });
  });

  it('the message centre lists messages, shows its empty view or its retry row', async () => {
    await checkScreen({
      group: 'message centre',
      answers: {
        '/v1/user/message/list': hostileAnswer(hostilePage(hostileNotification)),
        '/v1/user/message/read': hostileAnswer(fc.constant(null)),
      },
      render: () => renderInStack('messages', MessageCenterScreen),
      states: {
        'messages listed': () => screen.queryAllByTestId('notification.cell').length > 0,
        'empty view': shown('No Message yet'),
        'retry row': retryRow,
      },
    });
  });
});

describe('moment writes answered with hostile answers', () => {
  // Valid reads for the detail screen, so that its moment and comment are in place before the
  // write is tried.
  const readsOk = {
    '/v1/moment': ok(goodMoment),
    '/v1/moment/comment/list': ok(goodComments),
  };
  // Reading, deleting and creating a moment share one path, so GET requests are skipped to find
  // the write. The result is undefined when no write was sent, and the `falseSuccess` checks then
  // report nothing.
  const answerOf = (sent: { path: string; method: string; answer: FakeAnswer }[], path: string) =>
    sent.find((request) => request.path === path && request.method !== 'GET')?.answer;

  it('a comment is listed only when its post succeeded', async () => {
    await checkScreen({
      group: 'comment post',
      answers: { ...readsOk, '/v1/moment/comment': hostileAnswer(hostileComment) },
      render: () => renderInStack('moment', MomentDetailScreen, { id: '5' }),
      interact: async () => {
        fireEvent.changeText(screen.getByTestId('chat.input.field'), 'A new take');
        // The async `act` lets the promises started by the press settle before the rows are
        // counted.
        await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Send' })));
      },
      states: {
        'comment listed': () => screen.queryAllByTestId('moment.comment').length === 2,
        'nothing added': () => screen.queryAllByTestId('moment.comment').length === 1,
      },
      // A success envelope alone is not enough: `createdComment` drops data that is no record. An
      // answer with `data: 3` must therefore leave one row, and a second row counts as a false
      // success.
      falseSuccess: (sent) => {
        const answer = answerOf(sent, '/v1/moment/comment');
        return (
          answer !== undefined &&
          !isRecord(dataOf(answer)) &&
          screen.queryAllByTestId('moment.comment').length === 2
        );
      },
    });
  });

  // The like button is named with its count: "Like, 3" or "Unlike, 4".
  const likeLabel = (): string =>
    String(screen.getByTestId('moment.like').props.accessibilityLabel);

  it('a like stays only when its call succeeded', async () => {
    await checkScreen({
      group: 'moment like',
      answers: { ...readsOk, '/v1/moment/like': hostileAnswer(fc.constant(null)) },
      render: () => renderInStack('moment', MomentDetailScreen, { id: '5' }),
      interact: () => fireEvent.press(screen.getByTestId('moment.like')),
      states: {
        // The two states cannot overlap: `startsWith` is case-sensitive, so "Unlike, 4" does not
        // match `Like`.
        liked: () => likeLabel().startsWith('Unlike'),
        'like put back': () => likeLabel().startsWith('Like'),
      },
      // Only the envelope is judged, because a like carries no data that the screen has to show.
      falseSuccess: (sent) => {
        const answer = answerOf(sent, '/v1/moment/like');
        return answer !== undefined && !isSuccessAnswer(answer) && likeLabel().startsWith('Unlike');
      },
    });
  });

  it('a deletion goes back only when it succeeded, and says which', async () => {
    // The method in the key limits the hostile answer to the deletion; the same path without a
    // method still serves the valid read.
    await checkScreen({
      group: 'moment delete',
      answers: { ...readsOk, 'DELETE /v1/moment': hostileAnswer(fc.constant(null)) },
      render: () => renderInStack('moment', MomentDetailScreen, { id: '5' }),
      // Two steps: the labelled button first, then the `Delete` text. `getByText` with a string
      // matches the whole text, so "Delete moment" would not be taken for it.
      interact: async () => {
        fireEvent.press(screen.getByLabelText('Delete moment'));
        await act(async () => fireEvent.press(screen.getByText('Delete')));
      },
      states: {
        'deleted and back': () =>
          shown('Delete successfully')() && screen.queryByTestId('moment.screen') === null,
        'error toast': () =>
          shown('Delete moment error')() && screen.queryByTestId('moment.screen') !== null,
      },
      // The toast text is enough to show the claim, whether or not the screen has already closed.
      falseSuccess: (sent) => {
        const answer = answerOf(sent, '/v1/moment');
        return answer !== undefined && !isSuccessAnswer(answer) && shown('Delete successfully')();
      },
    });
  });

  it.each([
    ['Moments', 'posted'],
    ['Copy link', 'link copied'],
  ])('a moment shared to %s is %s only when it was created', async (target, outcome) => {
    // The answer stands before its question, and `defaultID` names the answer by its id as a
    // string although the messages hold numbers.
    const messages = [
      { id: 2, type: 1, content: 'The Celtics lead the East.' },
      { id: 1, type: 0, content: 'How are the Celtics doing?' },
    ];
    // Each target reports success with its own text. The clipboard mock resolves to true, so
    // copying does not fail and the outcome hangs on the create answer.
    const success = target === 'Moments' ? SHARE_SUCCESS_TEXT : 'Link copied';
    await checkScreen({
      group: 'moment create',
      answers: { 'POST /v1/moment': hostileAnswer(hostileMoment) },
      render: () => renderInStack('select_spark', SelectSparkScreen, { messages, defaultID: '2' }),
      interact: async () => {
        fireEvent.press(screen.getByText('NEXT'));
        await act(async () => fireEvent.press(screen.getByRole('button', { name: target })));
      },
      states: {
        [outcome]: shown(success),
        'failed, sheet kept': () => shown(SHARE_FAILED_TEXT)() && shown('Edit title')(),
      },
      // Stricter than a success envelope: `parseCreatedMoment` throws when there is no id, so
      // `data: { title: 'x' }` must end as a failed share.
      falseSuccess: (sent) => {
        const answer = answerOf(sent, '/v1/moment');
        return answer !== undefined && !createdMoment(answer) && shown(success)();
      },
    });
  });
});

/** The `data` of a success envelope; undefined for any failure. */
function dataOf(answer: FakeAnswer): unknown {
  // Leaving early keeps `JSON.parse` away from failed answers, whose text may not be JSON at all.
  if (!isSuccessAnswer(answer)) return undefined;
  return (JSON.parse(answer.text ?? '{}') as { data?: unknown }).data;
}

/** A success envelope around a moment that has an id: what a share can link to. */
function createdMoment(answer: FakeAnswer): boolean {
  const data = dataOf(answer);
  const id = isRecord(data) ? data.id : undefined;
  // The number 0 counts as an id and the empty string does not, as in `parseCreatedMoment`.
  return typeof id === 'number' || (typeof id === 'string' && id !== '');
}
