/*
 * Checks the chat and editorial endpoints by sending requests to a running test server and
 * comparing the answers with the chat history and the server's own services. Both suites start one
 * server in beforeAll and share it, with a signed-in token, among their tests. Messages and clock
 * moves of an earlier test therefore stay in place for later ones, which is why tests that compare
 * a whole history use an account of their own. The editorial suite moves the server's clock by
 * hand instead of waiting.
 */
import { signIn, signUp, startServer, type TestServer } from './helpers';

/**
 * Type 0 is a fan's question and type 1 a reply. A greeting has a null reply_to, since it answers
 * no question.
 */
interface Message {
  id: number;
  reply_to: number | null;
  type: number;
  content: string;
  session: string;
  extra?: {
    editorial_mode?: boolean;
    essay?: { id: number; status: number };
    topic?: { id: string };
    event?: { id: number };
  };
}

describe('chat completions', () => {
  let server: TestServer;
  let token: string;

  beforeAll(async () => {
    // The guest test below sends exactly three questions before it expects a refusal, and the seed
    // test starts a second server with this same 7; change them together.
    server = await startServer({ guestChatLimit: 3, seed: 7 });
    token = (await signIn(server, 'chatter@kestro.test')).access_token;
  });
  afterAll(() => server.close());

  // The default for the last parameter is evaluated at each call, so it picks up the token that
  // beforeAll sets later. The extra fields are spread last and can override the league or content.
  const ask = (content: string | undefined, extra: Record<string, unknown> = {}, as = token) =>
    server.api<Message>('POST', '/v1/basketball/chat/completion', {
      token: as,
      body: { league: '1', content, ...extra },
    });

  it('greets without content and keeps the greeting in the history', async () => {
    // A new account, because the history is compared as a whole: one older message would break the
    // match with a single id.
    const fresh = (await signUp(server, 'newbie')).access_token;
    const greeting = await ask(undefined, {}, fresh);
    expect(greeting.code).toBe(0);
    expect(greeting.data).toMatchObject({ type: 1, reply_to: null });
    expect(greeting.data.content).toContain('newbie');
    const history = await server.api<Message[]>('GET', '/v1/basketball/chat/history', {
      token: fresh,
      query: { league: '1', size: 20 },
    });
    expect(history.data.map((m) => m.id)).toEqual([greeting.data.id]);
  });

  it('answers about a team with its record from the store', async () => {
    const answer = await ask('How are the Celtics doing?');
    expect(answer.code).toBe(0);
    // The expected record is read from the running server rather than written here. If the team
    // were not found, the text looked for would be "undefined-undefined" and the test would fail.
    const celtics = server.app.services.standings
      .table('1')
      .find((row) => row.team.name === 'Boston Celtics');
    expect(answer.data.type).toBe(1);
    expect(answer.data.content).toContain('Boston Celtics');
    expect(answer.data.content).toContain(`**${celtics?.wins}-${celtics?.losses}**`);
    expect(typeof answer.data.reply_to).toBe('number');
  });

  it.each([
    ['the standings', 'standings in the west', /\| # \| Team \| W-L \|/],
    ["tonight's games", 'what games are on tonight?', /live|tip-off|final/],
  ])('answers about %s', async (_case, question, pattern) => {
    const answer = await ask(question);
    expect(answer.data.content).toMatch(pattern);
  });

  it('gives the same answer for the same seed and turn', async () => {
    // Both accounts are new on their servers, so the question is the first turn for each; an
    // earlier turn on one side would break the "same turn" condition. The finally block closes the
    // second server even when an expectation fails.
    const other = await startServer({ seed: 7 });
    try {
      const a = await signUp(server, 'twin');
      const b = await signUp(other, 'twin');
      const first = await ask('tell me about the Lakers', {}, a.access_token);
      const second = await other.api<Message>('POST', '/v1/basketball/chat/completion', {
        token: b.access_token,
        body: { league: '1', content: 'tell me about the Lakers' },
      });
      expect(second.data.content).toBe(first.data.content);
    } finally {
      await other.close();
    }
  });

  it('stops a guest after the trial with CodeUserNotLogin; greetings do not count', async () => {
    const guest = (await signUp(server, 'trial')).access_token;
    // With a limit of 3, a greeting that counted would make "question 2" the fourth message and
    // have it refused inside the loop.
    await ask(undefined, {}, guest);
    for (let i = 0; i < 3; i++) expect((await ask(`question ${i}`, {}, guest)).code).toBe(0);
    const refused = await ask('one more', {}, guest);
    expect(refused.code).toBe(20003);
    // The refused question was not stored.
    const history = await server.api<Message[]>('GET', '/v1/basketball/chat/history', {
      token: guest,
      query: { league: '1' },
    });
    expect(history.data.some((m) => m.content === 'one more')).toBe(false);
    // A signed-in fan has no limit.
    for (let i = 0; i < 4; i++) expect((await ask(`signed ${i}`)).code).toBe(0);
  });

  it('keeps sessions apart and pages history newest first by cursor', async () => {
    const fan = (await signIn(server, 'pager@kestro.test')).access_token;
    const ids: number[] = [];
    for (let i = 0; i < 3; i++) {
      const answer = await ask(`main ${i}`, {}, fan);
      // The question's id goes in before its answer's, which keeps the list in the order of
      // writing: six ids after three turns.
      ids.push(answer.data.reply_to as number, answer.data.id);
    }
    // This exchange is newer than the six above, so it would head the first page if sessions were
    // mixed.
    await ask('side question', { session: 'card-1' }, fan);
    const page = (cursor?: number) =>
      server.api<Message[]>('GET', '/v1/basketball/chat/history', {
        token: fan,
        query: { league: '1', size: 4, ...(cursor ? { cursor } : {}) },
      });
    const first = await page();
    // Six ids reversed and cut at four: the first page holds turns 2 and 1, the second the two
    // messages of turn 0.
    expect(first.data.map((m) => m.id)).toEqual([...ids].reverse().slice(0, 4));
    // The cursor is the oldest id already shown and is itself excluded; otherwise the second page
    // would begin with a repeat.
    const second = await page(first.data[3].id);
    expect(second.data.map((m) => m.id)).toEqual([...ids].reverse().slice(4));
    const side = await server.api<Message[]>('GET', '/v1/basketball/chat/history', {
      token: fan,
      query: { league: '1', session: 'card-1' },
    });
    // Newest first puts the answer at index 0 and the question at index 1.
    expect(side.data.map((m) => m.content)[1]).toBe('side question');
  });

  it('pages a long conversation to its start without gaps, and shows a new message first', async () => {
    const fan = (await signIn(server, 'longtalk@kestro.test')).access_token;
    // The route used by add() takes no token and names its user in the body, so the numeric user
    // id is needed.
    const profile = await server.api<{ user_id: number }>('GET', '/v1/user/profile', {
      token: fan,
    });
    const add = async (content: string) =>
      (
        await server.api<Message>('POST', '/dev/chat/answer', {
          body: { user_id: profile.data.user_id, league: '1', content },
        })
      ).data.id;
    const written: number[] = [];
    // Awaited one by one, so that the order of the list is the order of writing. At 40 a page, 130
    // messages give pages of 40, 40, 40 and 10.
    for (let i = 0; i < 130; i++) written.push(await add(`line ${i}`));
    const page = (cursor?: number) =>
      server.api<Message[]>('GET', '/v1/basketball/chat/history', {
        token: fan,
        query: { league: '1', size: 40, ...(cursor ? { cursor } : {}) },
      });
    const seen: number[] = [];
    // Ends on the first empty page, here the fifth. Every round takes the last id seen as its
    // cursor, so a gap or a repeat shows up in the comparison after the loop.
    for (let answer = await page(); answer.data.length > 0;) {
      seen.push(...answer.data.map((m) => m.id));
      answer = await page(seen[seen.length - 1]);
    }
    expect(seen).toEqual([...written].reverse());
    const newest = await add('one more');
    expect((await page()).data[0]).toMatchObject({ id: newest, content: 'one more' });
  });

  it('shows each new exchange on the next read of its own fan’s history only', async () => {
    const [amy, bo] = [
      (await signIn(server, 'amy-history@kestro.test')).access_token,
      (await signIn(server, 'bo-history@kestro.test')).access_token,
    ];
    // Size 2 covers the latest exchange as answer, then question, which is why the checks look at
    // index 1.
    const newest = async (token: string) =>
      (
        await server.api<Message[]>('GET', '/v1/basketball/chat/history', {
          token,
          query: { league: '1', size: 2 },
        })
      ).data.map((m) => m.content);
    await ask('amy first', {}, amy);
    // Both read first, so that a kept page would be what answers next.
    const [amyBefore, boBefore] = [await newest(amy), await newest(bo)];
    expect(amyBefore[1]).toBe('amy first');
    await ask('bo first', {}, bo);
    // The other fan's write must leave this page exactly as it was.
    expect(await newest(amy)).toEqual(amyBefore);
    expect((await newest(bo))[1]).toBe('bo first');
    expect(boBefore).not.toContain('bo first');
    await ask('amy again', {}, amy);
    expect((await newest(amy))[1]).toBe('amy again');
  });

  it('gives messages ids of one width, so their text order is the order they were written', async () => {
    const fan = (await signIn(server, 'widths@kestro.test')).access_token;
    const ids: string[] = [];
    for (let i = 0; i < 3; i++) {
      const answer = await ask(`question ${i}`, {}, fan);
      ids.push(String(answer.data.reply_to), String(answer.data.id));
    }
    // Small sequential ids would cross from 99 to 100 early and sort out of order as text.
    expect(Number(ids[0])).toBeGreaterThanOrEqual(1_000_000_000);
    expect(new Set(ids.map((id) => id.length)).size).toBe(1);
    // Without a comparator, sort() compares as text; it sorts in place, hence the copy.
    expect([...ids].sort()).toEqual(ids);
  });

  // The third column is a regular expression. The first two rows accept either of two phrasings,
  // while the last expects the chosen answer to be quoted back.
  it.each([
    ['a thumb up', '👍', 'You are with it|Agreed'],
    ['a thumb down', '👎', 'Not buying it|A sceptic'],
    ["one of the topic's answers", 'Hot start 🔥', '"Hot start 🔥"'],
  ])('takes %s on a topic as the fan’s stance on it', async (_case, content, stance) => {
    const topic = server.app.services.topics.latest('1')[0];
    const team = server.app.services.topics.team(topic);
    // The content is part of the session name, which gives the three cases separate conversations.
    const reply = await ask(content, { session: `spot-${content}`, topic: String(topic.id) });
    expect(reply.data.content).toMatch(new RegExp(stance));
    expect(reply.data.content).not.toContain('**');
    // A topic may have no team. Otherwise the last word of the name is looked for, such as
    // "Celtics" for "Boston Celtics".
    if (team) expect(reply.data.content).toContain(team.name.split(' ').pop());
  });

  it('forwards a session exchange into the main chat, oldest first', async () => {
    const fan = (await signIn(server, 'forward@kestro.test')).access_token;
    const reply = await ask('👍', { session: 'spot-9', topic: '1', trigger: 'spotlight' }, fan);
    const forwarded = await server.api<Message[]>('POST', '/v1/chat/history/forward', {
      token: fan,
      body: { league: '1', conversations: [String(reply.data.id), String(reply.data.reply_to)] },
    });
    expect(forwarded.data.map((m) => m.type)).toEqual([0, 1]);
    expect(forwarded.data[1].reply_to).toBe(forwarded.data[0].id);
    expect(forwarded.data[0].extra?.topic?.id).toBe('1');
    // The shared token belongs to another account, which may not forward this fan's messages.
    const others = await server.api('POST', '/v1/chat/history/forward', {
      token,
      body: { league: '1', conversations: [reply.data.id] },
    });
    expect(others.code).toBe(10000);
  });

  // The bodies are functions because the answer's id is known only once the test runs. Subtracting
  // 1 relies on a question and its answer taking neighbouring ids.
  it.each([
    ['a score of 6', (id: number) => ({ conversation_id: String(id), score: '6' }), 10000],
    [
      "the fan's own question",
      (id: number) => ({ conversation_id: String(id - 1), score: '3' }),
      10000,
    ],
    ['a valid rating', (id: number) => ({ conversation_id: String(id), score: '5' }), 0],
  ])('rates answers: %s', async (_case, body, code) => {
    const answer = await ask('rate me');
    const rated = await server.api('POST', '/v1/chat/score', { token, body: body(answer.data.id) });
    expect(rated.code).toBe(code);
  });

  // The row is spread after the default league, so the last case replaces '1' with its own value.
  it.each([
    ['content that is not text', { content: 5 }],
    ['an unknown topic', { content: 'x', topic: '999' }],
    ['an unknown league', { league: 'cricket', content: 'x' }],
  ])('refuses %s with CodeInvalidParam', async (_case, body) => {
    const answer = await server.api('POST', '/v1/basketball/chat/completion', {
      token,
      body: { league: '1', ...body },
    });
    expect(answer.code).toBe(10000);
  });

  it('offers editorial ideas that follow the last question', async () => {
    // Asked with the same token as the ideas request, and directly before it, so that this is the
    // account's last question.
    await ask('What about the Denver Nuggets?');
    const ideas = await server.api<{ topic?: string; ideas: string[] }>('GET', '/v1/essay/ideas', {
      token,
    });
    expect(ideas.data.topic).toBe('Denver Nuggets');
    expect(ideas.data.ideas.length).toBeGreaterThanOrEqual(3);
  });
});

describe('editorials', () => {
  let server: TestServer;
  let token: string;
  beforeAll(async () => {
    // Nine seconds of writing set the clock steps below: 4 seconds fall in the middle, 10 are past
    // the end.
    server = await startServer({ editorialSeconds: 9 });
    token = (await signIn(server, 'writer@kestro.test')).access_token;
  });
  afterAll(() => server.close());

  const request = (content: string, as = token) =>
    server.api<Message>('POST', '/v1/basketball/chat/completion', {
      token: as,
      body: { league: '1', content, editorial_mode: true },
    });
  // Reads with the suite's token whoever made the request, so it suits only editorials asked for
  // with that token.
  const essay = (id: number) =>
    server.api<{
      status: number;
      title: string;
      summary: string;
      link: string;
      cover: string;
      created_at: number;
      body?: string;
    }>('GET', '/v1/essay', { token, query: { essay_id: String(id) } });

  it('writes an editorial in the background: status 0, then 1, then 2', async () => {
    const answer = await request('the Golden State Warriors defense');
    const id = answer.data.extra?.essay?.id as number;
    expect(answer.data.extra?.essay?.status).toBe(0);
    expect((await essay(id)).data.status).toBe(0);
    // The history is read in between, so that what it shows must follow the editorial.
    const shownStatus = async () =>
      (
        await server.api<Message[]>('GET', '/v1/basketball/chat/history', {
          token,
          query: { league: '1', size: 1 },
        })
      ).data[0].extra?.essay?.status;
    expect(await shownStatus()).toBe(0);
    server.clock.advance(4_000);
    expect((await essay(id)).data.status).toBe(1);
    // Together with the 4 seconds before, 10 have passed, which is beyond the 9 that writing
    // takes.
    server.clock.advance(6_000);
    const ready = await essay(id);
    expect(ready.data).toMatchObject({ status: 2 });
    expect(ready.data.title).toContain('Warriors');
    expect(ready.data.summary).not.toBe('');
    expect(ready.data.link).toMatch(new RegExp(`/editorial/${id}$`));
    expect(ready.data.body).toContain('Golden State Warriors');
    expect(await shownStatus()).toBe(2);
  });

  it('keeps the editorial in the stored request, as the live answer gives it', async () => {
    const answer = await request('the Boston Celtics bench');
    // Read before the clock moves, while the stored essay status is still the one in the live
    // answer; the full comparison below depends on it.
    const history = await server.api<Message[]>('GET', '/v1/basketball/chat/history', {
      token,
      query: { league: '1', size: 2 },
    });
    // Written out, so that it does not count against the limit below.
    server.clock.advance(10_000);
    await server.app.services.editorials.tick();
    // Newest first: the answer, then the request it replies to.
    const [stored, asked] = history.data;
    expect(stored).toEqual(answer.data);
    expect(asked).toMatchObject({
      id: answer.data.reply_to,
      type: 0,
      extra: { editorial_mode: true, essay: answer.data.extra?.essay },
    });
  });

  it('allows three editorials in writing, refuses the fourth with 32001 and guests with 20003', async () => {
    // Needs all three places free, so the tests before this one must bring their editorials to an
    // end.
    for (let i = 0; i < 3; i++) expect((await request(`topic ${i}`)).code).toBe(0);
    expect((await request('a fourth')).code).toBe(32001);
    server.clock.advance(10_000);
    await server.app.services.editorials.tick();
    // The same request that was refused now passes, since the three before it are written. It
    // stays in writing when the next test begins and takes one of the three places there.
    expect((await request('a fourth')).code).toBe(0);
    const guest = (await signUp(server)).access_token;
    expect((await request('guest idea', guest)).code).toBe(20003);
  });

  it('marks an editorial failed (3) when writing fails', async () => {
    // Set up before the request, so that the fault is in place when the writing is carried out.
    await server.api('POST', '/dev/faults', {
      body: { path: '/editorials/write', kind: 'status' },
    });
    const answer = await request('doomed topic');
    server.clock.advance(10_000);
    expect((await essay(answer.data.extra?.essay?.id as number)).data.status).toBe(3);
  });
});
