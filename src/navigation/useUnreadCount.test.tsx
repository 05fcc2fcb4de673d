/*
 * Renders a small component around useUnreadCount and moves fake time forward to see when it asks
 * and what it shows. Only the API client is replaced, so the parsing of the answer and the polling
 * are exercised as they are.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { coreAPIClient } from '../backend/coreAPIClient';
import { UNREAD_POLL_MS, useUnreadCount } from './useUnreadCount';

jest.mock('../backend/coreAPIClient', () => ({ coreAPIClient: { GET: jest.fn() } }));

function Count({ isDev }: { isDev: boolean }) {
  return <Text>count {useUnreadCount(isDev)}</Text>;
}

const get = () => jest.mocked(coreAPIClient.GET);
const answer = (data: unknown) => ({ data, response: new Response() });

describe('unread count', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    get().mockReset();
  });
  afterEach(() => jest.useRealTimers());

  it('asks once at once in development builds', async () => {
    get().mockResolvedValue(answer({ unread_count: 4 }));
    render(<Count isDev />);
    expect(await screen.findByText('count 4')).toBeTruthy();
    // Three more intervals pass to show that a development build starts no poll.
    await act(async () => jest.advanceTimersByTime(UNREAD_POLL_MS * 3));
    expect(get()).toHaveBeenCalledTimes(1);
  });

  it('polls every 15 s in release builds, first after 15 s, keeping the count on failure', async () => {
    // The answers in turn: a count of 120, a failure that must leave 120 standing, and an answer
    // without unread_count, which reads as 0.
    get()
      .mockResolvedValueOnce(answer({ unread_count: 120 }))
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValueOnce(answer({}));
    const view = render(<Count isDev={false} />);
    expect(get()).not.toHaveBeenCalled();

    // The async act also lets the mocked request settle, so the new count is drawn before the
    // check.
    await act(async () => jest.advanceTimersByTime(UNREAD_POLL_MS));
    expect(screen.getByText('count 120')).toBeTruthy();
    await act(async () => jest.advanceTimersByTime(UNREAD_POLL_MS));
    expect(screen.getByText('count 120')).toBeTruthy();
    await act(async () => jest.advanceTimersByTime(UNREAD_POLL_MS));
    expect(screen.getByText('count 0')).toBeTruthy();

    view.unmount();
    // Two further intervals after unmounting must add no call to the three already made.
    await act(async () => jest.advanceTimersByTime(UNREAD_POLL_MS * 2));
    expect(get()).toHaveBeenCalledTimes(3);
  });
});
