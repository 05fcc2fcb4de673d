import { type ComponentProps, memo } from 'react';
import { Text } from 'react-native';

import type { ChatMarkdown as Renderer } from './ChatMarkdown';
import { loadedMarkdown } from './markdownLoader';
import { darkBubbleStyles, lightBubbleStyles } from './markdownStyles';
import { chatColors } from './theme';

type Props = ComponentProps<typeof Renderer>;

// The screens that draw bubbles open once the Markdown chunk is there; should one draw a bubble
// before, it shows the text as written.
export const ChatMarkdown = memo(function BubbleMarkdown(props: Props) {
  const Rendered = loadedMarkdown()?.ChatMarkdown;
  if (Rendered) return <Rendered {...props} />;
  const light = !!props.color && props.color !== chatColors.text;
  return <Text style={(light ? lightBubbleStyles : darkBubbleStyles).body}>{props.content}</Text>;
});
