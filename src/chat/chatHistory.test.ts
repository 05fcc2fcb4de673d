/*
 * Checks how the history page requested at start-up is handed to the chat's first load. Each case
 * queues backend answers, asks early, then loads through a fresh loader and inspects the queries
 * sent. The early page sits in state shared by the module, so it is reset between cases.
 */
import { coreAPIClient } from '../backend/coreAPIClient';
import { clearUserTokens, updateUserTokens } from '../config/signInfo';
import { resetEarlyRequests } from '../state/earlyRequests';
import { HISTORY_PAGE_SIZE } from './chatEngine';
import { askFirstHistoryPageEarly, createHistoryLoader } from './chatHistory';

jest.mock('../backend/coreAPIClient', () => ({ coreAPIClient: { GET: jest.fn() } }));

const get = coreAPIClient.GET as jest.Mock;
const row = (id: string) => ({ id, role: 'assistant', content: `answer ${id}`, created_at: 1 });

// mockReset also removes queued one-time answers, and resetEarlyRequests drops a page no load has
// taken; either could otherwise leak into the next case.
beforeEach(() => {
  get.mockReset();
  resetEarlyRequests();
  clearUserTokens();
  updateUserTokens({ access_token: 'a1', refresh_token: 'r1' });
});

/**
 * Reduces each GET to its query, the part that tells one page from another.
 */
const asked = () => get.mock.calls.map(([, options]) => options.params.query);

describe('the history page asked for at start-up', () => {
  it('is the first load of that league, and later loads ask the backend', async () => {
    // The one-time answer goes to whichever GET comes first, here the early one.
    get.mockResolvedValueOnce({ data: [row('early')] }).mockResolvedValue({ data: [row('b')] });
    askFirstHistoryPageEarly(Promise.resolve('1'));
    const loader = createHistoryLoader();
    const first = await loader.loadMore('1', undefined, HISTORY_PAGE_SIZE, undefined);
    expect(first?.map((m) => m.content)).toEqual(['answer early']);
    await loader.loadMore('1', undefined, HISTORY_PAGE_SIZE, undefined);
    // Two queries for one early ask and two loads: the first load sent none of its own.
    expect(asked()).toEqual([
      { league: '1', size: HISTORY_PAGE_SIZE, cursor: undefined, session: undefined },
      { league: '1', size: HISTORY_PAGE_SIZE, cursor: undefined, session: undefined },
    ]);
  });

  // Each row differs from the early page in one value: league, cursor or session.
  it.each([
    ['another league', '2', undefined, undefined],
    ['an older page', '1', 'm5', undefined],
    ['another conversation', '1', undefined, 's9'],
  ])('is not used for %s', async (_case, league, cursor, session) => {
    get.mockResolvedValue({ data: [row('x')] });
    askFirstHistoryPageEarly(Promise.resolve('1'));
    await createHistoryLoader().loadMore(league, cursor, HISTORY_PAGE_SIZE, session);
    expect(asked()).toContainEqual({ league, size: HISTORY_PAGE_SIZE, cursor, session });
    // One call is the early ask, the other the loader's own.
    expect(get).toHaveBeenCalledTimes(2);
  });

  // A missing league and a rejected one both end as no early page, without an error reaching the
  // load.
  it.each([
    ['no league was known', () => Promise.resolve(undefined)],
    ['the league list failed', () => Promise.reject(new Error('offline'))],
  ])('is asked for by the chat when %s', async (_case, league) => {
    get.mockResolvedValue({ data: [row('again')] });
    askFirstHistoryPageEarly(league());
    const page = await createHistoryLoader().loadMore('1', undefined, HISTORY_PAGE_SIZE, undefined);
    expect(page?.map((m) => m.content)).toEqual(['answer again']);
  });

  it('fails the first load when it failed, as the chat asking itself would, and only that one', async () => {
    // The early GET consumes the rejection. The first load rethrows it instead of asking again,
    // and since the early page is taken once, the second load reaches the backend.
    get.mockRejectedValueOnce(new Error('offline')).mockResolvedValue({ data: [row('later')] });
    askFirstHistoryPageEarly(Promise.resolve('1'));
    const loader = createHistoryLoader();
    await expect(loader.loadMore('1', undefined, HISTORY_PAGE_SIZE, undefined)).rejects.toThrow(
      'offline',
    );
    const page = await loader.loadMore('1', undefined, HISTORY_PAGE_SIZE, undefined);
    expect(page?.map((m) => m.content)).toEqual(['answer later']);
  });
});
