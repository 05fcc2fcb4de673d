import { useFocusEffect } from '@react-navigation/native';
import { useCallback } from 'react';

import { coreAPIClient } from '../../backend/coreAPIClient';
import { isRecord } from '../../chat/chatMessage';
import type { SyncState } from '../../core/SyncState';
import { startPoll } from './poll';
import type { RoomGame } from './roomTypes';

export const GAME_POLL_MS = 8000;

export async function fetchGame(gameID: string): Promise<RoomGame | undefined> {
  const result = await coreAPIClient.GET('/v1/basketball/game', {
    params: { query: { game: gameID } },
  });
  return isRecord(result.data) ? (result.data as RoomGame) : undefined;
}

/** The same record again keeps the held one, so that nothing redraws for an unchanged game. */
export function nextGame(held: RoomGame | undefined, answer: RoomGame): RoomGame {
  return held && JSON.stringify(held) === JSON.stringify(answer) ? held : answer;
}

/** Polls the game record while the room is on screen; a failed or malformed answer changes nothing. */
export function useGamePoll(gameID: string, gameState: SyncState<RoomGame | undefined>) {
  useFocusEffect(
    useCallback(() => {
      let live = true;
      const stop = startPoll(async () => {
        const answer = await fetchGame(gameID);
        // An answer that arrives after the room went away, or for another game, is dropped.
        if (live && answer) gameState.setValue(nextGame(gameState.getValue(), answer));
      }, GAME_POLL_MS);
      return () => {
        live = false;
        stop();
      };
    }, [gameID, gameState]),
  );
}
