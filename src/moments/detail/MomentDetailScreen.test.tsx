/*
 * Tests the moment detail screen as a whole, inside a real navigator, with the backend client, the
 * profile and the list replaced by mocks. Before each test, the mocked GET, POST and DELETE are
 * set to answer from the `backend` object, so a test changes that object, or the profile, and then
 * calls openMoment. The tests press and type as a fan would, then check the drawn texts, the
 * request bodies and the recorded analytics events. Since replies are answered at request time,
 * `backend` may also be changed after the screen is open.
 */
import { NavigationContainer, type NavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import type * as ReactModule from 'react';
import { createRef } from 'react';
import type * as ReactNative from 'react-native';
import { Text } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { renderWithProviders } from '../../../jest/render';
import { coreAPIClient } from '../../backend/coreAPIClient';
import type { RootStackParamList } from '../../navigation/routes';
import { clearRecordedEvents, recordedEvents } from '../../platform/analyticsSink';
import type { CommentRecord, RecordId } from '../service';
import { MomentDetailScreen } from './MomentDetailScreen';

// Jest lifts this call above the imports, so the screen gets these mocks when it loads the client.
jest.mock('../../backend/coreAPIClient', () => ({
  coreAPIClient: { GET: jest.fn(), POST: jest.fn(), DELETE: jest.fn() },
}));
/**
 * One object is shared by all tests and changed in place. The id is typed unknown so that a test
 * can set it as a number or as a text.
 */
const mockProfile = { user_id: 7 as unknown };
jest.mock('../../state/UserProvider', () => ({ useProfileInfo: () => mockProfile }));
// The list draws every row, so that the tests see them all.
jest.mock('@shopify/flash-list', () => {
  // A mock factory may not use the imports of the module around it, so React and React Native are
  // fetched inside.
  const { Fragment, forwardRef, useImperativeHandle } =
    jest.requireActual<typeof ReactModule>('react');
  const { ScrollView } = jest.requireActual<typeof ReactNative>('react-native');
  return {
    FlashList: forwardRef(function FakeList(
      props: {
        data: unknown[];
        renderItem: (info: { item: unknown; index: number }) => React.ReactNode;
        keyExtractor: (item: unknown, index: number) => string;
        ListHeaderComponent?: React.ReactNode;
      },
      ref,
    ) {
      // The mock function is declared further down; that works because it is read when the list is
      // mounted, not when the factory runs. Jest lets a factory use it because its name starts
      // with "mock".
      useImperativeHandle(ref, () => ({ scrollToIndex: mockScrollToIndex }));
      const { data, renderItem, keyExtractor, ListHeaderComponent } = props;
      return (
        <ScrollView>
          {ListHeaderComponent}
          {data.map((item, index) => (
            <Fragment key={keyExtractor(item, index)}>{renderItem({ item, index })}</Fragment>
          ))}
        </ScrollView>
      );
    }),
  };
});
const mockScrollToIndex = jest.fn();

/**
 * The casts just give TypeScript the mock methods; the functions are the ones made in the factory
 * above.
 */
const GET = coreAPIClient.GET as jest.Mock;
const POST = coreAPIClient.POST as jest.Mock;
const DELETE = coreAPIClient.DELETE as jest.Mock;

const user = (user_id: number, user_name: string) => ({ user_id, user_name });
/**
 * The poster is user 7, which decides who sees the delete icon. The first bubble has the status
 * "retry" so that a test can check that no failure text is drawn for it.
 */
const moment = {
  id: 5,
  title: 'Cavs run',
  created_at: 1773862800,
  creator: user(7, 'poster'),
  conversations: [
    { id: 1, type: 0, content: 'Who leads the East?', status: 'retry' },
    { id: 2, type: 1, content: 'The Cavaliers do.' },
  ],
  like_count: 0,
  liked: false,
  comment_count: 4,
};

/** A top-level comment with two previewed replies, its ids as numbers or as texts. */
function thread(id: (n: number) => RecordId): CommentRecord {
  // Reply 12 answers reply 11 and is listed before it. The comment is liked with a count of 0, the
  // case in which an unlike could go below zero. Its comment_count of 2 equals the number of
  // previews.
  return {
    id: id(10),
    content: 'Top comment',
    commenter: user(8, 'ann'),
    liked: true,
    like_count: 0,
    comment_count: 2,
    preview_comments: [
      {
        id: id(12),
        content: 'Second reply',
        commenter: user(9, 'bob'),
        reply_to: { id: id(11), commenter: user(8, 'ann') },
      },
      { id: id(11), content: 'First reply', commenter: user(8, 'ann') },
    ],
  };
}

/**
 * The answers that a test may change: the two comment lists, and what a like or a deletion gives
 * back.
 */
interface Backend {
  topLevel: CommentRecord[];
  replies: (page: number) => CommentRecord[];
  like: () => Promise<unknown>;
  remove: () => Promise<unknown>;
}
let backend: Backend;

beforeEach(() => {
  clearRecordedEvents();
  // User 8 is not the poster, so a test that needs the delete icon sets 7 itself.
  mockProfile.user_id = 8;
  mockScrollToIndex.mockClear();
  backend = {
    topLevel: [thread((n) => n)],
    replies: () => [],
    like: async () => null,
    remove: async () => null,
  };
  // mockReset also drops recorded calls and unused one-time answers, so nothing leaks from one
  // test into the next.
  GET.mockReset().mockImplementation(async (path: string, options) => {
    const query = options.params.query;
    if (path === '/v1/moment') return { data: moment };
    if (path !== '/v1/moment/comment/list') return { data: null };
    // The same path serves both levels: without a `comment` in the query it lists top-level
    // comments, with one it lists the replies to that comment.
    if (query.comment === undefined) {
      return { data: { list: backend.topLevel, page_info: { page: 1, total: 1 } } };
    }
    return {
      data: { list: backend.replies(query.page), page_info: { page: query.page, total: 7 } },
    };
  });
  POST.mockReset().mockImplementation(async (path: string, options) => {
    // The created comment echoes the text that was sent, so a test can find its own words in the
    // list.
    if (path === '/v1/moment/comment') {
      return { data: { id: 99, content: options.body.content, commenter: user(8, 'me') } };
    }
    // Every other POST path is taken as a like, whether of a moment or of a comment.
    return { data: await backend.like() };
  });
  DELETE.mockReset().mockImplementation(async (path: string) => {
    if (path === '/v1/moment') return { data: await backend.remove() };
    return { data: await backend.like() };
  });
});

type Params = Pick<RootStackParamList, 'moment'> & { before: undefined };
const Stack = createNativeStackNavigator<Params>();

function Before() {
  return <Text>the screen before</Text>;
}

/**
 * Opens the moment from another screen, so that going back after a deletion has somewhere to go.
 * It returns once the top comment is drawn, which means a test's own top-level list has to contain
 * that text.
 */
async function openMoment(params: RootStackParamList['moment'] = { id: '5' }) {
  const navigation = createRef<NavigationContainerRef<Params>>();
  renderWithProviders(
    <NavigationContainer ref={navigation}>
      <Stack.Navigator initialRouteName="before">
        <Stack.Screen name="before" component={Before} />
        <Stack.Screen name="moment" component={MomentDetailScreen} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  act(() => navigation.current?.navigate('moment', params));
  await screen.findByText('Top comment');
  return navigation;
}

const field = () => screen.getByTestId('chat.input.field');
async function send(text: string) {
  fireEvent.changeText(field(), text);
  // The async act lets the request's promise settle and the screen redraw before the test goes on.
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name: 'Send' }));
  });
}
/**
 * Likes are POST requests too, so the path filter keeps them out of the bodies.
 */
const commentBodies = () =>
  POST.mock.calls.filter(([path]) => path === '/v1/moment/comment').map(([, o]) => o.body);
function textContent(node: ReactTestInstance | string): string {
  return typeof node === 'string' ? node : node.children.map(textContent).join('');
}
const replyTexts = () => screen.getAllByTestId('moment.reply.content').map(textContent);
const events = (name: string) => recordedEvents().filter((event) => event.name === name);

describe('the moment detail', () => {
  it('shows the moment with read-only bubbles and records where the fan came from', async () => {
    await openMoment({ id: '5', source: 'moments' });
    expect(screen.getByText('@poster')).toBeTruthy();
    expect(screen.getByText('Cavs run')).toBeTruthy();
    expect(screen.getByText('Who leads the East?')).toBeTruthy();
    expect(screen.queryByText('Message Failed')).toBeNull();
    expect(screen.queryByLabelText(/^Rate /)).toBeNull();
    // The route's source "moments" is recorded as "MomentTab", and the visit is recorded once.
    expect(events('VisitMomentDetails')).toEqual([
      { name: 'VisitMomentDetails', value: 0, params: { Source: 'MomentTab' } },
    ]);
  });

  // Runs with both kinds of id, since finding the answered reply must work for number and text ids
  // alike.
  it.each([
    ['numbers', (n: number) => n],
    ['texts', (n: number) => String(n)],
  ])(
    'puts a reply to a reply directly before the reply it answers (ids as %s)',
    async (_kind, id) => {
      backend.topLevel = [thread(id)];
      await openMoment();
      fireEvent.press(screen.getByText('@ann Second reply'));
      expect(field().props.placeholder).toBe('@bob');
      await send('Boston is better');

      expect(commentBodies()).toEqual([
        { content: 'Boston is better', moment: '5', reply_to: id(12) },
      ]);
      // The new reply answers 12 and is put right before it, so the ids run 99, 12, 11.
      expect(replyTexts()).toEqual(['Boston is better', '@ann Second reply', 'First reply']);
      expect(events('PostComment')).toEqual([
        { name: 'PostComment', value: 1, params: { ReplySb: 'Y' } },
      ]);
      // The target outlives the send: the next text answers the same reply.
      expect(field().props.placeholder).toBe('@bob');
    },
  );

  it('puts a reply to the top-level comment first among its replies', async () => {
    await openMoment();
    fireEvent.press(screen.getByText('Top comment'));
    expect(field().props.placeholder).toBe('@ann');
    await send('Boston reply');
    // Here the target is the top-level comment, so reply_to is 10 and the new reply goes before
    // both previews.
    expect(commentBodies()[0]).toMatchObject({ reply_to: 10 });
    expect(replyTexts()).toEqual(['Boston reply', '@ann Second reply', 'First reply']);
  });

  it('sends a top-level comment once the field was touched, and shows it first', async () => {
    await openMoment();
    fireEvent.press(screen.getByText('Top comment'));
    // Touching the field clears the target set by the tap on the comment, so the body below has no
    // reply_to.
    fireEvent(field(), 'touchStart');
    expect(field().props.placeholder).toBe(' Kestro it off');
    await send('A new take');

    expect(commentBodies()).toEqual([{ content: 'A new take', moment: '5' }]);
    const rows = screen.getAllByTestId('moment.comment');
    expect(within(rows[0]).getByText('A new take')).toBeTruthy();
    expect(within(rows[1]).getByText('Top comment')).toBeTruthy();
    expect(events('PostComment')[0].params).toEqual({ ReplySb: 'N' });
  });

  it.each([
    ['fails', () => POST.mockRejectedValueOnce(new Error('Service error code: 500'))],
    ['answers without a comment', () => POST.mockResolvedValueOnce({ data: null })],
  ])(
    'adds nothing when the send %s, and keeps the text in the field to send again',
    async (_name, arrange) => {
      // The one-time answer can be set before the screen opens, because opening it sends no POST;
      // the first send uses it up and the second gets the normal answer.
      arrange();
      await openMoment();
      await send('Kept words');
      expect(screen.getAllByTestId('moment.comment')).toHaveLength(1);
      expect(field().props.value).toBe('Kept words');

      // Pressed again without typing, so the second body proves that the text was still in the
      // field.
      await act(async () => {
        fireEvent.press(screen.getByRole('button', { name: 'Send' }));
      });
      expect(commentBodies()).toEqual([
        { content: 'Kept words', moment: '5' },
        { content: 'Kept words', moment: '5' },
      ]);
      expect(
        within(screen.getAllByTestId('moment.comment')[0]).getByText('Kept words'),
      ).toBeTruthy();
      expect(field().props.value).toBe('');
    },
  );

  it('likes at once, never counts below 0, and puts a failed like back', async () => {
    // Starts as a function that does nothing and is replaced by the promise's reject once the like
    // request is made.
    let fail: (error: Error) => void = () => undefined;
    await openMoment();
    // The top-level comment is liked with a count of 0: unliking it leaves 0.
    const row = () => screen.getAllByTestId('moment.comment.like')[0];
    // This comment starts as liked with a count of 0, so the tap is an unlike and takes the DELETE
    // path.
    fireEvent.press(row());
    expect(within(row()).getByText('0')).toBeTruthy();
    expect(row().props.accessibilityLabel).toBe('Like, 0');
    expect(DELETE).toHaveBeenCalledWith('/v1/moment/comment/like', {
      params: { query: { comment_id: '10' } },
    });
    expect(events('LikeCommentsCancel')).toHaveLength(1);

    // The request stays open until `fail` is called, so the checks below see the count change from
    // 0 to 1 before the server has answered.
    backend.like = () => new Promise((_resolve, reject) => (fail = reject));
    const bar = screen.getByTestId('moment.like');
    fireEvent.press(bar);
    expect(within(bar).getByText('1')).toBeTruthy();
    expect(screen.getByTestId('moment.like').props.accessibilityLabel).toBe('Unlike, 1');
    expect(POST).toHaveBeenCalledWith('/v1/moment/like', { params: { query: { moment_id: '5' } } });
    expect(events('LikeMoments')).toEqual([{ name: 'LikeMoments', value: 1, params: {} }]);

    // The rejection undoes the tap: the count returns from 1 to 0 and the label from Unlike to
    // Like.
    await act(async () => fail(new Error('Service error code: 500')));
    expect(within(screen.getByTestId('moment.like')).getByText('0')).toBeTruthy();
    expect(screen.getByTestId('moment.like').props.accessibilityLabel).toBe('Like, 0');
  });

  it('loads replies five at a time behind "more comments" until all are there', async () => {
    // Both ends are included: page(1, 5) gives ids 101 to 105 and page(6, 7) gives 106 and 107, so
    // no id repeats.
    const page = (from: number, to: number) =>
      Array.from({ length: to - from + 1 }, (_, i) => ({
        id: 100 + from + i,
        content: `Paged reply ${from + i}`,
      }));
    // Seven replies with two previews leave some to load, so the button is there at first.
    backend.topLevel = [{ ...thread((n) => n), comment_count: 7 }];
    backend.replies = (n) => (n === 1 ? page(1, 5) : page(6, 7));
    await openMoment();

    await act(async () => fireEvent.press(screen.getByText('more comments')));
    // The first page replaces the previews rather than following them, hence exactly five replies.
    expect(screen.queryByText('Second reply')).toBeNull();
    expect(screen.getAllByText(/^Paged reply/)).toHaveLength(5);

    await act(async () => fireEvent.press(screen.getByText('more comments')));
    expect(screen.getAllByText(/^Paged reply/)).toHaveLength(7);
    expect(screen.queryByText('more comments')).toBeNull();
    // Top-level requests share this path but carry no `comment`, so the filter keeps the reply
    // pages alone.
    const pages = GET.mock.calls
      .filter(([path, o]) => path === '/v1/moment/comment/list' && o.params.query.comment)
      .map(([, o]) => o.params.query);
    expect(pages).toEqual([
      { page: 1, size: 5, comment: '10', moment: '5' },
      { page: 2, size: 5, comment: '10', moment: '5' },
    ]);
  });

  it('shows no "more comments" when the previews are all the replies', async () => {
    await openMoment();
    // The comment counts two replies and both are previewed, so nothing is left to load.
    expect(screen.queryByText('more comments')).toBeNull();
  });

  it('shows the delete icon to the poster only', async () => {
    await openMoment();
    expect(screen.queryByLabelText('Delete moment')).toBeNull();
  });

  it('deletes the poster’s moment after asking, and goes back', async () => {
    // The id is a text here while the creator's is the number 7, so the poster must be recognized
    // across the two kinds.
    mockProfile.user_id = '7';
    await openMoment();
    fireEvent.press(await screen.findByLabelText('Delete moment'));
    expect(screen.getByText('Your moment cannot be restored\nif it is deleted.')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByText('Delete')));

    expect(DELETE).toHaveBeenCalledWith('/v1/moment', { params: { query: { moment_id: '5' } } });
    expect(await screen.findByText('Delete successfully')).toBeTruthy();
    // The screen is removed once navigation has gone back, so the test waits for that before
    // looking for the screen below.
    await waitFor(() => expect(screen.queryByTestId('moment.screen')).toBeNull());
    expect(screen.getByText('the screen before')).toBeTruthy();
  });

  it('stays and says so when the deletion fails', async () => {
    mockProfile.user_id = 7;
    // openMoment does not call this; it runs when Delete is pressed, and its rejection is the
    // failed request.
    backend.remove = async () => {
      throw new Error('Service error code: 500');
    };
    await openMoment();
    fireEvent.press(await screen.findByLabelText('Delete moment'));
    await act(async () => fireEvent.press(screen.getByText('Delete')));
    expect(await screen.findByText('Delete moment error')).toBeTruthy();
    expect(screen.getByTestId('moment.screen')).toBeTruthy();
  });
});
