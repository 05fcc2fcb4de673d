// The returning fan every start-up visit opens the app as.

// The newest answer of the returning fan's conversation: the last question's, in plain words.
const LAST_QUESTION = 'Who is hot?';
const EARLIER_QUESTIONS = ['standings', 'Warriors', "tonight's games", 'Celtics'];

export interface Session {
  access_token: string;
  refresh_token: string;
}

async function post<T>(base: string, path: string, body: object, token?: string): Promise<T> {
  const response = await fetch(`${base}${path}`, {
    method: 'POST',
    headers: {
      'content-type': 'application/json',
      ...(token ? { authorization: `Bearer ${token}` } : {}),
    },
    body: JSON.stringify(body),
  });
  const envelope = (await response.json()) as { code: number; data: T };
  if (envelope.code !== 0) throw new Error(`${path} answered ${envelope.code}`);
  return envelope.data;
}

/** A guest with a short conversation; resolves with the session and the newest answer's text. */
export async function returningFan(base: string): Promise<{ session: Session; newest: string }> {
  const session = await post<Session>(base, '/v1/auth/signup', {
    user_name: 'benchfan',
    gender: 1,
  });
  let newest = '';
  for (const content of [...EARLIER_QUESTIONS, LAST_QUESTION]) {
    const answer = await post<{ content: string }>(
      base,
      '/v1/basketball/chat/completion',
      { content, league: '1' },
      session.access_token,
    );
    newest = answer.content;
  }
  // Its opening words: the rest may be drawn as Markdown, which changes the text.
  return { session, newest: newest.split(/[.!?*_\n]/)[0] };
}
