/*
 * Drives the message screen through its real list hook and cells, replacing the HTTP client, the
 * navigation object and the list component. Each test fills a table of answers keyed by path,
 * optionally with a page number, and the fake GET looks them up at call time. The tests then
 * follow the order of requests, paging, the wait before the first answer, and recovery after a
 * failure.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type * as ReactModule from 'react';
import type * as ReactNative from 'react-native';

import { renderWithProviders } from '../../../jest/render';
import { coreAPIClient } from '../../backend/coreAPIClient';
import { LOAD_FAILED_TEXT } from '../shared/LoadFailed';
import { MessageCenterScreen } from './MessageCenterScreen';

jest.mock('../../backend/coreAPIClient', () => ({ coreAPIClient: { GET: jest.fn() } }));
/**
 * The "mock" prefix lets the hoisted jest.mock factory below refer to this constant. It is read
 * when a component calls useNavigation, by which time it is set. Handing back the same object on
 * each render also keeps effects that depend on navigation from running again.
 */
const mockNavigation = { setOptions: jest.fn(), navigate: jest.fn(), goBack: jest.fn() };
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => mockNavigation,
}));
// Every row drawn in order, without a layout pass; scrolling near the end is a prop call.
jest.mock('@shopify/flash-list', () => {
  // A hoisted factory may not use the file's imports, so React and React Native are required
  // inside it; the imports above serve for types alone.
  const { createElement, Fragment, isValidElement } =
    jest.requireActual<typeof ReactModule>('react');
  const { ScrollView } = jest.requireActual<typeof ReactNative>('react-native');
  return {
    // The end-reached callback is attached to the scroll view's momentum event, so a test asks for
    // the next page by firing that event. The empty component is drawn only for an empty list.
    FlashList: (props: {
      data: unknown[];
      renderItem(info: { item: unknown; index: number }): ReactModule.ReactNode;
      keyExtractor(item: unknown, index: number): string;
      ListEmptyComponent?: ReactModule.ReactNode;
      onEndReached?(): void;
      testID?: string;
    }) =>
      createElement(
        ScrollView,
        { testID: props.testID, onMomentumScrollEnd: props.onEndReached },
        props.data.length === 0 && isValidElement(props.ListEmptyComponent)
          ? props.ListEmptyComponent
          : props.data.map((item, index) =>
              createElement(
                Fragment,
                { key: props.keyExtractor(item, index) },
                props.renderItem({ item, index }),
              ),
            ),
      ),
  };
});

const GET = coreAPIClient.GET as jest.Mock;
type Answer = () => Promise<unknown>;
let answers: Record<string, Answer>;

/**
 * A like of a moment, kind 0, which the cell words as "<name> likes your moment"; the tests find
 * rows by that sentence.
 */
const like = (id: number, user_name: string) => ({
  id,
  type: 0,
  created_at: 1773862800,
  extra: { interacter: { user_name }, moment: { id: 4, highlights: [{ content: 'Dunk' }] } },
});
const page = (list: unknown[], pageNo: number, total: number) => ({
  data: { list, page_info: { page: pageNo, total } },
});

beforeEach(() => {
  GET.mockReset();
  // An answer for the exact page wins over one for the whole path. Page 2 of the list is looked up
  // as "/v1/user/message/list#2" first; the mark-read call has no page, so its key ends in "#" and
  // falls back to the bare path. A path with no answer rejects, so an unexpected request fails
  // loudly.
  GET.mockImplementation((path: string, options: { params?: { query?: { page?: number } } }) => {
    const answer = answers[`${path}#${options.params?.query?.page ?? ''}`] ?? answers[path];
    return answer ? answer() : Promise.reject(new Error(`unexpected ${path}`));
  });
  // A fresh table for each test, so answers don't leak between tests. Mark-read succeeds unless a
  // test replaces it, because the screen calls it on every opening.
  answers = { '/v1/user/message/read': async () => ({ data: null }) };
});

const calls = () => GET.mock.calls.map(([path, options]) => [path, options.params?.query]);

describe('MessageCenterScreen', () => {
  it('loads the first twenty and marks every message read on opening, then pages on', async () => {
    // Ids run from 40 down to 21, and the second page adds id 1. With a total of 21, the full
    // first page of 20 leaves one message to fetch.
    const first = Array.from({ length: 20 }, (_, n) => like(40 - n, `fan${n}`));
    answers['/v1/user/message/list#1'] = async () => page(first, 1, 21);
    answers['/v1/user/message/list#2'] = async () => page([like(1, 'last')], 2, 21);
    renderWithProviders(<MessageCenterScreen />);
    await screen.findByText('fan0 likes your moment');
    // The exact list also proves that opening the screen does not fetch page 2 by itself.
    expect(calls()).toEqual([
      ['/v1/user/message/list', { page: 1, size: 20 }],
      ['/v1/user/message/read', undefined],
    ]);
    expect(mockNavigation.setOptions).toHaveBeenCalledWith(
      expect.objectContaining({ title: 'Notifications', headerTransparent: true }),
    );

    fireEvent(screen.getByTestId('messages.list'), 'momentumScrollEnd');
    await screen.findByText('last likes your moment');
    expect(calls()[2]).toEqual(['/v1/user/message/list', { page: 2, size: 20 }]);
    expect(screen.getAllByTestId('notification.cell')).toHaveLength(21);
  });

  it('shows nothing until the first answer, then "No Message yet" when there are none', async () => {
    // The promise is left pending and its resolve function kept, so the test decides when the
    // first answer arrives.
    let answer: (value: unknown) => void = () => undefined;
    answers['/v1/user/message/list'] = () => new Promise((resolve) => (answer = resolve));
    renderWithProviders(<MessageCenterScreen />);
    // Two calls mean that both the list and the mark-read request are out, while the list is still
    // unanswered.
    await waitFor(() => expect(GET).toHaveBeenCalledTimes(2));
    expect(screen.queryByTestId('empty')).toBeNull();
    await act(async () => answer(page([], 1, 0)));
    expect(screen.getByText('No Message yet')).toBeTruthy();
  });

  it('offers a retry when the list and the mark-read both fail, and loads on a tap', async () => {
    // The failure is logged. The spy keeps it out of the test output and also serves as the signal
    // that the rejection has been handled.
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    answers['/v1/user/message/list'] = async () => Promise.reject(new Error('offline'));
    answers['/v1/user/message/read'] = async () => Promise.reject(new Error('offline'));
    renderWithProviders(<MessageCenterScreen />);
    await waitFor(() => expect(log).toHaveBeenCalled());
    // A failed load must not pass for an empty inbox.
    expect(screen.queryByTestId('empty')).toBeNull();
    expect(screen.queryByTestId('notification.cell')).toBeNull();

    // Replacing the table entry is enough, since the fake GET reads the table anew for the retry.
    answers['/v1/user/message/list'] = async () => page([like(3, 'back')], 1, 1);
    await act(async () => fireEvent.press(screen.getByText(LOAD_FAILED_TEXT)));
    expect(screen.getByText('back likes your moment')).toBeTruthy();
    expect(screen.queryByText(LOAD_FAILED_TEXT)).toBeNull();
    log.mockRestore();
  });
});
