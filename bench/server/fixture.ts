// The data the benchmark reads: a signed-in fan with a chat history and moments, another fan
// who likes them (so the unread count counts something), and the live game.

export interface Fixture {
  auth: Record<string, string>;
  chatBody: string;
  liveGameId: number;
}

interface Session {
  data: { access_token: string };
}

/**
 * The type argument is the caller's claim about the answer's shape: the body is parsed and cast,
 * with nothing checked at run time.
 */
async function json<T>(url: string, init?: RequestInit): Promise<T> {
  const response = await fetch(url, init);
  return (await response.json()) as T;
}

const post = (token: string, body: unknown): RequestInit => ({
  method: 'POST',
  headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${token}` },
  body: JSON.stringify(body),
});

/**
 * Signs up a guest first, then activates that guest with an e-mail code. The guest's token
 * authorises the activation, and the token returned is the one from the activated session.
 */
async function signedInFan(api: string, name: string): Promise<string> {
  const email = `${name}@kestro.test`;
  const guest = await json<Session>(`${api}/v1/auth/signup`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ user_name: name, gender: 3 }),
  });
  // Has to finish before the outbox is read, since the code taken from there is the one this
  // request asks for.
  await fetch(`${api}/v1/auth/signin/code?email=${encodeURIComponent(email)}`);
  const outbox = await json<{ data: { list: Array<{ code: string }> } }>(
    `${api}/dev/outbox?email=${encodeURIComponent(email)}`,
  );
  const session = await json<Session>(
    `${api}/v1/auth/activate`,
    post(guest.data.access_token, { email, code: outbox.data.list[0].code }),
  );
  return session.data.access_token;
}

export async function buildFixture(api: string, today: string): Promise<Fixture> {
  const token = await signedInFan(api, 'bench');
  const other = await signedInFan(api, 'fan');
  const chat = { league: '1', content: 'How are the Celtics doing?' };
  const answers: Array<{ id: number; reply_to: number }> = [];
  // Awaited one at a time, so the answers stay in the order they were asked.
  for (let i = 0; i < 50; i++) {
    const answer = await json<{ data: { id: number; reply_to: number } }>(
      `${api}/v1/basketball/chat/completion`,
      post(token, chat),
    );
    answers.push(answer.data);
  }
  // The first 20 of the 50 answers become moments. Each holds the question (reply_to) and its
  // answer, highlights the answer, and is liked by the other fan.
  for (const answer of answers.slice(0, 20)) {
    const moment = await json<{ data: { id: number } }>(
      `${api}/v1/moment`,
      post(token, {
        conversations: [answer.reply_to, answer.id],
        highlights: [answer.id],
        title: 'Celtics form',
        style: 1,
      }),
    );
    await fetch(`${api}/v1/moment/like?moment_id=${moment.data.id}`, post(other, {}));
  }
  const games = await json<{ data: Array<{ id: number; status: number }> }>(
    `${api}/v1/basketball/games?league=1&date=${today}`,
  );
  // Without a game of status 1 the day's first game stands in; an empty list leaves nothing to
  // read an id from, and this throws.
  const live = games.data.find((g) => g.status === 1) ?? games.data[0];
  return {
    auth: { Authorization: `Bearer ${token}` },
    chatBody: JSON.stringify(chat),
    liveGameId: live.id,
  };
}
