import { asFan } from './moments';
import type { TokenRecord } from './session';

/** Puts AI answers straight into the fan's conversation, in order (a development route). */
export async function plantAnswers(fan: TokenRecord, contents: readonly string[]): Promise<void> {
  const profile = await asFan<{ user_id: number }>(fan, 'GET', '/v1/user/profile');
  for (const content of contents) {
    await asFan(fan, 'POST', '/dev/chat/answer', { user_id: profile.user_id, content });
  }
}
