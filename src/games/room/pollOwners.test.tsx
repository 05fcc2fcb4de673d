/*
 * Mounts one tiny component for each of four polling hooks and counts the requests they cause.
 * Network and page loading are mocks, time is faked, and AppState listeners are collected in an
 * array that the tests can call or measure. The first suite checks that unmounting leaves nothing
 * behind, the second that polling pauses in the background and picks up again in the foreground.
 */
import { act, render } from '@testing-library/react-native';
import type * as ReactModule from 'react';
import { useRef } from 'react';
import { AppState, type AppStateStatus } from 'react-native';

import { coreAPIClient } from '../../backend/coreAPIClient';
import { type EssayFetcher, POLL_MS } from '../../chat/editorial/editorialCardMachine';
import { EssayStatus } from '../../chat/editorial/editorialRecord';
import { useEditorialCard } from '../../chat/editorial/useEditorialCard';
import { createSyncState } from '../../core/SyncState';
import { UNREAD_POLL_MS, useUnreadCount } from '../../navigation/useUnreadCount';
import { ALL_KINDS, type EventFilter } from '../playByPlay/eventFilter';
import { EVENTS_POLL_MS, useEventsPoll } from '../playByPlay/useEventsPoll';
import type { LoadEvents } from '../playByPlay/usePlayEvents';
import type { RoomGame } from './roomTypes';
import { GAME_POLL_MS, useGamePoll } from './useGamePoll';

jest.mock('../../backend/coreAPIClient', () => ({ coreAPIClient: { GET: jest.fn() } }));
// Focus is reduced to a plain effect, so mounting stands for gaining focus and unmounting for
// losing it, without a navigation container. Jest hoists this call above the imports, which is why
// the factory fetches React for itself.
jest.mock('@react-navigation/native', () => {
  const { useEffect } = jest.requireActual<typeof ReactModule>('react');
  return {
    ...jest.requireActual('@react-navigation/native'),
    useFocusEffect: (effect: () => void) => useEffect(effect, [effect]),
  };
});

const loadEvents = jest.fn<ReturnType<LoadEvents>, Parameters<LoadEvents>>(async () => undefined);
const gameState = createSyncState<RoomGame | undefined>(undefined);

function GamePoll() {
  useGamePoll('g1', gameState);
  return null;
}

function EventsPoll() {
  const filter = useRef<EventFilter>({ kinds: ALL_KINDS });
  useEventsPoll('g1', filter, loadEvents);
  return null;
}

/**
 * Every answer reports the essay as still being written, so the card keeps a reason to ask again;
 * the background suite counts on that.
 */
const fetchEssay = jest.fn<ReturnType<EssayFetcher>, Parameters<EssayFetcher>>(async () => ({
  id: '5',
  status: EssayStatus.Writing,
}));

function EditorialCard() {
  useEditorialCard('5', fetchEssay);
  return null;
}

function UnreadBadge() {
  useUnreadCount(false);
  return null;
}

/** Requests of any kind the owners make: API calls and event pages. */
const requests = () =>
  jest.mocked(coreAPIClient.GET).mock.calls.length +
  loadEvents.mock.calls.length +
  fetchEssay.mock.calls.length;

let appStateListeners: ((state: AppStateStatus) => void)[];
const moveApp = (state: AppStateStatus) =>
  act(() => {
    // Loops over a copy, so a listener that subscribes another one during the call does not
    // lengthen the loop.
    [...appStateListeners].forEach((listener) => listener(state));
  });

// Fake timers come first because setSystemTime works only on a faked clock. The GET mock is reset
// and given its answer again, while mockClear drops just the recorded calls of the other two and
// keeps their implementations.
beforeEach(() => {
  jest.useFakeTimers();
  jest.setSystemTime(new Date('2026-03-18T19:40:00Z'));
  jest
    .mocked(coreAPIClient.GET)
    .mockReset()
    .mockResolvedValue({
      data: { unread_count: 1 },
      response: new Response(),
    });
  loadEvents.mockClear();
  fetchEssay.mockClear();
  appStateListeners = [];
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
    appStateListeners.push(listener);
    return {
      // Removal goes by function identity, so a listener that is left subscribed stays in the
      // array and fails the length check after the unmounts.
      remove: () => {
        appStateListeners = appStateListeners.filter((held) => held !== listener);
      },
    };
  });
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const polls = [
  ['the room game poll', GamePoll, GAME_POLL_MS],
  ['the play-by-play poll', EventsPoll, EVENTS_POLL_MS],
  ['the unread badge', UnreadBadge, UNREAD_POLL_MS],
] as const;

describe.each([...polls, ['an editorial card', EditorialCard, POLL_MS] as const])(
  '%s',
  (_name, Owner, intervalMs) => {
    it('leaves no timer, listener or request behind after 100 mounts and unmounts', async () => {
      for (let i = 0; i < 100; i += 1) {
        const view = render(<Owner />);
        // Mounts 0, 3, 6 and so on up to 99, 34 in all, live for a whole interval; the others only
        // let pending promises settle. Both early and later unmounts are therefore covered.
        await act(() => jest.advanceTimersByTimeAsync(i % 3 === 0 ? intervalMs : 0));
        view.unmount();
      }
      expect(jest.getTimerCount()).toBe(0);
      expect(appStateListeners).toHaveLength(0);

      const before = requests();
      await act(() => jest.advanceTimersByTimeAsync(intervalMs * 10));
      expect(requests()).toBe(before);
    });
  },
);

describe.each([...polls, ['an editorial card being written', EditorialCard, POLL_MS] as const])(
  '%s',
  (_name, Owner, intervalMs) => {
    it('asks nothing while the app is in the background and asks at once on return', async () => {
      const view = render(<Owner />);
      await act(() => jest.advanceTimersByTimeAsync(intervalMs));
      const before = requests();
      // Without this an owner that never asks for anything would pass the background check below.
      expect(before).toBeGreaterThan(0);

      moveApp('background');
      await act(() => jest.advanceTimersByTimeAsync(intervalMs * 10));
      expect(requests()).toBe(before);
      expect(jest.getTimerCount()).toBe(0);

      moveApp('active');
      // Advancing by zero lets the returning request settle. Exactly one request may come at once
      // and one more after a full interval, so a doubled timer would show up in the counts.
      await act(() => jest.advanceTimersByTimeAsync(0));
      expect(requests()).toBe(before + 1);
      await act(() => jest.advanceTimersByTimeAsync(intervalMs));
      expect(requests()).toBe(before + 2);
      view.unmount();
    });
  },
);
