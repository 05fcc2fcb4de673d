/*
 * Drives moments through the API from creation to deletion, with lists, likes and comment threads
 * in between, and then checks the messages those actions produce. The first group shares one
 * server and two accounts, so moments from earlier tests stay in the lists; its checks look for
 * ids or lower bounds instead of exact numbers of moments. The second group has its own server
 * because it compares whole message lists and unread counts. Results are judged by `code` in the
 * answer, where 0 means success.
 */
import { signIn, startServer, type TestServer, type TokenRecord } from './helpers';

interface Moment {
  id: number;
  title: string;
  style: number;
  liked: boolean;
  like_count: number;
  comment_count: number;
  creator: { user_id: number; user_name: string };
  conversations: Array<{ id: number; type: number; content: string }>;
  highlights: Array<{ id: number }>;
  highlight_comments: Array<{ id: number }>;
}

interface Comment {
  id: number;
  content: string;
  comment_count?: number;
  preview_comments?: Comment[];
  reply_to?: { id: number; commenter: { user_name: string } };
  liked: boolean;
  like_count: number;
}

interface Page<T> {
  list: T[];
  page_info: { page: number; total: number };
}

describe('moments', () => {
  let server: TestServer;
  let poster: TokenRecord;
  let fan: TokenRecord;
  // Message ids of the moment posted in the setup, question first and answer second. The refusal
  // cases below build their requests from them.
  let exchange: number[];

  const as = (who: TokenRecord) => who.access_token;
  // Creates a fresh exchange and posts it, returning the whole answer so that the caller can check
  // its code. `extra` is spread last and therefore replaces defaults, as `{ private: true, title:
  // 'secret' }` does. The default title has spaces around it for the trimming check.
  const post = async (who: TokenRecord, extra: Record<string, unknown> = {}) => {
    const answer = await server.api<{ id: number; reply_to: number }>(
      'POST',
      '/v1/basketball/chat/completion',
      {
        token: as(who),
        body: { league: '1', content: 'How are the Knicks?' },
      },
    );
    return server.api<Moment>('POST', '/v1/moment', {
      token: as(who),
      body: {
        conversations: [String(answer.data.reply_to), String(answer.data.id)],
        highlights: [String(answer.data.id)],
        title: '  Knicks talk  ',
        style: '3',
        private: false,
        ...extra,
      },
    });
  };

  beforeAll(async () => {
    server = await startServer();
    poster = await signIn(server, 'poster@kestro.test');
    fan = await signIn(server, 'fan@kestro.test');
    const created = await post(poster);
    exchange = created.data.conversations.map((m) => m.id);
  });
  afterAll(() => server.close());

  it('creates a moment with its exchanges, cover and trimmed title', async () => {
    const created = await post(poster);
    expect(created.code).toBe(0);
    expect(created.data).toMatchObject({
      title: 'Knicks talk',
      style: 3,
      like_count: 0,
      liked: false,
    });
    // The conversation keeps the order in which the ids were sent: the question has type 0 and the
    // answer type 1. The cover is the answer, hence index 1 below.
    expect(created.data.conversations.map((m) => m.type)).toEqual([0, 1]);
    expect(created.data.highlights[0].id).toBe(created.data.conversations[1].id);
  });

  // Each case is a function because the table is built before `beforeAll` has filled in the
  // accounts and `exchange`. Read directly, those variables would still be undefined. A case
  // changes one thing in a request that is otherwise well formed, so that one thing is what gets
  // refused.
  it.each([
    ["someone else's messages", () => ({ token: as(fan), conversations: exchange.map(String) })],
    ['a cover outside the conversations', () => ({ token: as(poster), highlights: ['999999'] })],
    ['a title over 150 characters', () => ({ token: as(poster), title: 'x'.repeat(151) })],
    ['style 7', () => ({ token: as(poster), style: '7' })],
  ])('refuses %s', async (_case, make) => {
    // The token is split off so that it does not end up in the body. What remains overrides the
    // defaults below.
    const { token, ...body } = make();
    const answer = await server.api('POST', '/v1/moment', {
      token,
      body: {
        conversations: exchange.map(String),
        highlights: [String(exchange[1])],
        title: '',
        style: '1',
        private: false,
        ...body,
      },
    });
    expect(answer.code).toBe(10000);
  });

  it('lists public moments for everyone and private ones only with myself_only', async () => {
    const secret = await post(poster, { private: true, title: 'secret' });
    const all = await server.api<Page<Moment>>('GET', '/v1/moment/list', {
      token: as(fan),
      query: { page: 1, size: 10, myself_only: 0, order: 'id', desc: 1 },
    });
    expect(all.data.list.map((m) => m.id)).not.toContain(secret.data.id);
    const ids = all.data.list.map((m) => m.id);
    // Compares with a sorted copy: `sort` works in place, so without the spread the list would be
    // compared with itself.
    expect(ids).toEqual([...ids].sort((a, b) => b - a));
    // This list is not ordered by id, so the private moment is found only while the poster has few
    // enough moments to fit on one page of 10. Keep that in mind when adding posts to earlier
    // tests.
    const mine = await server.api<Page<Moment>>('GET', '/v1/moment/list', {
      token: as(poster),
      query: { page: 1, size: 10, myself_only: 1, order: 'sort_score', desc: 1 },
    });
    expect(mine.data.list.map((m) => m.id)).toContain(secret.data.id);
    // Private means unlisted: the link still opens it.
    expect(
      (
        await server.api('GET', '/v1/moment', {
          token: as(fan),
          query: { moment_id: String(secret.data.id) },
        })
      ).code,
    ).toBe(0);
  });

  it('lists each moment as the fan opening it sees it, likes and featured comment included', async () => {
    const moment = (await post(poster)).data;
    await server.api('POST', '/v1/moment/like', {
      token: as(fan),
      query: { moment_id: String(moment.id) },
    });
    await server.api('POST', '/v1/moment/comment', {
      token: as(fan),
      body: { content: 'Great talk', moment: String(moment.id) },
    });
    // The second round has no account, so `token` becomes undefined and the request goes out
    // without a session. The like count must be 1 in both rounds, while `liked` is true only for
    // the fan.
    for (const viewer of [fan, undefined]) {
      const token = viewer && as(viewer);
      const listed = await server.api<Page<Moment>>('GET', '/v1/moment/list', {
        token,
        query: { page: 1, size: 5, order: 'id', desc: 1 },
      });
      const opened = await server.api<Moment>('GET', '/v1/moment', {
        token,
        query: { moment_id: String(moment.id) },
      });
      // Demands full equality, so a field added to or computed differently in just one of the two
      // routes fails here.
      expect(listed.data.list.find((m) => m.id === moment.id)).toEqual(opened.data);
      expect(opened.data).toMatchObject({ liked: viewer !== undefined, like_count: 1 });
      expect(opened.data.highlight_comments).toHaveLength(1);
    }
  });

  it('pages moments with page_info', async () => {
    // This test posts nothing itself. It needs at least two public moments, which the setup and
    // the earlier tests leave behind; run alone it would find only the one from the setup.
    const first = await server.api<Page<Moment>>('GET', '/v1/moment/list', {
      query: { page: 1, size: 1, order: 'id' },
    });
    const second = await server.api<Page<Moment>>('GET', '/v1/moment/list', {
      query: { page: 2, size: 1, order: 'id' },
    });
    expect(first.data.page_info).toMatchObject({ page: 1 });
    expect(first.data.page_info.total).toBeGreaterThanOrEqual(2);
    // No `desc` was sent, yet the second page must hold a smaller id than the first, so the
    // default order runs from newest to oldest.
    expect(second.data.list[0].id).toBeLessThan(first.data.list[0].id);
  });

  it('keeps likes idempotent and the count consistent under ten concurrent likers', async () => {
    const moment = (await post(poster)).data;
    const likers = await Promise.all(
      Array.from({ length: 10 }, (_, i) => signIn(server, `liker${i}@kestro.test`)),
    );
    // Every liker sends the same like twice, and all 20 requests are in flight together. The count
    // must end at 10, so neither a repeated like nor two overlapping ones may be counted wrongly.
    const answers = await Promise.all(
      likers.flatMap((l) => [
        server.api('POST', '/v1/moment/like', {
          token: as(l),
          query: { moment_id: String(moment.id) },
        }),
        server.api('POST', '/v1/moment/like', {
          token: as(l),
          query: { moment_id: String(moment.id) },
        }),
      ]),
    );
    // The repeated like has to answer 0 too, not an error.
    expect(answers.every((a) => a.code === 0)).toBe(true);
    const detail = await server.api<Moment>('GET', '/v1/moment', {
      token: as(likers[0]),
      query: { moment_id: String(moment.id) },
    });
    expect(detail.data).toMatchObject({ like_count: 10, liked: true });
    // The same fan takes the like back twice. The count must go from 10 to 9, not to 8.
    await server.api('DELETE', '/v1/moment/like', {
      token: as(likers[0]),
      query: { moment_id: String(moment.id) },
    });
    await server.api('DELETE', '/v1/moment/like', {
      token: as(likers[0]),
      query: { moment_id: String(moment.id) },
    });
    const after = await server.api<Moment>('GET', '/v1/moment', {
      token: as(likers[0]),
      query: { moment_id: String(moment.id) },
    });
    expect(after.data).toMatchObject({ like_count: 9, liked: false });
  });

  it('threads comments two levels deep with previews, reply targets and counts', async () => {
    const moment = (await post(poster)).data;
    // Leaves `reply_to` out of the body altogether for a top comment instead of sending an empty
    // value.
    const comment = (content: string, who: TokenRecord, replyTo?: number) =>
      server.api<Comment>('POST', '/v1/moment/comment', {
        token: as(who),
        body: {
          content,
          moment: String(moment.id),
          ...(replyTo ? { reply_to: String(replyTo) } : {}),
        },
      });
    const top = (await comment('great take', fan)).data;
    const reply = (await comment('thanks!', poster, top.id)).data;
    // Answers the reply, not the top comment. It still belongs to the top comment's thread, while
    // its `reply_to` names the comment it really answers.
    const deeper = (await comment('agreed', fan, reply.id)).data;
    expect(deeper.reply_to).toMatchObject({ id: reply.id });

    const list = await server.api<Page<Comment>>('GET', '/v1/moment/comment/list', {
      token: as(fan),
      query: { page: 1, size: 5, moment: String(moment.id) },
    });
    // Replies do not appear as entries of their own in this list. They are counted in the top
    // comment, whose `comment_count` of 2 includes the reply to the reply.
    expect(list.data.list).toHaveLength(1);
    expect(list.data.list[0]).toMatchObject({ id: top.id, comment_count: 2 });
    // Previews run from newest to oldest, so the deeper reply comes first.
    expect(list.data.list[0].preview_comments?.map((c) => c.id)).toEqual([deeper.id, reply.id]);
    // Passing `comment` lists the thread below that comment. Both replies come back on one level,
    // which gives a total of 2.
    const replies = await server.api<Page<Comment>>('GET', '/v1/moment/comment/list', {
      query: { page: 1, size: 5, moment: String(moment.id), comment: String(top.id) },
    });
    expect(replies.data.page_info.total).toBe(2);
    const detail = await server.api<Moment>('GET', '/v1/moment', {
      query: { moment_id: String(moment.id) },
    });
    // The moment counts comments of both levels: one top comment and two replies make 3.
    expect(detail.data.comment_count).toBe(3);

    await server.api('POST', '/v1/moment/comment/like', {
      token: as(poster),
      query: { comment_id: String(top.id) },
    });
    const liked = await server.api<Page<Comment>>('GET', '/v1/moment/comment/list', {
      token: as(poster),
      query: { page: 1, size: 5, moment: String(moment.id) },
    });
    expect(liked.data.list[0]).toMatchObject({ liked: true, like_count: 1 });
  });

  it('lets only the poster delete, then answers 31001 for the deleted moment', async () => {
    const moment = (await post(poster)).data;
    const id = String(moment.id);
    // The refused attempt has to come first, because once the moment is deleted the routes answer
    // 31001 instead.
    expect(
      (await server.api('DELETE', '/v1/moment', { token: as(fan), query: { moment_id: id } })).code,
    ).toBe(10002);
    expect(
      (await server.api('DELETE', '/v1/moment', { token: as(poster), query: { moment_id: id } }))
        .code,
    ).toBe(0);
    // Every route that takes the moment's id is tried, including a second deletion, and all are
    // called as the poster so that missing rights cannot be the reason for the answer.
    const calls: Array<[string, string, Record<string, unknown>]> = [
      ['GET', '/v1/moment', { query: { moment_id: id } }],
      ['DELETE', '/v1/moment', { query: { moment_id: id } }],
      ['POST', '/v1/moment/like', { query: { moment_id: id } }],
      ['POST', '/v1/moment/comment', { body: { content: 'hi', moment: id } }],
      ['GET', '/v1/moment/comment/list', { query: { moment: id, page: 1, size: 5 } }],
    ];
    for (const [method, route, call] of calls) {
      expect((await server.api(method, route, { token: as(poster), ...call })).code).toBe(31001);
    }
    // An id that never existed answers 10000, not 31001, so the server has to keep telling deleted
    // moments from unknown ones.
    expect((await server.api('GET', '/v1/moment', { query: { moment_id: '987654' } })).code).toBe(
      10000,
    );
  });
});

describe('message center', () => {
  let server: TestServer;
  beforeAll(async () => {
    server = await startServer();
  });
  afterAll(() => server.close());

  it('tells the poster and the commenter about likes, comments and replies, and marks all read', async () => {
    const poster = await signIn(server, 'p@kestro.test');
    const fan = await signIn(server, 'f@kestro.test');
    const third = await signIn(server, 't@kestro.test');
    const answer = await server.api<{ id: number; reply_to: number }>(
      'POST',
      '/v1/basketball/chat/completion',
      {
        token: poster.access_token,
        body: { league: '1', content: 'Bulls?' },
      },
    );
    const moment = await server.api<{ id: number }>('POST', '/v1/moment', {
      token: poster.access_token,
      body: {
        conversations: [answer.data.reply_to, answer.data.id],
        highlights: [String(answer.data.id)],
        title: '',
        style: '1',
        private: false,
      },
    });
    const m = String(moment.data.id);
    await server.api('POST', '/v1/moment/like', {
      token: fan.access_token,
      query: { moment_id: m },
    });
    const top = await server.api<{ id: number }>('POST', '/v1/moment/comment', {
      token: fan.access_token,
      body: { content: 'nice', moment: m },
    });
    // The poster likes the fan's comment, so this message belongs to the fan and must not show up
    // in the poster's own list.
    await server.api('POST', '/v1/moment/comment/like', {
      token: poster.access_token,
      query: { comment_id: String(top.data.id) },
    });
    // A third account replies, which makes one message for the poster, as type 4, and one for the
    // fan, as type 3.
    await server.api('POST', '/v1/moment/comment', {
      token: third.access_token,
      body: { content: 'nope', moment: m, reply_to: String(top.data.id) },
    });

    const kinds = async (who: typeof poster) => {
      const page = await server.api<
        Page<{
          type: number;
          extra: { interacter: { user_name: string }; moment?: unknown; comment?: Comment };
        }>
      >('GET', '/v1/user/message/list', { token: who.access_token, query: { page: 1, size: 20 } });
      return page.data.list;
    };
    const posterKinds = await kinds(poster);
    // Newest first: the reply by the third account, the fan's comment, the fan's like.
    expect(posterKinds.map((n) => n.type)).toEqual([4, 2, 0]);
    expect(posterKinds[0].extra.comment?.reply_to?.id).toBe(top.data.id);
    expect(posterKinds.every((n) => n.extra.moment)).toBe(true);
    expect((await kinds(fan)).map((n) => n.type)).toEqual([3, 1]);

    const stats = () =>
      server.api<{ unread_count: number }>('GET', '/v1/user/message/stats', {
        token: poster.access_token,
      });
    // The poster's list was already fetched above and all three messages still count as unread, so
    // fetching the list must not mark them as read.
    expect((await stats()).data.unread_count).toBe(3);
    // Although it is a GET, this request changes state: it marks all of the account's messages as
    // read.
    await server.api('GET', '/v1/user/message/read', { token: poster.access_token });
    expect((await stats()).data.unread_count).toBe(0);

    await server.api('DELETE', '/v1/moment', {
      token: poster.access_token,
      query: { moment_id: m },
    });
    expect((await kinds(fan)).every((n) => n.extra.moment === undefined)).toBe(true);
  });
});
