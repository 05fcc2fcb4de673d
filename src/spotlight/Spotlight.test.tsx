/*
 * Runs the banner and the deck together on one navigation stack, with the network client mocked. A
 * test sets answer, which the mocked GET reads when it is called, then renders the chat and drives
 * it by presses, swipes and going back. Going back does two things here: it closes the deck, which
 * stores the viewed topic ids, and it returns the focus to the chat, whose banner then loads
 * again.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import {
  createNavigationContainerRef,
  NavigationContainer,
  type ParamListBase,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { useEffect } from 'react';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { renderWithProviders } from '../../jest/render';
import { coreAPIClient } from '../backend/coreAPIClient';
import { BROWSED_TOPIC_ID_KEY } from '../config/storageKeys';
import { clearRecordedEvents, recordedEvents } from '../platform/analyticsSink';
import { KestroProvider, useKestroContext } from '../state/KestroProvider';
import { Spotlight } from './Spotlight';
import { SpotlightScreen } from './SpotlightScreen';

jest.mock('../backend/coreAPIClient', () => ({
  coreAPIClient: { GET: jest.fn(), POST: jest.fn() },
}));
const GET = jest.mocked(coreAPIClient.GET);

/**
 * The id is a number here, as the backend mock sends it, while the ids read back from storage are
 * strings such as '1'.
 */
const topic = (id: string) => ({
  id: Number(id),
  content: `Topic ${id}`,
  background: `https://pictures.test/${id}.png`,
  author: { name: 'HoopsWire', avatar: '' },
});
/**
 * A function rather than a value, so that a test can swap it between loads or make it throw.
 */
let answer: () => unknown;

function Leagues() {
  const { leaguesState } = useKestroContext();
  useEffect(() => {
    // The id must match the league that the GET mock expects in its query.
    leaguesState.setValue([{ id: 'nba-id', name: 'nba' }]);
  }, [leaguesState]);
  return null;
}

const Stack = createNativeStackNavigator();
const ref = createNavigationContainerRef<ParamListBase>();

async function renderChat() {
  renderWithProviders(
    <KestroProvider>
      <Leagues />
      <NavigationContainer ref={ref}>
        <Stack.Navigator>
          <Stack.Screen name="chat" component={Spotlight} />
          <Stack.Screen name="spotlight" component={SpotlightScreen} />
        </Stack.Navigator>
      </NavigationContainer>
    </KestroProvider>,
  );
  // Lets the promises of the first load settle before a test looks for the banner.
  await act(async () => undefined);
}

const stored = async () => JSON.parse((await AsyncStorage.getItem(BROWSED_TOPIC_ID_KEY)) ?? 'null');
/**
 * The pattern fits the cards behind as well, so a single match depends on SwipeCard hiding those
 * from accessibility.
 */
const topCard = () => screen.getByLabelText(/^Spotlight topic: |^You have read all$/);

/** Swipes away the card at this place of the deck, which must be the top one. */
function swipe(index: number) {
  // The speed of 1200 is above SwipeCard's limit of 700, so the card leaves whatever its width is.
  fireGestureHandler(getByGestureTestId(`spotlight.swipe.${index}`), [
    { translationX: 0, velocityX: 0 },
    { translationX: -200, velocityX: -1200 },
    { translationX: -300, velocityX: -1200 },
  ]);
  // The card reports onSwiped only when its exit animation has finished, so the timers must run
  // before the next card is on top.
  act(() => jest.runAllTimers());
}

beforeEach(() => {
  jest.useFakeTimers();
  clearRecordedEvents();
  answer = () => [topic('1'), topic('2'), topic('3')];
  GET.mockReset();
  GET.mockImplementation(async (path: string, options?: { params?: { query?: object } }) => {
    // Throwing inside an async mock rejects the call, so a wrong path looks like a failed load.
    if (path !== '/v1/topic/latest') throw new Error(`no answer for ${path}`);
    expect(options?.params?.query).toEqual({ league: 'nba-id' });
    return { data: answer(), response: new Response() } as never;
  });
});
afterEach(() => jest.useRealTimers());

describe('Spotlight banner and deck', () => {
  it('draws nothing without topics, and keeps its topic when a later load fails', async () => {
    answer = () => [];
    await renderChat();
    expect(screen.queryByTestId('spotlight.banner')).toBeNull();

    // Opens the deck screen with no topics, which draws no cards, and returns, so that the chat
    // regains the focus and loads again.
    const refocus = async () => {
      act(() => ref.navigate('spotlight', { topics: [] }));
      act(() => ref.goBack());
      await act(async () => undefined);
    };
    // The entry without an id must not keep the valid one from being shown.
    answer = () => [topic('1'), { content: 'a topic without an id' }];
    await refocus();
    expect(screen.getByText('Topic 1')).toBeTruthy();
    answer = () => {
      throw new Error('offline');
    };
    await refocus();
    // A successful response whose data is not a list must leave the banner as it was, just like
    // the thrown error before it.
    answer = () => ({ list: 'nothing' });
    await refocus();
    expect(screen.getByText('Topic 1')).toBeTruthy();
  });

  it('opens the deck on the banner’s topic, stores what was swiped only as it closes, and loops', async () => {
    await AsyncStorage.setItem(BROWSED_TOPIC_ID_KEY, JSON.stringify(['1']));
    await renderChat();
    fireEvent.press(await screen.findByText('Topic 2'));
    // The test renderer does no layout, and the deck draws no cards until it has a height above
    // zero.
    fireEvent(screen.getByTestId('spotlight.deck'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 343, height: 700 } },
    });
    expect(recordedEvents().map((e) => e.name)).toEqual(['ClickCardView', 'ViewSpotlightCard']);
    expect(topCard().props['aria-label']).toBe('Spotlight topic: Topic 2');

    // The deck: 2, 3, end card, 1, and round again to 2.
    const seen: string[] = [];
    // The numbers are places in the deck, not topic ids: place 0 holds topic 2, place 1 topic 3,
    // place 2 the end card and place 3 topic 1. The fourth swipe wraps from place 3 to place 0.
    for (const index of [0, 1, 2, 3]) {
      swipe(index);
      seen.push(topCard().props['aria-label']);
    }
    expect(seen).toEqual([
      'Spotlight topic: Topic 3',
      'You have read all',
      'Spotlight topic: Topic 1',
      'Spotlight topic: Topic 2',
    ]);
    // Topic 3 has been on top by now, yet storage still holds only what was there before the deck
    // opened.
    expect(await stored()).toEqual(['1']);

    act(() => ref.goBack());
    await waitFor(async () => expect(await stored()).toEqual(['1', '2', '3']));
    // The banner, loaded again as the chat regains the focus, has seen everything.
    expect(await screen.findByText('Topic 3')).toBeTruthy();
  });
});
