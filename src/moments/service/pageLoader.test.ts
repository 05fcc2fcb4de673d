/*
 * Plays scripted sequences of refreshes, load-mores, answers and failures against the page loader,
 * then compares the queries it sent and the view it ends with. Each request is parked in a shared
 * `calls` array, so a test decides when and how it settles. Table rows go through `run`, which
 * lets the loader settle after each answer. Tests that watch notifications or feed in malformed
 * data use `setUp` directly and answer `calls` by hand.
 */
import { createPageLoader, type PageView } from './pageLoader';
import type { PageQuery, PageRecord } from './types';

type Row = { id: number };
const rows = (...ids: number[]): Row[] => ids.map((id) => ({ id }));
/**
 * Without `n` the record has no `page_info` at all, and a `total` passed with it is dropped.
 * `page(undefined, [3])` gives only a list, which the loader reads as page 0 with total 0.
 */
const page = (n: number | undefined, ids: number[], total?: number): PageRecord<Row> => ({
  list: rows(...ids),
  ...(n === undefined ? {} : { page_info: { page: n, ...(total === undefined ? {} : { total }) } }),
});

interface Call {
  query: PageQuery;
  resolve(record: PageRecord<Row>): void;
  reject(error: unknown): void;
}

/** A loader whose requests wait until the test answers them, in order. */
function setUp(base: PageQuery = { page: 1, size: 10 }) {
  // Entries are never removed, so the array is both the log of queries sent and the handle for
  // answering them.
  const calls: Call[] = [];
  const loader = createPageLoader<Row>(
    {
      // The loader reaches this call before its first await, so the entry is already in `calls`
      // when `refresh()` or `loadMore()` returns its promise.
      fetchPage: () => (query) =>
        new Promise((resolve, reject) => calls.push({ query, resolve, reject })),
      // The same base serves as the loader's first query, so a load-more before any refresh sends
      // what a refresh would.
      baseQuery: () => base,
    },
    base,
  );
  return { loader, calls };
}

type Step =
  { op: 'refresh' | 'loadMore' } | { op: 'answer'; record: PageRecord<Row> } | { op: 'fail' };

async function run(steps: Step[], base?: PageQuery) {
  const { loader, calls } = setUp(base);
  const pending: Promise<void>[] = [];
  let answered = 0;
  for (const step of steps) {
    if (step.op === 'refresh' || step.op === 'loadMore') {
      // Collected rather than awaited: the promise settles only after a later answer step, so
      // waiting here would stall the script.
      pending.push(loader[step.op]());
    } else {
      // The nth answer or failure goes to the nth request sent. Operations the loader drops add no
      // entry and so do not shift the count, but an answer step needs a request still waiting.
      const call = calls[answered++];
      if (step.op === 'answer') call.resolve(step.record);
      else call.reject(new Error('offline'));
      // `setImmediate` fires after the queued promise callbacks, so the loader has stored the
      // answer and cleared its in-flight flag. Without this pause the next step would be dropped
      // as a second request.
      await new Promise((settle) => setImmediate(settle));
    }
  }
  // A last request may stay unanswered; the test reads what was asked and what is held.
  return { loader, calls };
}

/**
 * Leaves out `loading`, `refreshing` and `failed`, so a script may end with a request still
 * waiting and compare equal all the same.
 */
const pick = (view: PageView<Row>) => ({
  ids: view.list.map((r) => r.id),
  fullLoaded: view.fullLoaded,
  haveRequested: view.haveRequested,
});

describe('paged-list controller', () => {
  // The loader logs each failure it catches. The spy keeps that out of the test output and gives
  // the failed-refresh test something to assert on.
  beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => {}));
  afterEach(() => jest.restoreAllMocks());

  it.each<{
    name: string;
    steps: Step[];
    /**
     * Requests actually sent, in order. A load-more after the list has ended, or a refresh during
     * another request, must leave no entry. `size` stays because the next query is the base query
     * with `page` replaced.
     */
    queries: PageQuery[];
    ids: number[];
    /**
     * Judged by the last stored record, not the first. When an answer without `page_info` brings
     * the list to 3 rows, the earlier total of 10 is gone and 3 >= 0 counts as full. The flag does
     * not block `loadMore`: after an empty refresh it is true, yet page 2 is still requested.
     */
    fullLoaded: boolean;
  }>([
    {
      name: 'a load-more answer without page_info counts as page 0 and asks for page 1 next',
      steps: [
        { op: 'refresh' },
        { op: 'answer', record: page(1, [1, 2], 10) },
        { op: 'loadMore' },
        { op: 'answer', record: page(undefined, [3]) },
        { op: 'loadMore' },
      ],
      queries: [
        { page: 1, size: 10 },
        { page: 2, size: 10 },
        { page: 1, size: 10 },
      ],
      ids: [1, 2, 3],
      fullLoaded: true,
    },
    {
      name: 'an empty refresh stores the empty page and still asks for page 2',
      steps: [{ op: 'refresh' }, { op: 'answer', record: page(1, [], 0) }, { op: 'loadMore' }],
      queries: [
        { page: 1, size: 10 },
        { page: 2, size: 10 },
      ],
      ids: [],
      fullLoaded: true,
    },
    {
      name: 'an empty load-more keeps what is held and ends loading until a refresh',
      steps: [
        { op: 'refresh' },
        { op: 'answer', record: page(1, [1, 2], 10) },
        { op: 'loadMore' },
        { op: 'answer', record: page(2, [], 10) },
        { op: 'loadMore' },
        { op: 'loadMore' },
      ],
      queries: [
        { page: 1, size: 10 },
        { page: 2, size: 10 },
      ],
      ids: [1, 2],
      fullLoaded: false,
    },
    {
      name: 'a second refresh while the first waits sends nothing',
      steps: [{ op: 'refresh' }, { op: 'refresh' }, { op: 'answer', record: page(1, [1], 1) }],
      queries: [{ page: 1, size: 10 }],
      ids: [1],
      fullLoaded: true,
    },
    {
      name: 'a first load-more without a refresh fetches the first page and stores it whole',
      steps: [{ op: 'loadMore' }, { op: 'answer', record: page(1, [1, 2], 4) }, { op: 'loadMore' }],
      queries: [
        { page: 1, size: 10 },
        { page: 2, size: 10 },
      ],
      ids: [1, 2],
      fullLoaded: false,
    },
    {
      name: 'the next page follows the page the server answered, and page 1 replaces the list',
      steps: [
        { op: 'refresh' },
        { op: 'answer', record: page(1, [1], 9) },
        { op: 'loadMore' },
        { op: 'answer', record: page(5, [2], 9) },
        { op: 'loadMore' },
        { op: 'answer', record: page(1, [7], 9) },
      ],
      queries: [
        { page: 1, size: 10 },
        { page: 2, size: 10 },
        { page: 6, size: 10 },
      ],
      ids: [7],
      fullLoaded: false,
    },
    {
      name: 'a failed page ends loading; a refresh replaces the whole record',
      steps: [
        { op: 'refresh' },
        { op: 'answer', record: page(1, [1], 3) },
        { op: 'loadMore' },
        { op: 'fail' },
        { op: 'loadMore' },
        { op: 'refresh' },
        { op: 'answer', record: page(1, [4, 5], 2) },
      ],
      queries: [
        { page: 1, size: 10 },
        { page: 2, size: 10 },
        { page: 1, size: 10 },
      ],
      ids: [4, 5],
      fullLoaded: true,
    },
  ])('$name', async ({ steps, queries, ids, fullLoaded }) => {
    const { loader, calls } = await run(steps);
    expect(calls.map((c) => c.query)).toEqual(queries);
    // `haveRequested` is true for the whole table because every script stores at least one answer.
    // Later failures or empty pages do not unset it.
    expect(pick(loader.getView())).toEqual({ ids, fullLoaded, haveRequested: true });
  });

  it('a failed first refresh shows neither records nor the empty view, and logs', async () => {
    // The loader catches the rejection, so `refresh()` itself resolves. Nothing was stored, which
    // keeps `fullLoaded` and `haveRequested` false and lets `failed` show.
    const { loader } = await run([{ op: 'refresh' }, { op: 'fail' }]);
    expect(pick(loader.getView())).toEqual({ ids: [], fullLoaded: false, haveRequested: false });
    expect(loader.getView().failed).toBe(true);
    expect(console.log).toHaveBeenCalledWith('useCommonPaginationList', expect.any(Error));
  });

  it('a failed page after a stored one is not a failed list', async () => {
    const { loader } = await run([
      { op: 'refresh' },
      { op: 'answer', record: page(1, [1], 5) },
      { op: 'loadMore' },
      { op: 'fail' },
    ]);
    // The loader notes the failure internally, but the view reports it only while no record is
    // stored, so rows already held are not replaced by a retry prompt.
    expect(loader.getView().failed).toBe(false);
  });

  it('a first page without rows is fully loaded whatever total it claims', async () => {
    // The empty list decides before the total is compared; 0 >= 3 alone would give false.
    const { loader } = await run([{ op: 'refresh' }, { op: 'answer', record: page(1, [], 3) }]);
    expect(pick(loader.getView())).toEqual({ ids: [], fullLoaded: true, haveRequested: true });
  });

  it('publishes loading and refreshing only while its request is under way', async () => {
    const { loader, calls } = setUp();
    const seen: [boolean, boolean][] = [];
    // The view is rebuilt before listeners run, so reading it inside the callback gives the new
    // state. Each request notifies twice, once at its start and once when it settles.
    loader.subscribe(() => seen.push([loader.getView().loading, loader.getView().refreshing]));
    const refreshed = loader.refresh();
    calls[0].resolve(page(1, [1], 5));
    await refreshed;
    const loaded = loader.loadMore();
    calls[1].resolve(page(2, [2], 5));
    await loaded;
    // The first pair belongs to the refresh and the second to the load-more, which raises
    // `loading` but leaves `refreshing` false.
    expect(seen).toEqual([
      [true, true],
      [false, false],
      [true, false],
      [false, false],
    ]);
  });

  it.each([
    ['no data at all', undefined],
    ['a list that is not a list', { list: 'x', page_info: { page: 'one' } }],
  ])('reads a malformed answer (%s) as an empty page', async (_, answer) => {
    const { loader, calls } = setUp();
    const refreshed = loader.refresh();
    // The cast lets a wrongly shaped value past the compiler. `undefined` becomes an empty record,
    // and a string list counts as no rows. Either way a record is stored, so the view shows an
    // empty list rather than a failure.
    calls[0].resolve(answer as unknown as PageRecord<Row>);
    await refreshed;
    expect(pick(loader.getView())).toEqual({ ids: [], fullLoaded: true, haveRequested: true });
  });
});
