/*
 * Turns a failed message back into a request, picking the live or the general chat call from the
 * league of the room. The message supplies the content and what it quoted; the context supplies
 * the ids.
 */
import {
  chatCompletionRequest,
  createChatSession,
  type DeferredCall,
  liveChatCompletionRequest,
} from './basketballService';
import { type ChatMessage, idText } from './chatMessage';

export interface ResendContext {
  /** The live room's league, when the bubble is drawn in one. */
  leagueId?: string;
  olympicLeagueId: string;
  nbaLeagueId: string;
  userId: unknown;
}

/** A new deferred call that repeats a failed message. */
export function resendRequest(message: ChatMessage, context: ResendContext): DeferredCall {
  const extra = message.extra;
  // An unset or empty league never counts as a match, even if both ids are empty.
  if (context.leagueId && context.leagueId === context.olympicLeagueId) {
    const userId = typeof context.userId === 'number' ? context.userId : String(context.userId);
    const game = message.gameID ?? '';
    return liveChatCompletionRequest({
      session: createChatSession(userId, game),
      game,
      content: message.content,
      event: idText(extra?.event),
      league: context.leagueId,
    });
  }
  // Any other room's league is left out: the request carries nbaLeagueId whatever context.leagueId
  // holds.
  return chatCompletionRequest({
    content: message.content,
    topic: idText(extra?.topic),
    league: context.nbaLeagueId,
    essay: idText(extra?.essay),
    editorial_mode: extra?.editorial_mode === true,
  });
}
