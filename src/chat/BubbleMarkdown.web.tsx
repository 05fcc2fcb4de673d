import { type ComponentProps, lazy, memo, Suspense } from 'react';
import { Text } from 'react-native';

import type { ChatMarkdown as Renderer } from './ChatMarkdown';
import { darkBubbleStyles, lightBubbleStyles } from './markdownStyles';
import { chatColors } from './theme';

type Props = ComponentProps<typeof Renderer>;

// The renderer and its parser come with the on-demand chunk, fetched when the first bubble is
// drawn; until then the bubble shows its text as written, in the same type.
const Rendered = lazy(() =>
  import('../navigation/onDemand').then((chunk) => ({ default: chunk.ChatMarkdown })),
);

export const ChatMarkdown = memo(function BubbleMarkdown({ content, color }: Props) {
  const light = !!color && color !== chatColors.text;
  const written = (
    <Text style={(light ? lightBubbleStyles : darkBubbleStyles).body}>{content}</Text>
  );
  return (
    <Suspense fallback={written}>
      <Rendered content={content} color={color} />
    </Suspense>
  );
});
