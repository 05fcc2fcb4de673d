import type { DeferredCall } from '../../chat/basketballService';
import type { EventRecord } from '../../chat/chatMessage';

/** A play-by-play event: a play (kind 0) or the AI's commentary (kinds 1 and 2). */
export interface PlayEvent extends EventRecord {
  type?: number;
  /** For commentary: the play it comments on. */
  quote?: PlayEvent;
}

/** The room's way of putting a reaction request into its conversation. */
export type SendReaction = (request: DeferredCall) => Promise<unknown> | void;

/** `onEmoji(emoji, event id as text)`. */
export type OnEmoji = (emoji: string, eventId: string) => void;
