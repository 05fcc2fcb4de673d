import type { GameRecord } from './basketballService';
import { isRecord } from './chatMessage';

// A game is drawn as a card that opens its room, so a record without an id has nothing to show.
function isDrawableGame(entry: unknown): entry is GameRecord {
  if (!isRecord(entry)) return false;
  return (
    typeof entry.id === 'string' || (typeof entry.id === 'number' && Number.isFinite(entry.id))
  );
}

/** The games of a list answer that can be drawn; any other entry is left out. */
export function drawableGames(entries: readonly unknown[]): GameRecord[] {
  return entries.filter(isDrawableGame);
}
