import { coreAPIClient } from '../backend/coreAPIClient';

/** Sent and forgotten: a failed rating is neither shown nor retried. */
export function sendChatScore(conversationId: string, score: number): void {
  coreAPIClient
    .POST('/v1/chat/score', { body: { conversation_id: conversationId, score: String(score) } })
    .catch(() => undefined);
}
