import type { GameRecord } from '../../chat/basketballService';
import type { PlayEvent } from '../playByPlay/types';

/** Event id (as text) to the emoji the fan gave it during this visit. */
export type ReactionMap = Readonly<Record<string, string>>;

export type RoomGame = GameRecord;
export type RoomQuote = PlayEvent;
