import { View } from 'react-native';

import type { SendReaction } from './types';

export interface MessageStreamProps {
  /** Sends a reaction request into the room's conversation (no bubble of the fan's). */
  send: SendReaction;
}

/** The play-by-play panel of the live room. */
export function MessageStream(_props: MessageStreamProps) {
  return <View testID="room.stream" />;
}
