import { KestroEmoji } from '../../config/constants';

export interface Reaction {
  emoji: string;
  /** Its analytics name, also its accessibility label. */
  btn: 'Fire' | 'Ice' | 'Poo';
}

/** The reaction bar's emojis, in the order they are drawn. */
export const REACTIONS: readonly Reaction[] = [
  { emoji: KestroEmoji.Fire, btn: 'Fire' },
  { emoji: KestroEmoji.Rice, btn: 'Ice' },
  { emoji: KestroEmoji.Shit, btn: 'Poo' },
];

export const CHAT_BTN = 'Chat';

export const REACTION_TRIGGER = 'game_event_reaction';
