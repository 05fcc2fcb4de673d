import { type ComponentProps, memo, useSyncExternalStore } from 'react';
import { Text } from 'react-native';

import type { ChatMarkdown as Renderer } from './ChatMarkdown';
import { loadedMarkdown, subscribeMarkdown } from './markdownLoader';
import { darkBubbleStyles, lightBubbleStyles, onLightBubble } from './markdownStyles';

type Props = ComponentProps<typeof Renderer>;

// The screens that draw bubbles open once the Markdown chunk is there; a bubble drawn sooner
// shows its text as written and is drawn again when it arrives.
export const ChatMarkdown = memo(function BubbleMarkdown(props: Props) {
  const Rendered = useSyncExternalStore(subscribeMarkdown, loadedMarkdown)?.ChatMarkdown;
  if (Rendered) return <Rendered {...props} />;
  const light = onLightBubble(props.color);
  return <Text style={(light ? lightBubbleStyles : darkBubbleStyles).body}>{props.content}</Text>;
});
