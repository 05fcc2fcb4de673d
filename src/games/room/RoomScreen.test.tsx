/*
 * Runs the whole room screen inside a real navigator, with the backend, the user and the
 * play-by-play parts replaced. A test changes the functions in `backend`, moves the fake clock
 * forward, and then checks the requests made and the text shown. `openRoom` starts each case and
 * returns once the first round of answers has been handled. Rooms are opened for user 7 and game
 * 42, which is where the session name `game_7_42` in the assertions comes from.
 */
import { NavigationContainer, type NavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen } from '@testing-library/react-native';
import type * as ReactModule from 'react';
import { createRef } from 'react';
import type * as ReactNative from 'react-native';
import { StyleSheet, Text } from 'react-native';

import { renderWithProviders } from '../../../jest/render';
import { coreAPIClient } from '../../backend/coreAPIClient';
import type { RootStackParamList } from '../../navigation/routes';
import { RoomScreen } from './RoomScreen';

// The factory creates bare mocks; `beforeEach` gives them their answers.
jest.mock('../../backend/coreAPIClient', () => ({
  coreAPIClient: { GET: jest.fn(), POST: jest.fn() },
}));
jest.mock('../../state/UserProvider', () => ({
  useUserToken: () => 'token',
  useUserLogin: () => true,
  useProfileInfo: () => ({ user_id: 7 }),
}));
jest.mock('../../state/KestroProvider', () => ({ useGetLeagueId: () => () => '1' }));
// The panel and the quote preview are the play-by-play's; here they only use the room's context.
jest.mock('../playByPlay/MessageStream', () => ({
  MessageStream: ({ send }: { send: (request: () => Promise<unknown>) => unknown }) => {
    // Mock factories are hoisted above the imports, so modules are fetched inside. It has to be
    // the real provider module, because a context is matched by identity.
    const { useRoomOperations: operations } = jest.requireActual('./RoomProvider');
    const { updateQuote } = operations();
    const { Pressable: Button, Text: Label } = jest.requireActual('react-native');
    return (
      <>
        <Button onPress={() => updateQuote(mockPlay)}>
          <Label>quote the play</Label>
        </Button>
        <Button onPress={() => send(async () => ({ type: 1, id: 'r1', content: 'Hot take!' }))}>
          <Label>react</Label>
        </Button>
      </>
    );
  },
}));
// Shows the quote held in the room's context and passes every change of it to `cb`, including the
// undefined that follows a clear.
jest.mock('../playByPlay/Quote', () => ({
  Quote: ({ cb }: { cb: (quote: unknown) => void }) => {
    const { useEffect } = jest.requireActual<typeof ReactModule>('react');
    const { useRoomQuote } = jest.requireActual('./RoomProvider');
    const { Text: Label } = jest.requireActual('react-native');
    const quote = useRoomQuote();
    useEffect(() => cb(quote), [quote, cb]);
    return quote ? <Label>quoting {quote.content}</Label> : null;
  },
}));
// Renders every row in a plain scroll view, since a recycling list depends on measured layout that
// tests do not have. The header and footer are not drawn.
jest.mock('@shopify/flash-list', () => {
  const { Fragment, forwardRef, useImperativeHandle } =
    jest.requireActual<typeof ReactModule>('react');
  const { ScrollView } = jest.requireActual<typeof ReactNative>('react-native');
  return {
    FlashList: forwardRef(function FakeList(
      props: {
        data: { key: string }[];
        renderItem: (info: { item: unknown }) => React.ReactNode;
        ListEmptyComponent?: React.ReactNode;
      },
      ref,
    ) {
      // Gives the ref a `scrollToEnd` that does nothing, so code that holds the list's ref can
      // call it.
      useImperativeHandle(ref, () => ({ scrollToEnd: () => undefined }));
      const { data, renderItem, ListEmptyComponent, ...rest } = props;
      return (
        <ScrollView {...rest}>
          {data.length === 0 ? ListEmptyComponent : null}
          {data.map((item) => (
            <Fragment key={item.key}>{renderItem({ item })}</Fragment>
          ))}
        </ScrollView>
      );
    }),
  };
});

/**
 * The `mock` prefix is what lets the hoisted factory above refer to this variable; it is read only
 * on a press, when it has long been set.
 */
const mockPlay = { id: 981, type: 0, clock: 'Q3 06:38', content: 'Thunder turn it over' };
const GET = coreAPIClient.GET as jest.Mock;
const POST = coreAPIClient.POST as jest.Mock;

/**
 * The away score of 0 and the home score of 3 cover both forms of score text, and neither team
 * carries a usable colour.
 */
const record = {
  id: 42,
  status: 1,
  clock: 'Q1 11:40',
  league: { id: '1' },
  away_team: { abbreviation: 'GSW', primary_colors: [] },
  home_team: { abbreviation: 'OKC' },
  away_stats: { score: 0 },
  home_stats: { score: 3 },
};

interface Backend {
  game: () => Promise<unknown>;
  history: () => Promise<unknown>;
  completion: () => Promise<unknown>;
}
/**
 * Replaced before each test and looked up at the moment of each request, so a test can change an
 * answer halfway through.
 */
let backend: Backend;

beforeEach(() => {
  jest.useFakeTimers();
  backend = {
    game: async () => record,
    history: async () => [],
    completion: async () => ({ type: 1, id: 'a1', content: 'Welcome to the room' }),
  };
  // Other GET paths answer with null data, so an extra request does not fail a test.
  GET.mockReset().mockImplementation(async (path: string) => {
    if (path === '/v1/basketball/game') return { data: await backend.game() };
    if (path === '/v1/basketball/chat/history') return { data: await backend.history() };
    return { data: null };
  });
  // Every POST gets the completion, whatever its path.
  POST.mockReset().mockImplementation(async () => ({ data: await backend.completion() }));
});
afterEach(() => jest.useRealTimers());

const gameCalls = () => GET.mock.calls.filter(([path]) => path === '/v1/basketball/game').length;
/**
 * The bodies of all POSTs in order; in a room without history, index 0 is the opening request.
 */
const completions = () => POST.mock.calls.map(([, options]) => options.body);

type Params = Pick<RootStackParamList, 'room'> & { other: undefined };
const Stack = createNativeStackNavigator<Params>();

/**
 * A second screen to navigate to, which takes the focus from the room while it stays mounted
 * below.
 */
function Other() {
  return <Text>another screen</Text>;
}

async function openRoom() {
  const navigation = createRef<NavigationContainerRef<Params>>();
  const view = renderWithProviders(
    <NavigationContainer ref={navigation}>
      <Stack.Navigator>
        <Stack.Screen name="room" component={RoomScreen} initialParams={{ game: '42' }} />
        <Stack.Screen name="other" component={Other} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  // Advancing by 0 lets the pending promises settle inside `act`, so the first poll, the history
  // and the opening request are done on return.
  await act(async () => {
    await jest.advanceTimersByTimeAsync(0);
  });
  return { navigation, view };
}

describe('the live room', () => {
  it('polls the game every 8 seconds while it is shown, and not after', async () => {
    const { navigation, view } = await openRoom();
    expect(gameCalls()).toBe(1);
    // One fetch on opening, then one each at 8 and 16 seconds, makes 3.
    await act(() => jest.advanceTimersByTimeAsync(16000));
    expect(gameCalls()).toBe(3);

    act(() => navigation.current?.navigate('other'));
    // Forty seconds would hold five polls if the hidden room went on.
    await act(() => jest.advanceTimersByTimeAsync(40000));
    expect(gameCalls()).toBe(3);

    act(() => navigation.current?.goBack());
    await act(() => jest.advanceTimersByTimeAsync(0));
    // Coming back fetches at once instead of waiting for the next interval.
    expect(gameCalls()).toBe(4);

    view.unmount();
    await act(() => jest.advanceTimersByTimeAsync(40000));
    expect(gameCalls()).toBe(4);
    // No timer of any kind may outlive the screen.
    expect(jest.getTimerCount()).toBe(0);
  });

  it('never starts a game fetch while one is still running', async () => {
    // Receives the resolver once the screen asks for the game, which leaves the test to decide
    // when the answer arrives.
    let answer: (value: unknown) => void = () => undefined;
    backend.game = () => new Promise((resolve) => (answer = resolve));
    await openRoom();
    // Three poll times pass while the first fetch is pending, and none of them sends a second one.
    await act(() => jest.advanceTimersByTimeAsync(24000));
    expect(gameCalls()).toBe(1);
    await act(async () => answer(record));
    await act(() => jest.advanceTimersByTimeAsync(8000));
    expect(gameCalls()).toBe(2);
  });

  it('opens an empty room once the game has arrived, with the AI’s answer as its first bubble', async () => {
    let answer: (value: unknown) => void = () => undefined;
    backend.game = () => new Promise((resolve) => (answer = resolve));
    await openRoom();
    // Without a game record the room must not ask for its opening yet.
    expect(completions()).toEqual([]);

    await act(async () => answer(record));
    await act(() => jest.advanceTimersByTimeAsync(0));
    expect(completions()).toEqual([
      expect.objectContaining({ content: '', game: '42', session: 'game_7_42', league: '1' }),
    ]);
    expect(screen.getByText('Welcome to the room')).toBeTruthy();
    // The opening request has empty content and must not appear as a message from the fan.
    expect(screen.queryAllByTestId('chat.bubble.right')).toHaveLength(0);

    // Three more polls bring new records, which must not open the room again.
    await act(() => jest.advanceTimersByTimeAsync(24000));
    expect(completions()).toHaveLength(1);
  });

  it('shows the history of the session and sends no opening request', async () => {
    // The answer with the higher id comes first, so the page runs from newest to oldest.
    backend.history = async () => [
      { type: 1, id: 12, content: 'Earlier answer' },
      { type: 0, id: 11, content: 'Earlier question' },
    ];
    await openRoom();
    expect(screen.getByText('Earlier answer')).toBeTruthy();
    expect(screen.getByText('Earlier question')).toBeTruthy();
    const history = GET.mock.calls.find(([path]) => path === '/v1/basketball/chat/history');
    expect(history?.[1].params.query).toMatchObject({ league: '1', session: 'game_7_42' });
    expect(completions()).toEqual([]);
  });

  it('sends a text with the quoted play and clears the quote', async () => {
    await openRoom();
    fireEvent.press(screen.getByText('quote the play'));
    expect(screen.getByText('quoting Thunder turn it over')).toBeTruthy();

    backend.completion = async () => ({ type: 1, id: 'a2', reply_to: 77, content: 'Sloppy.' });
    fireEvent.changeText(screen.getByTestId('chat.input.field'), 'What a turnover');
    fireEvent(screen.getByTestId('chat.input.field'), 'submitEditing');
    await act(() => jest.advanceTimersByTimeAsync(0));

    // Index 1 because the empty history already caused an opening request at index 0. The play's
    // number 981 is sent as text.
    expect(completions()[1]).toMatchObject({ content: 'What a turnover', event: '981' });
    expect(screen.getByTestId('chat.quote.event')).toHaveTextContent(/Thunder turn it over/);
    // The preview by the input is gone, while the sent bubble still shows the play.
    expect(screen.queryByText('quoting Thunder turn it over')).toBeNull();
    expect(screen.getByText('Sloppy.')).toBeTruthy();
  });

  it('puts only the AI’s answer to a reaction into the conversation', async () => {
    await openRoom();
    fireEvent.press(screen.getByText('react'));
    await act(() => jest.advanceTimersByTimeAsync(0));
    expect(screen.getByText('Hot take!')).toBeTruthy();
    // The request behind a reaction leaves no bubble of the fan, only the answer.
    expect(screen.queryAllByTestId('chat.bubble.right')).toHaveLength(0);
  });

  it('stops opening after a failed retry, until the fan asks again', async () => {
    backend.completion = async () => Promise.reject(new Error('503'));
    await openRoom();
    await act(() => jest.advanceTimersByTimeAsync(24000));
    // The opening and its single retry make 2 requests; the polls during these 24 seconds add
    // none.
    expect(completions()).toHaveLength(2);
    expect(screen.getByTestId('room.retry')).toBeTruthy();

    backend.completion = async () => ({ type: 1, id: 'a3', content: 'Back online' });
    fireEvent.press(screen.getByTestId('room.retry'));
    await act(() => jest.advanceTimersByTimeAsync(0));
    // Pressing the note allows new tries, and the first of them succeeds.
    expect(completions()).toHaveLength(3);
    expect(screen.getByText('Back online')).toBeTruthy();
  });

  it('shows the scores of the header, "00" for none, on the fallback colours', async () => {
    // With no record the score row is absent and the header keeps the away side's fallback colour.
    backend.game = async () => undefined;
    await openRoom();
    expect(screen.queryByTestId('room.nav.score')).toBeNull();
    expect(StyleSheet.flatten(screen.getByTestId('room.nav').props.style).backgroundColor).toBe(
      '#AF1400',
    );

    backend.game = async () => record;
    // The replaced answer is picked up by the next poll.
    await act(() => jest.advanceTimersByTimeAsync(8000));
    // A score of 0 is shown as "00", while 3 is not padded.
    expect(screen.getByTestId('room.nav.away')).toHaveTextContent('00');
    expect(screen.getByTestId('room.nav.home')).toHaveTextContent('3');
    expect(screen.getByText('Q1 11:40')).toBeTruthy();
  });
});
