import * as z from 'zod/mini';

import type { GameRecord } from './basketballService';

// A game is drawn as a card that opens its room, so a record without an id has nothing to show.
const GameSchema = z.looseObject({ id: z.union([z.string(), z.number()]) });

/** The games of a list answer that can be drawn; any other entry is left out. */
export function drawableGames(entries: readonly unknown[]): GameRecord[] {
  return entries.filter((entry): entry is GameRecord => GameSchema.safeParse(entry).success);
}
