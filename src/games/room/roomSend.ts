import { createChatSession, liveChatCompletionRequest } from '../../chat/basketballService';
import { idText } from '../../chat/chatMessage';
import type { PreparedSend } from '../../chat/chatSend';
import { gameLeagueId } from './roomGame';
import type { RoomGame, RoomQuote } from './roomTypes';

export interface RoomSendContext {
  gameID: string;
  game: RoomGame | undefined;
  session: string | undefined;
  /** The route's `type`, passed on as the trigger. */
  trigger: string | undefined;
  quote: RoomQuote | undefined;
}

/** The room's conversation session; absent until the fan's profile names them. */
export function roomSession(userId: unknown, gameID: string): string | undefined {
  if (typeof userId === 'number' && Number.isFinite(userId))
    return createChatSession(userId, gameID);
  if (typeof userId === 'string' && userId !== '') return createChatSession(userId, gameID);
  return undefined;
}

/**
 * What a send of the room carries: the text with the quoted play. Nothing goes out before the
 * game record (and its league) has arrived. Empty text is the opening request.
 */
export function roomSend(content: string, context: RoomSendContext): PreparedSend | undefined {
  const league = gameLeagueId(context.game);
  if (!league || !context.session) return undefined;
  const { gameID, session, trigger, quote } = context;
  return {
    request: liveChatCompletionRequest({
      game: gameID,
      session,
      trigger,
      content,
      event: idText(quote),
      league,
    }),
    params: { content, game: gameID },
    option: { event: quote },
  };
}
