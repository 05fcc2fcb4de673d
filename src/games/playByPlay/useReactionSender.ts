import { useCallback, useEffect, useRef } from 'react';

import { createChatSession, replyGameEventWithEmoji } from '../../chat/basketballService';
import { useProfileInfo } from '../../state/UserProvider';
import { gameLeagueId } from '../room/roomGame';
import { useRoomGame, useRoomOperations } from '../room/RoomProvider';
import { REACTION_TRIGGER } from './reactions';
import type { OnEmoji, SendReaction } from './types';

/**
 * `onEmoji` for the rows: asks the AI to answer the reaction in the room's conversation and
 * remembers it for the visit. It keeps its identity while the game record is polled, so the
 * rows do not redraw for a new game clock.
 */
export function useReactionSender(gameID: string, send: SendReaction): OnEmoji {
  const game = useRoomGame();
  const profile = useProfileInfo();
  const { updateReactions } = useRoomOperations();
  const latest = useRef({ game, userId: profile.user_id, send });
  useEffect(() => {
    latest.current = { game, userId: profile.user_id, send };
  });

  return useCallback(
    (emoji, eventId) => {
      const { game: record, userId, send: sendNow } = latest.current;
      const request = replyGameEventWithEmoji({
        forwardSession: createChatSession(String(userId ?? ''), gameID),
        game: gameID,
        event: eventId,
        content: emoji,
        trigger: REACTION_TRIGGER,
        league: gameLeagueId(record) ?? '',
      });
      // The engine refuses a send while an answer is pending; the reaction counts as chosen.
      try {
        Promise.resolve(sendNow(request)).catch(() => undefined);
      } catch {
        // As above, for a sender that refuses at once.
      }
      updateReactions({ [eventId]: emoji });
    },
    [gameID, updateReactions],
  );
}
