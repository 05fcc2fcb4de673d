import { baseUrl } from './app';
import { COMPLETION } from './chat';
import type { TokenRecord } from './session';

/** One call straight against the backend as the given fan, as the app would make it. */
export async function asFan<T>(who: TokenRecord, method: string, path: string, body?: object) {
  const response = await fetch(`${baseUrl()}${path}`, {
    method,
    headers: {
      authorization: `Bearer ${who.access_token}`,
      ...(body ? { 'content-type': 'application/json' } : {}),
    },
    body: body ? JSON.stringify(body) : undefined,
  });
  const envelope = (await response.json()) as { code: number; data: T };
  if (envelope.code !== 0) throw new Error(`${method} ${path} answered ${envelope.code}`);
  return envelope.data;
}

export interface PostedMoment {
  id: number;
  title: string;
  /** The AI's answer, the moment's cover. */
  answer: string;
}

/** Asks the AI and posts the question and its answer as a moment, as the creation sheet would. */
export async function postMoment(
  poster: TokenRecord,
  { title = '', style = 2, question = 'Who leads the East?' } = {},
): Promise<PostedMoment> {
  const answer = await asFan<{ id: number; reply_to: number; content: string }>(
    poster,
    'POST',
    COMPLETION,
    { league: '1', content: question },
  );
  const moment = await asFan<{ id: number }>(poster, 'POST', '/v1/moment', {
    conversations: [answer.reply_to, answer.id],
    highlights: [String(answer.id)],
    title,
    style: String(style),
    private: false,
  });
  return { id: moment.id, title, answer: answer.content };
}
