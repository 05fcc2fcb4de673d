/*
 * Runs the usePlayEvents hook against a mocked backend client. Just the GET call is replaced, so
 * parsing, sorting and merging are the real code. Each test queues its answers, calls loadMore
 * inside act so that state updates are applied, and then reads the events from result.current. The
 * filter object's identity matters throughout, because it decides between merging and replacing.
 */
import { act, renderHook } from '@testing-library/react-native';

import { coreAPIClient } from '../../backend/coreAPIClient';
import { newFilter } from './eventFilter';
import { usePlayEvents } from './usePlayEvents';

jest.mock('../../backend/coreAPIClient', () => ({ coreAPIClient: { GET: jest.fn() } }));

const GET = coreAPIClient.GET as jest.Mock;
const page = (...ids: (string | number)[]) => ids.map((id) => ({ id, type: 0, content: `p${id}` }));
const shown = (events: readonly { id?: unknown }[]) => events.map((e) => String(e.id));

function answerWith(...pages: unknown[]) {
  // Clears recorded calls and any unused answers left by an earlier test.
  GET.mockReset();
  for (const data of pages) {
    // Answers are used up in order, one per request; an Error becomes a rejected request.
    GET.mockImplementationOnce(async () =>
      data instanceof Error ? Promise.reject(data) : { data },
    );
  }
}

describe('usePlayEvents', () => {
  it('asks for ten events of the filter’s kinds older than the cursor', async () => {
    answerWith([], []);
    const { result } = renderHook(() => usePlayEvents());
    await act(() => result.current.loadMore('42', newFilter(false), ''));
    await act(() => result.current.loadMore('42', newFilter(true), '317'));
    expect(GET.mock.calls.map(([path, options]) => [path, options.params.query])).toEqual([
      ['/v1/basketball/game/events', { game: '42', type: '0,1,2', cursor: '', size: 10 }],
      ['/v1/basketball/game/events', { game: '42', type: '1', cursor: '317', size: 10 }],
    ]);
  });

  it('drops a load asked for while one runs', async () => {
    let answer: (value: unknown) => void = () => undefined;
    GET.mockReset().mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));
    const { result } = renderHook(() => usePlayEvents());
    const filter = newFilter(false);
    let first: Promise<unknown> = Promise.resolve();
    // The promise is stored, not returned: act would otherwise wait for an answer that is given
    // further down.
    act(() => {
      first = result.current.loadMore('42', filter, '');
    });
    // The in-flight flag is set before the first await, so this second call already sees it and
    // gives undefined.
    await expect(result.current.loadMore('42', filter, '')).resolves.toBeUndefined();
    expect(GET).toHaveBeenCalledTimes(1);
    // Waiting for first inside act lets the state update finish before the list is read.
    await act(async () => {
      answer({ data: page(3) });
      await first;
    });
    expect(shown(result.current.events)).toEqual(['3']);
  });

  // With "again" the kinds are equal but the object is new, so page 6 replaces 5 and 4. An empty
  // page returns before the generation is changed, so 5 and 4 stay. After the 503 the flag is
  // released, and 6 merges with 5.
  it.each([
    {
      name: 'a page of the same generation merges into the list',
      second: 'same',
      pages: [page(5, 4), page(6, 5)],
      expected: ['6', '5', '4'],
    },
    {
      name: 'the first page of a new generation replaces the list',
      second: 'new',
      pages: [page(5, 4), page(9, 7)],
      expected: ['9', '7'],
    },
    {
      name: 'choosing the same kinds again is a new generation too',
      second: 'again',
      pages: [page(5, 4), page(6)],
      expected: ['6'],
    },
    {
      name: 'an empty page of a new generation leaves the list shown',
      second: 'new',
      pages: [page(5, 4), []],
      expected: ['5', '4'],
    },
    {
      name: 'a failed load changes nothing and lets the next one run',
      second: 'same',
      pages: [page(5), new Error('503'), page(6)],
      expected: ['6', '5'],
    },
  ])('$name', async ({ second, pages, expected }) => {
    answerWith(...pages);
    const { result } = renderHook(() => usePlayEvents());
    const first = newFilter(false);
    const next =
      second === 'same' ? first : second === 'again' ? newFilter(false) : newFilter(true);
    await act(() => result.current.loadMore('42', first, ''));
    // Each load is awaited before the next, since overlapping ones would be dropped.
    for (let i = 1; i < pages.length; i += 1) {
      await act(() => result.current.loadMore('42', next, ''));
    }
    expect(shown(result.current.events)).toEqual(expected);
  });

  it('ignores malformed answers and events without an id', async () => {
    // The first answer is not an array and counts as an empty page. In the second just id 8
    // survives, with its content 7 turned into text.
    answerWith({ list: 'nope' }, [null, 'x', { type: 0 }, { id: 8, content: 7 }]);
    const { result } = renderHook(() => usePlayEvents());
    const filter = newFilter(false);
    await act(() => result.current.loadMore('42', filter, ''));
    await act(() => result.current.loadMore('42', filter, ''));
    expect(result.current.events).toEqual([expect.objectContaining({ id: 8, content: '7' })]);
  });
});
