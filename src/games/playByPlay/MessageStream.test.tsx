/*
 * Runs the panel inside a real RoomProvider and navigation stack, with the API client, the user
 * profile and the list replaced by fakes. Each test sets what the event request returns in
 * answers, opens the panel with openPanel and moves fake timers forward to let polls happen. It
 * then reads the rows, the recorded requests and the recorded analytics events. beforeEach resets
 * the shared state, while openPanel resets send and quoted, so a test that changes send must do so
 * after opening.
 */
import { NavigationContainer, type NavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import type * as ReactModule from 'react';
import { createRef, useState } from 'react';
import type * as ReactNative from 'react-native';
import { Keyboard, Pressable, Text, View } from 'react-native';

import { renderWithProviders } from '../../../jest/render';
import { coreAPIClient } from '../../backend/coreAPIClient';
import type { DeferredCall } from '../../chat/basketballService';
import { clearRecordedEvents, recordedEvents } from '../../platform/analyticsSink';
import { RoomProvider } from '../room/RoomProvider';
import { MessageStream } from './MessageStream';
import { Quote } from './Quote';
import { streamColors } from './theme';

// Both methods start as bare mocks; beforeEach gives them their answers.
jest.mock('../../backend/coreAPIClient', () => ({
  coreAPIClient: { GET: jest.fn(), POST: jest.fn() },
}));
// The user id 7 shows up again in the session 'game_7_42' expected by the reaction test.
jest.mock('../../state/UserProvider', () => ({ useProfileInfo: () => ({ user_id: 7 }) }));
// Every row drawn, in the order given, so that the rows can be read without a layout pass. The
// list either gives each key a row of its own or, as a recycling list may, reuses rows by place.
let mockRowsByPlace = false;
// Jest hoists this factory above the imports, so React and React Native are fetched inside it. It
// may refer to mockRowsByPlace because of the "mock" prefix, and reads it only when the list
// renders.
jest.mock('@shopify/flash-list', () => {
  const actual = jest.requireActual('@shopify/flash-list');
  const { Fragment, forwardRef, useImperativeHandle } =
    jest.requireActual<typeof ReactModule>('react');
  const { ScrollView } = jest.requireActual<typeof ReactNative>('react-native');
  // The rest of the module stays real, since PlayByPlayCell takes useRecyclingState from it.
  return {
    ...actual,
    FlashList: forwardRef(function FakeList(
      props: { data: { key: string }[]; renderItem: (info: { item: unknown }) => React.ReactNode },
      ref,
    ) {
      // The panel passes this ref to useEndPin, so the fake offers a scrollToEnd that does
      // nothing.
      useImperativeHandle(ref, () => ({ scrollToEnd: () => undefined }));
      // The remaining props go to the ScrollView, which is how the tests find 'stream.list' and
      // fire startReached on it.
      const { data, renderItem, ...rest } = props;
      // Keyed by index, a row's component survives when another event takes its place and only
      // gets new props; keyed by item.key, a changed key mounts a new one.
      return (
        <ScrollView {...rest}>
          {data.map((item, index) => (
            <Fragment key={mockRowsByPlace ? index : item.key}>{renderItem({ item })}</Fragment>
          ))}
        </ScrollView>
      );
    }),
  };
});

// Ids of the plays whose row was drawn, in order.
const mockDrawn: unknown[] = [];
// Wraps the real component to note each draw before passing the props through. Plays quoted inside
// a commentary are noted as well.
jest.mock('./PlayByPlay', () => {
  const actual = jest.requireActual('./PlayByPlay');
  const { createElement } = jest.requireActual<typeof ReactModule>('react');
  return {
    PlayByPlay: (props: { event: { id: unknown } }) => {
      mockDrawn.push(props.event.id);
      return createElement(actual.PlayByPlay, props);
    },
  };
});

const GET = coreAPIClient.GET as jest.Mock;
const POST = coreAPIClient.POST as jest.Mock;

/**
 * The id matches the room's gameID "42", and the league id reappears in the body of the reaction
 * request.
 */
const game = {
  id: 42,
  league: { id: '1' },
  away_team: { abbreviation: 'GSW', primary_colors: ['#1D428A'] },
  home_team: { abbreviation: 'OKC', primary_colors: [] },
};
/**
 * The away score of 0 is there to check the padding: the row must read "70 - 00".
 */
const play = (id: number, content: string) => ({
  id,
  type: 0,
  clock: 'Q3 06:38',
  content,
  home_score: 70,
  away_score: 0,
});
const commentary = (id: number, content: string, quote?: object) => ({
  id,
  type: 1,
  clock: 'Q3 06:30',
  content,
  quote,
});

/**
 * The type parameter of the event request: '0,1,2' with the filter off, '1' for commentary only.
 */
type Kinds = string;
let answers: Record<Kinds, () => Promise<unknown>>;

beforeEach(() => {
  jest.useFakeTimers();
  mockRowsByPlace = false;
  clearRecordedEvents();
  // Functions rather than values, so a test can swap an answer between polls and the next request
  // picks it up.
  answers = {
    '0,1,2': async () => [play(981, 'Thunder turn it over'), play(980, 'Curry makes a three')],
    '1': async () => [commentary(990, 'Sloppy from OKC', play(981, 'Thunder turn it over'))],
  };
  // mockReset also drops the calls recorded by the previous test, which the counts in eventCalls
  // rely on. A path not listed here answers with null data.
  GET.mockReset().mockImplementation(async (path: string, options) => {
    if (path === '/v1/basketball/game') return { data: game };
    if (path === '/v1/basketball/game/events') {
      const { type } = options.params.query as { type: Kinds };
      return { data: await answers[type]() };
    }
    return { data: null };
  });
  POST.mockReset().mockResolvedValue({ data: { type: 1, id: 'a1', content: 'Nice one' } });
});
afterEach(() => jest.useRealTimers());

/**
 * Queries of the event requests alone, oldest first; the request for the game itself is filtered
 * out.
 */
const eventCalls = () =>
  GET.mock.calls
    .filter(([path]) => path === '/v1/basketball/game/events')
    .map(([, options]) => options.params.query as Record<string, unknown>);

type Params = { room: undefined; other: undefined };
const Stack = createNativeStackNavigator<Params>();
/**
 * Stands in for the room's conversation. openPanel makes it run the request at once.
 */
const send = jest.fn<Promise<unknown>, [DeferredCall]>();
const quoted = jest.fn();

/**
 * The toggle unmounts only MessageStream. RoomProvider and Quote stay, so a test can tell what the
 * room keeps from what the panel clears.
 */
function Room() {
  const [panel, setPanel] = useState(true);
  return (
    <RoomProvider gameID="42">
      <View>
        <Pressable onPress={() => setPanel(!panel)}>
          <Text>toggle the panel</Text>
        </Pressable>
        {panel ? <MessageStream send={send} /> : null}
        <Quote cb={quoted} />
      </View>
    </RoomProvider>
  );
}

function Other() {
  return <Text>another screen</Text>;
}

async function openPanel() {
  send.mockReset().mockImplementation((request) => request());
  quoted.mockReset();
  const navigation = createRef<NavigationContainerRef<Params>>();
  const view = renderWithProviders(
    <NavigationContainer ref={navigation}>
      <Stack.Navigator>
        <Stack.Screen name="room" component={Room} />
        <Stack.Screen name="other" component={Other} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  // Advancing by 0 ms moves no poll forward but lets the pending promises settle, so the game and
  // the first events are in place when this returns.
  await act(() => jest.advanceTimersByTimeAsync(0));
  return { navigation, view };
}

function expandRow(content: string) {
  fireEvent.press(screen.getByText(content));
}

describe('the play-by-play panel', () => {
  it('polls the newest events every 8 seconds while shown, and not after', async () => {
    const { navigation, view } = await openPanel();
    expect(eventCalls()).toEqual([{ game: '42', type: '0,1,2', cursor: '', size: 10 }]);
    // 16 s hold two more polls after the first one at opening: 1 + 2 = 3.
    await act(() => jest.advanceTimersByTimeAsync(16000));
    expect(eventCalls()).toHaveLength(3);

    // The stack keeps the room mounted under the new screen, so polling has to stop on loss of
    // focus, not only on unmount. 40 s would otherwise add five requests.
    act(() => navigation.current?.navigate('other'));
    await act(() => jest.advanceTimersByTimeAsync(40000));
    expect(eventCalls()).toHaveLength(3);

    // Coming back polls at once instead of waiting out the 8 s.
    act(() => navigation.current?.goBack());
    await act(() => jest.advanceTimersByTimeAsync(0));
    expect(eventCalls()).toHaveLength(4);

    view.unmount();
    await act(() => jest.advanceTimersByTimeAsync(40000));
    expect(eventCalls()).toHaveLength(4);
    // No timer may be left behind after unmounting, not even one that would send nothing.
    expect(jest.getTimerCount()).toBe(0);
  });

  it('never starts a poll while the previous one runs', async () => {
    // Holds the resolver of the pending request, so the test decides when the first poll ends.
    let answer: (value: unknown) => void = () => undefined;
    answers['0,1,2'] = () => new Promise((resolve) => (answer = resolve));
    await openPanel();
    // Three intervals of 8 s pass with the request still open, and the count must stay at 1.
    await act(() => jest.advanceTimersByTimeAsync(24000));
    expect(eventCalls()).toHaveLength(1);
    await act(async () => answer([play(5, 'Tip-off')]));
    expect(screen.getByText('Tip-off')).toBeTruthy();
    await act(() => jest.advanceTimersByTimeAsync(8000));
    expect(eventCalls()).toHaveLength(2);
  });

  it('draws the newest event at the bottom and pages back from the oldest held', async () => {
    await openPanel();
    // Test ids come back in drawing order, so the last row is the newest play although the answer
    // listed it first.
    const rows = screen.getAllByTestId('stream.play');
    expect(within(rows[rows.length - 1]).getByText('Thunder turn it over')).toBeTruthy();
    expect(within(rows[0]).getByText('Curry makes a three')).toBeTruthy();
    expect(within(rows[0]).getByTestId('stream.score')).toHaveTextContent('70 - 00');

    // No 8 s have passed, so the second recorded call is the one made by startReached. Its cursor
    // is 980, the last id in the first answer.
    answers['0,1,2'] = async () => [play(979, 'Jump ball')];
    fireEvent(screen.getByTestId('stream.list'), 'startReached');
    await act(() => jest.advanceTimersByTimeAsync(0));
    expect(eventCalls()[1]).toMatchObject({ cursor: '980' });
    expect(screen.getByText('Jump ball')).toBeTruthy();
  });

  it('switches to commentary with its quoted plays, and back', async () => {
    await openPanel();
    // An empty answer first, to show that switching the filter does not blank the panel.
    answers['1'] = async () => [];
    fireEvent(screen.getByTestId('stream.onlyKestro'), 'valueChange', true);
    await act(() => jest.advanceTimersByTimeAsync(0));
    // Nothing of the new filter yet: the plays stay.
    expect(screen.getAllByTestId('stream.play')).toHaveLength(2);

    // The next poll already asks with the new filter and brings its first event, which replaces
    // the plays.
    answers['1'] = async () => [commentary(990, 'Sloppy from OKC', play(981, 'Thunder turn it'))];
    await act(() => jest.advanceTimersByTimeAsync(8000));
    expect(eventCalls().at(-1)).toMatchObject({ type: '1' });
    expect(screen.queryAllByTestId('stream.play')).toHaveLength(0);
    expect(screen.getByText(/Sloppy from OKC/)).toBeTruthy();
    expect(screen.getByTestId('stream.kestro.quote')).toHaveTextContent(/Thunder turn it/);
    expect(screen.getByTestId('stream.clock')).toHaveTextContent('Q3 06:30');

    // With the filter off again the mixed list returns: one play row, and the commentary without
    // its quote.
    answers['0,1,2'] = async () => [commentary(990, 'Sloppy from OKC'), play(981, 'Turnover')];
    fireEvent(screen.getByTestId('stream.onlyKestro'), 'valueChange', false);
    await act(() => jest.advanceTimersByTimeAsync(0));
    expect(screen.getAllByTestId('stream.play')).toHaveLength(1);
    expect(screen.queryByTestId('stream.kestro.quote')).toBeNull();
  });

  it('opens one play at a time', async () => {
    await openPanel();
    expandRow('Thunder turn it over');
    expect(screen.getAllByTestId('stream.reactions')).toHaveLength(1);
    expandRow('Curry makes a three');
    // The older play is rows[0] and the newer one rows[1]; opening the older must have closed the
    // newer.
    const rows = screen.getAllByTestId('stream.play');
    expect(within(rows[0]).getByTestId('stream.reactions')).toBeTruthy();
    expect(within(rows[1]).queryByTestId('stream.reactions')).toBeNull();
    // A second tap on the open row closes it and leaves none open.
    expandRow('Curry makes a three');
    expect(screen.queryByTestId('stream.reactions')).toBeNull();
  });

  it('draws again only the rows a poll changes, and closes the open one it re-keys', async () => {
    // With rows keyed by item every changed position would mount a new row, and draws could not be
    // told from mounts.
    mockRowsByPlace = true;
    await openPanel();
    expandRow('Thunder turn it over');
    // Emptied in place, because the mocked PlayByPlay pushes to this same array; only draws from
    // here on count.
    mockDrawn.length = 0;
    // The answer overlaps the held events. Play 981 moves from position 0 to 1 while the selection
    // stays at 0, so it is no longer the selected row.
    answers['0,1,2'] = async () => [
      play(982, 'Timeout Warriors'),
      play(981, 'Thunder turn it over'),
    ];
    await act(() => jest.advanceTimersByTimeAsync(8000));
    // The new play, and the open play closing; the older play keeps its row as drawn.
    expect(mockDrawn.sort()).toEqual([981, 982]);
    expect(screen.queryByTestId('stream.reactions')).toBeNull();
    // A row left as drawn still opens its own play.
    expandRow('Curry makes a three');
    const rows = screen.getAllByTestId('stream.play');
    expect(within(rows[0]).getByText('Curry makes a three')).toBeTruthy();
    expect(within(rows[0]).getByTestId('stream.reactions')).toBeTruthy();
    expect(screen.getAllByTestId('stream.reactions')).toHaveLength(1);
  });

  it('sends a reaction to the AI and keeps it chosen', async () => {
    await openPanel();
    expandRow('Thunder turn it over');
    fireEvent.press(screen.getByLabelText('Fire'));
    await act(() => jest.advanceTimersByTimeAsync(0));

    // The event id is sent as text, and the session joins the user id 7 and the game id 42.
    expect(POST).toHaveBeenCalledWith('/v1/basketball/live/chat/completion', {
      body: expect.objectContaining({
        session: 'game_7_42',
        game: '42',
        event: '981',
        content: '🔥',
        trigger: 'game_event_reaction',
        league: '1',
      }),
    });
    // One choice locks all three reactions: the chosen one gets the accent border, the others
    // fade, and quoting stays possible.
    for (const label of ['Fire', 'Ice', 'Poo']) {
      expect(screen.getByLabelText(label)).toBeDisabled();
    }
    expect(screen.getByLabelText('Fire')).toHaveStyle({ borderColor: streamColors.accent });
    expect(screen.getByLabelText('Ice')).toHaveStyle({ opacity: 0.5 });
    expect(screen.getByLabelText('Poo')).toHaveStyle({ opacity: 0.5 });
    expect(screen.getByLabelText('Quote in chat')).toBeEnabled();
    expect(recordedEvents()).toContainEqual(
      expect.objectContaining({ name: 'ClickPlayBtn', value: 1, params: { Btn: 'Fire' } }),
    );

    // A newer play re-keys every row behind it; the choice comes back from the room.
    answers['0,1,2'] = async () => [play(982, 'Timeout Warriors')];
    // The play's key goes from position 0 to position 1, so the bar closes. Opened again, it must
    // still show the earlier choice as locked.
    await act(() => jest.advanceTimersByTimeAsync(8000));
    expect(screen.queryByTestId('stream.reactions')).toBeNull();
    expandRow('Thunder turn it over');
    expect(screen.getByLabelText('Fire')).toBeDisabled();
  });

  it('forgets the reactions when the panel closes', async () => {
    await openPanel();
    expandRow('Thunder turn it over');
    fireEvent.press(screen.getByLabelText('Ice'));
    // The first press unmounts the panel and the second mounts a new one in the same room.
    fireEvent.press(screen.getByText('toggle the panel'));
    fireEvent.press(screen.getByText('toggle the panel'));
    await act(() => jest.advanceTimersByTimeAsync(0));
    expandRow('Thunder turn it over');
    expect(screen.getByLabelText('Ice')).toBeEnabled();
  });

  it('counts a reaction as chosen when the conversation refuses it', async () => {
    await openPanel();
    // Set after openPanel, which would otherwise reset it. This version rejects without running
    // the request, so the lock cannot depend on an answer.
    send.mockImplementation(() => Promise.reject(new Error('Please waiting')));
    expandRow('Curry makes a three');
    fireEvent.press(screen.getByLabelText('Poo'));
    await act(() => jest.advanceTimersByTimeAsync(0));
    expect(screen.getByLabelText('Ice')).toBeDisabled();
  });

  it('quotes an event into the input bar until its close button', async () => {
    // Has to be set before openPanel, because the first poll happens while it opens.
    answers['0,1,2'] = async () => [commentary(990, 'What a pass')];
    await openPanel();
    // No row is expanded first: a commentary shows its reaction bar from the start.
    fireEvent.press(screen.getByLabelText('Quote in chat'));
    expect(screen.getByTestId('room.quote')).toHaveTextContent(/Q3 06:30.*What a pass/);
    expect(quoted).toHaveBeenLastCalledWith(expect.objectContaining({ id: 990 }));
    expect(recordedEvents()).toContainEqual(
      expect.objectContaining({ name: 'ClickComBtn', value: 1, params: { Btn: 'Chat' } }),
    );

    // Removing the quote also tells the input bar, by calling cb with undefined.
    fireEvent.press(screen.getByLabelText('Remove quote'));
    expect(screen.queryByTestId('room.quote')).toBeNull();
    expect(quoted).toHaveBeenLastCalledWith(undefined);
  });

  it('folds with its button or the keyboard, and a touch on the list expands it', async () => {
    const shown: (() => void)[] = [];
    // Collects the keyboardDidShow handlers so that the test can fire them without a keyboard.
    const addListener = jest.spyOn(Keyboard, 'addListener').mockImplementation((name, cb) => {
      if (name === 'keyboardDidShow') shown.push(cb as () => void);
      return { remove: () => shown.splice(shown.indexOf(cb as () => void), 1) } as never;
    });
    await openPanel();
    fireEvent.press(screen.getByLabelText('Fold'));
    // The touch handler sits on the View around the list and is attached only while the panel is
    // folded.
    fireEvent(screen.getByTestId('stream.list').parent!, 'touchStart');
    expect(screen.getByLabelText('Fold')).toBeTruthy();

    // The keyboard folds the panel, and a folded panel is expected to hold no keyboard listener
    // any more.
    act(() => shown.forEach((cb) => cb()));
    expect(screen.getByLabelText('Expand')).toBeTruthy();
    expect(shown).toHaveLength(0);
    addListener.mockRestore();
  });
});
