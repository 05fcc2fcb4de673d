import { memo, type MouseEvent } from 'react';

import { markdownCss } from './markdownCss';
import { markdownHtml } from './markdownHtml';
import { splitForDrawing } from './markdownLimits';
import { type BubbleMarkdownProps, onLightBubble } from './markdownStyles';
import { openOutsideLink } from './outsideLink';

markdownCss();

// The address is opened as on the phones, never by the browser's own navigation.
function follow(event: MouseEvent<HTMLDivElement>) {
  const target = event.target as Element;
  const link = target.closest?.('a[href]');
  if (!link) return;
  event.preventDefault();
  openOutsideLink(link.getAttribute('href') ?? '');
}

/**
 * Markdown text of a bubble, drawn by the browser from the parser's own markup: a row scrolled
 * into view costs one element instead of a component for every span and block.
 */
export const ChatMarkdown = memo(function ChatMarkdown({ content, color }: BubbleMarkdownProps) {
  const light = onLightBubble(color);
  const { markdown, plain } = splitForDrawing(content);
  return (
    // As on react-native-web's texts: an answer in a right-to-left script is laid out from the
    // right, and the larger-text zoom (src/app/textScale.ts) finds the texts by this attribute.
    <div className={light ? 'md md-light' : 'md'} dir="auto" onClick={follow}>
      <div dangerouslySetInnerHTML={{ __html: markdownHtml(markdown) }} />
      {plain ? <div className="md-plain">{plain}</div> : null}
    </div>
  );
});
