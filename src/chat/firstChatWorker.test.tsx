/*
 * Exercises the worker that loads the first chat page and greets a fan whose chat is empty,
 * driving it through focus changes. Each test mounts it with a fake loader and a fake sender, then
 * reads the outcome from their call counts. Focus lives in one module variable that the navigation
 * mock reads on every render, so a change shows only after a rerender.
 */
import { act, render } from '@testing-library/react-native';

import type { ChatMessage } from './chatMessage';
import { FirstChatWorker } from './chatWorkers';

/**
 * Jest hoists the mock factories above the imports and lets them use an outer variable only when
 * its name starts with "mock".
 */
let mockFocused = true;
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useIsFocused: () => mockFocused,
  useNavigation: () => ({ navigate: jest.fn(), setParams: jest.fn() }),
}));
jest.mock('../state/UserProvider', () => ({ useUserToken: () => 'token' }));
jest.mock('../backend/coreAPIClient', () => ({
  coreAPIClient: { POST: jest.fn(async () => ({ data: null })) },
}));

type Load = (league: string) => Promise<ChatMessage[] | undefined>;

function mountWorker(loadMore: jest.Mock<ReturnType<Load>, Parameters<Load>>, empty = true) {
  const sendMsg = jest.fn(async () => undefined);
  // Builds a fresh element each time; React could skip rendering if handed the same element again.
  const draw = (isEmpty: boolean) => (
    <FirstChatWorker nbaLeagueId="NBA" sendMsg={sendMsg} loadMore={loadMore} empty={isEmpty} />
  );
  const view = render(draw(empty));
  /** The fan leaves the screen and comes back to it. */
  const comeBack = async (isEmpty = empty) => {
    // The blurred render must come first: without it the worker would see focus stay true and no
    // return to the screen.
    mockFocused = false;
    view.rerender(draw(isEmpty));
    mockFocused = true;
    view.rerender(draw(isEmpty));
    // Lets the promises started by the return settle before the test counts calls.
    await act(async () => undefined);
  };
  return { sendMsg, comeBack, view };
}

beforeEach(() => {
  mockFocused = true;
});

describe('the first-chat worker', () => {
  it.each([
    ['still empty: the retry greets', true, 1],
    ['the fan has chatted since: no greeting', false, 0],
  ])(
    'asks for the first page again when the fan comes back after it failed; %s',
    async (_name, emptyOnReturn, greetings) => {
      const loadMore = jest
        .fn<ReturnType<Load>, Parameters<Load>>()
        .mockRejectedValueOnce(new Error('Service error code: 500'))
        .mockResolvedValue([]);
      const { sendMsg, comeBack, view } = mountWorker(loadMore);
      await act(async () => undefined);
      expect(loadMore).toHaveBeenCalledTimes(1);
      expect(sendMsg).not.toHaveBeenCalled();

      await comeBack(emptyOnReturn);
      expect(loadMore).toHaveBeenCalledTimes(2);
      expect(sendMsg).toHaveBeenCalledTimes(greetings);

      // Loaded now: later visits ask nothing.
      await comeBack(emptyOnReturn);
      expect(loadMore).toHaveBeenCalledTimes(2);
      view.unmount();
    },
  );

  it('asks once when the first page loaded, however often the fan comes back', async () => {
    const loadMore = jest.fn<ReturnType<Load>, Parameters<Load>>(async () => [
      { type: 0, id: 1, content: 'q' },
    ]);
    const { sendMsg, comeBack, view } = mountWorker(loadMore, false);
    await act(async () => undefined);
    await comeBack();
    await comeBack();
    expect(loadMore).toHaveBeenCalledTimes(1);
    expect(sendMsg).not.toHaveBeenCalled();
    view.unmount();
  });

  it('a failed greeting still counts as done', async () => {
    const loadMore = jest.fn<ReturnType<Load>, Parameters<Load>>(async () => []);
    const { sendMsg, comeBack, view } = mountWorker(loadMore);
    // Set after mounting but still in time: the loader's promise settles only in the act below,
    // and the greeting waits for its answer.
    sendMsg.mockRejectedValueOnce(new Error('down'));
    await act(async () => undefined);
    await comeBack();
    expect(loadMore).toHaveBeenCalledTimes(1);
    expect(sendMsg).toHaveBeenCalledTimes(1);
    view.unmount();
  });
});
