/*
 * Checks that the moments list follows likes, comments, new posts, deletions, renames and the
 * passing of time without delay. Each test gets a new server with three signed-in accounts, which
 * is why exact totals can be expected. The tests read the feed before a change as well as after
 * it, so a result kept from the first read would be caught as stale in the second.
 */
import { signIn, startServer, type TestServer, type TokenRecord } from './helpers';

// The feed keeps pages and featured comments between requests; every write must show at once.

interface Listed {
  id: number;
  liked: boolean;
  like_count: number;
  comment_count: number;
  creator: { user_name: string };
  highlight_comments: Array<{ id: number; liked: boolean; like_count: number }>;
}

interface Page {
  list: Listed[];
  page_info: { total: number };
}

const HOUR_MS = 3_600_000;

describe('the moments feed after writes', () => {
  let server: TestServer;
  let poster: TokenRecord;
  let fan: TokenRecord;
  let other: TokenRecord;

  // Asks a question and posts the exchange as a moment, question first and answer as the cover.
  // The question's id comes from `reply_to` of the answer.
  const post = async (who: TokenRecord): Promise<number> => {
    const answer = await server.api<{ id: number; reply_to: number }>(
      'POST',
      '/v1/basketball/chat/completion',
      { token: who.access_token, body: { league: '1', content: 'How are the Knicks?' } },
    );
    const moment = await server.api<{ id: number }>('POST', '/v1/moment', {
      token: who.access_token,
      body: {
        conversations: [answer.data.reply_to, answer.data.id],
        highlights: [answer.data.id],
        style: 1,
      },
    });
    return moment.data.id;
  };

  // Without an account the token is undefined, which reads the feed as a visitor who is not signed
  // in.
  const feed = async (who: TokenRecord | undefined, order = 'sort_score') =>
    (
      await server.api<Page>('GET', '/v1/moment/list', {
        token: who?.access_token,
        query: { page: 1, size: 20, order, desc: 1 },
      })
    ).data;

  // Looks only at the first 20 moments. A moment that is not there gives undefined, which fails
  // the `toMatchObject` checks.
  const listed = async (who: TokenRecord | undefined, id: number) =>
    (await feed(who)).list.find((m) => m.id === id);

  const withToken = (who: TokenRecord, method: string, route: string, query: object) =>
    server.api(method, route, { token: who.access_token, query: query as Record<string, string> });

  beforeEach(async () => {
    server = await startServer();
    poster = await signIn(server, 'poster@kestro.test');
    fan = await signIn(server, 'fan@kestro.test');
    other = await signIn(server, 'other@kestro.test');
  });
  afterEach(() => server.close());

  it('shows a like to the fan who gave it and only the count to everyone else', async () => {
    const id = await post(poster);
    // All three viewers read once before the like, so the later checks also prove that one
    // viewer's `liked` does not leak into the page another viewer gets.
    for (const who of [fan, other, undefined])
      expect(await listed(who, id)).toMatchObject({ liked: false });
    await withToken(fan, 'POST', '/v1/moment/like', { moment_id: String(id) });
    expect(await listed(fan, id)).toMatchObject({ liked: true, like_count: 1 });
    expect(await listed(other, id)).toMatchObject({ liked: false, like_count: 1 });
    expect(await listed(undefined, id)).toMatchObject({ liked: false, like_count: 1 });
    await withToken(fan, 'DELETE', '/v1/moment/like', { moment_id: String(id) });
    expect(await listed(fan, id)).toMatchObject({ liked: false, like_count: 0 });
  });

  it('shows a new comment, then the most liked one, with each fan’s own like of it', async () => {
    const id = await post(poster);
    // The result is dropped on purpose: this read only makes sure the feed was served once before
    // the first comment exists.
    await listed(fan, id);
    const first = await server.api<{ id: number }>('POST', '/v1/moment/comment', {
      token: fan.access_token,
      body: { content: 'First', moment: String(id) },
    });
    expect(await listed(fan, id)).toMatchObject({
      comment_count: 1,
      highlight_comments: [{ id: first.data.id, liked: false, like_count: 0 }],
    });
    const second = await server.api<{ id: number }>('POST', '/v1/moment/comment', {
      token: other.access_token,
      body: { content: 'Second', moment: String(id) },
    });
    // Neither comment has a like yet, so the newer one is featured. The single like that follows
    // puts the first one back in front.
    expect((await listed(fan, id))?.highlight_comments[0].id).toBe(second.data.id);
    await withToken(other, 'POST', '/v1/moment/comment/like', {
      comment_id: String(first.data.id),
    });
    expect(await listed(other, id)).toMatchObject({
      highlight_comments: [{ id: first.data.id, liked: true, like_count: 1 }],
    });
    // The fan wrote this comment but did not like it, so the count is 1 while `liked` stays false.
    expect(await listed(fan, id)).toMatchObject({
      highlight_comments: [{ id: first.data.id, liked: false, like_count: 1 }],
    });
  });

  it.each(['sort_score', 'id'])(
    'takes new and deleted moments into the %s order at once',
    async (order) => {
      const kept = await post(poster);
      expect((await feed(undefined, order)).page_info.total).toBe(1);
      const added = await post(poster);
      const after = await feed(undefined, order);
      // Sorting without a comparator orders the numbers as text, which does no harm here because
      // both sides are sorted the same way.
      expect(after.list.map((m) => m.id).sort()).toEqual([kept, added].sort());
      expect(after.page_info.total).toBe(2);
      await withToken(poster, 'DELETE', '/v1/moment', { moment_id: String(added) });
      const deleted = await feed(undefined, order);
      expect(deleted.list.map((m) => m.id)).toEqual([kept]);
      expect(deleted.page_info.total).toBe(1);
    },
  );

  it('shows the creator under a new name once renamed', async () => {
    const id = await post(poster);
    // Reads the feed under the old name first, so the rename has an earlier result to replace.
    await listed(undefined, id);
    const renamed = await server.api('PUT', '/v1/user/profile', {
      token: poster.access_token,
      body: { user_name: 'HoopHead' },
    });
    expect(renamed.code).toBe(0);
    expect(await listed(undefined, id)).toMatchObject({ creator: { user_name: 'HoopHead' } });
  });

  it('reorders the popular feed as moments age, without any write in between', async () => {
    const older = await post(poster);
    await withToken(fan, 'POST', '/v1/moment/like', { moment_id: String(older) });
    server.clock.advance(10 * HOUR_MS);
    const newer = await post(await signIn(server, 'poster@kestro.test'));
    // Three points over 12 hours against one point over 2: the fresh one leads for now.
    expect((await feed(undefined)).list.map((m) => m.id)).toEqual([newer, older]);
    // The ages are now 20 and 10 hours. By the same measure that is three points over 22 hours
    // against one point over 12, so the newer moment's lead from being fresh has shrunk and the
    // older one passes it.
    server.clock.advance(10 * HOUR_MS);
    expect((await feed(undefined)).list.map((m) => m.id)).toEqual([older, newer]);
  });
});
