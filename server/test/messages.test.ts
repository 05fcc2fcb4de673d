/*
 * Runs two suites against a test server's HTTP API, each on a server of its own that is started
 * once and shared by its tests. Three fans sign up: one posts a moment built from a chat answer,
 * and the other two like it, comment and reply. The first suite checks the rows each recipient
 * gets back, and the second checks how the unread count moves after each action. State carries
 * over from step to step, so the order of the calls, and of the tests in the first suite, is part
 * of what is expected.
 */
import { signUp, startServer, type TestServer, type TokenRecord } from './helpers';

interface Summary {
  user_name: string;
}
/**
 * Both optional parts matter to the rows: a like of the moment has no comment, only an answer to a
 * comment has reply_to, and moment is absent once the moment has been deleted.
 */
interface Notification {
  type: number;
  created_at: number;
  extra: {
    interacter: Summary;
    comment?: { content: string; reply_to?: { content: string; commenter: Summary } };
    moment?: { id: number; highlights: Array<{ content: string }> };
  };
}

// What each message row draws, taken from the record the way the app reads it.
const rowOf = (n: Notification) => ({
  type: n.type,
  actor: n.extra.interacter.user_name,
  content: n.extra.comment?.content,
  answeredName: n.extra.comment?.reply_to?.commenter.user_name,
  quoted: n.extra.comment?.reply_to?.content,
  cover: n.extra.moment?.highlights[0]?.content,
});

describe('the messages a fan reads about their moments and comments', () => {
  let server: TestServer;
  let poster: TokenRecord;
  let amy: TokenRecord;
  let bo: TokenRecord;
  let momentId: string;
  let cover: string;

  // Throws on a non-zero code, so a setup step that fails stops the suite at its own route instead
  // of showing up later as a missing message.
  const call = async <T>(who: TokenRecord, method: string, route: string, rest: object) => {
    const answer = await server.api<T>(method, route, { token: who.access_token, ...rest });
    if (answer.code !== 0) throw new Error(`${route} answered ${answer.code}`);
    return answer.data;
  };
  // Reads the first page only, which is enough here: the setup leaves the poster three messages
  // and amy two, well under the size of 20.
  const messages = async (who: TokenRecord) =>
    (
      await call<{ list: Notification[] }>(who, 'GET', '/v1/user/message/list', {
        query: { page: 1, size: 20 },
      })
    ).list;

  // The order of these actions fixes the expected lists, which come newest first. For the poster,
  // bo's like, amy's comment and bo's reply come back as types 4, 2, 0; for amy, the like of her
  // comment and the reply come back as 3, 1.
  beforeAll(async () => {
    server = await startServer();
    poster = await signUp(server, 'poster');
    amy = await signUp(server, 'amy');
    bo = await signUp(server, 'bo');
    const answer = await call<{ id: number; reply_to: number; content: string }>(
      poster,
      'POST',
      '/v1/basketball/chat/completion',
      { body: { league: '1', content: 'Who won last night?' } },
    );
    // The moment highlights this same answer, so its text is what each row should later show as
    // the cover.
    cover = answer.content;
    const moment = await call<{ id: number }>(poster, 'POST', '/v1/moment', {
      body: {
        conversations: [String(answer.reply_to), String(answer.id)],
        highlights: [String(answer.id)],
        title: 'Last night',
        style: '2',
        private: false,
      },
    });
    momentId = String(moment.id);
    await call(bo, 'POST', '/v1/moment/like', { query: { moment_id: momentId } });
    const top = await call<{ id: number }>(amy, 'POST', '/v1/moment/comment', {
      body: { content: 'What a shot', moment: momentId },
    });
    await call(bo, 'POST', '/v1/moment/comment/like', { query: { comment_id: String(top.id) } });
    await call(bo, 'POST', '/v1/moment/comment', {
      body: { content: 'Agreed', moment: momentId, reply_to: String(top.id) },
    });
  });
  afterAll(() => server.close());

  it('gives the poster the actor, the comment, the answered comment and the cover', async () => {
    const list = await messages(poster);
    // toEqual treats an undefined property like a missing one, so the rows for the comment and the
    // like can leave out answeredName, quoted or content.
    expect(list.map(rowOf)).toEqual([
      {
        type: 4,
        actor: 'bo',
        content: 'Agreed',
        answeredName: 'amy',
        quoted: 'What a shot',
        cover,
      },
      { type: 2, actor: 'amy', content: 'What a shot', cover },
      { type: 0, actor: 'bo', cover },
    ]);
    // An empty answer would let the cover comparisons above pass without showing anything.
    expect(cover).not.toBe('');
    expect(list.every((n) => String(n.extra.moment?.id) === momentId)).toBe(true);
    expect(list[0].created_at).toBe(server.clock.nowSeconds());
  });

  // The single reply by bo produced two messages: type 4 for the owner of the moment and type 3
  // here, for the author of the answered comment.
  it('gives the commenter the reply and the like of their comment', async () => {
    expect((await messages(amy)).map(rowOf)).toEqual([
      {
        type: 3,
        actor: 'bo',
        content: 'Agreed',
        answeredName: 'amy',
        quoted: 'What a shot',
        cover,
      },
      { type: 1, actor: 'bo', content: 'What a shot', cover },
    ]);
  });

  // Has to stay last in this suite, because it deletes the moment that the tests above read.
  it('keeps the messages of a deleted moment with their comments but without the moment', async () => {
    await call(poster, 'DELETE', '/v1/moment', { query: { moment_id: momentId } });
    const rows = (await messages(poster)).map(rowOf);
    expect(rows.map((r) => [r.type, r.content, r.cover])).toEqual([
      [4, 'Agreed', undefined],
      [2, 'What a shot', undefined],
      [0, undefined, undefined],
    ]);
  });
});

describe('the unread count the app polls', () => {
  let server: TestServer;
  let poster: TokenRecord;
  let amy: TokenRecord;
  let bo: TokenRecord;
  let momentId: string;

  const unread = async (who: TokenRecord) => {
    const answer = await server.api<{ unread_count: number }>('GET', '/v1/user/message/stats', {
      token: who.access_token,
    });
    return answer.data.unread_count;
  };
  const act = async (who: TokenRecord, method: string, route: string, rest: object) => {
    const answer = await server.api<{ id: number }>(method, route, {
      token: who.access_token,
      ...rest,
    });
    if (answer.code !== 0) throw new Error(`${route} answered ${answer.code}`);
    return answer.data;
  };

  beforeAll(async () => {
    server = await startServer();
    // The awaits inside the array run one after another, so the three sign-ups never overlap.
    [poster, amy, bo] = [
      await signUp(server, 'poster'),
      await signUp(server, 'amy'),
      await signUp(server, 'bo'),
    ];
    const answer = await server.api<{ id: number; reply_to: number }>(
      'POST',
      '/v1/basketball/chat/completion',
      { token: poster.access_token, body: { league: '1', content: 'Who won last night?' } },
    );
    const moment = await act(poster, 'POST', '/v1/moment', {
      body: {
        conversations: [String(answer.data.reply_to), String(answer.data.id)],
        highlights: [String(answer.data.id)],
        title: 'Last night',
        style: '2',
        private: false,
      },
    });
    momentId = String(moment.id);
  });
  afterAll(() => server.close());

  it('counts each new message on the next poll, for that fan only, until they read them', async () => {
    // Read first, so that a kept count would be the one answered.
    expect([await unread(poster), await unread(amy)]).toEqual([0, 0]);

    await act(bo, 'POST', '/v1/moment/like', { query: { moment_id: momentId } });
    expect([await unread(poster), await unread(amy)]).toEqual([1, 0]);

    const comment = await act(amy, 'POST', '/v1/moment/comment', {
      body: { content: 'What a shot', moment: momentId },
    });
    expect([await unread(poster), await unread(amy)]).toEqual([2, 0]);

    // A like of a comment goes to its author: amy moves from 0 to 1 while the poster stays at 2.
    await act(bo, 'POST', '/v1/moment/comment/like', { query: { comment_id: String(comment.id) } });
    expect([await unread(poster), await unread(amy)]).toEqual([2, 1]);

    await act(poster, 'GET', '/v1/user/message/read', {});
    expect([await unread(poster), await unread(amy)]).toEqual([0, 1]);

    // Without reply_to this comment answers nobody, so only the poster's count rises, from 0 to 1,
    // and amy keeps her 1.
    await act(bo, 'POST', '/v1/moment/comment', { body: { content: 'Agreed', moment: momentId } });
    expect([await unread(poster), await unread(amy)]).toEqual([1, 1]);
  });
});
