import { memo, type ReactNode } from 'react';
import { Text } from 'react-native';
import {
  type ASTNode,
  AstRenderer,
  MarkdownIt,
  parser,
  type RenderImageFunction,
  type RenderLinkFunction,
  type RenderRules,
  renderRules,
} from 'react-native-markdown-display';

import { LinkText } from './LinkText';
import { capDepth, splitForDrawing } from './markdownLimits';
import {
  type BubbleMarkdownProps,
  darkBubbleStyles,
  lightBubbleStyles,
  onLightBubble,
} from './markdownStyles';
import { tableRules } from './markdownTable';
import { openOutsideLink } from './outsideLink';

function attribute(node: ASTNode, name: string): string {
  const value: unknown = node.attributes[name];
  return typeof value === 'string' ? value : '';
}

// A picture in an answer would be fetched as soon as it is drawn, which lets an injected answer
// send data to any host: it is drawn as a link to the picture instead.
const image: RenderImageFunction = (node, _children, _parents, styles: Record<string, object>) => {
  const src = attribute(node, 'src');
  return (
    <LinkText key={node.key} style={styles.link} onPress={() => openOutsideLink(src)}>
      {attribute(node, 'alt') || src}
    </LinkText>
  );
};

// The library's own link is a text without a role, which a keyboard never reaches.
const link: RenderLinkFunction = (node, children, _parents, styles: Record<string, object>) => (
  <LinkText
    key={node.key}
    style={styles.link}
    onPress={() => openOutsideLink(attribute(node, 'href'))}
  >
    {children}
  </LinkText>
);
const blocklink: RenderLinkFunction = (node, children, parents, styles) =>
  renderRules.blocklink?.(node, children, parents, styles, openOutsideLink);

type Rule = (node: ASTNode, ...rest: never[]) => ReactNode;

// Keys by place instead of the parser's unique ids: a recycled row then updates the elements
// it has rather than dropping its whole bubble and building a new one. The nodes are the
// parser's own, made for this one drawing.
function byPlace<R extends Rule>(rule: R): R {
  const keyed = (node: ASTNode, ...rest: never[]) => {
    node.key = `${node.type}${node.index ?? 0}`;
    return rule(node, ...rest);
  };
  return keyed as R;
}

const rules: RenderRules = Object.fromEntries(
  Object.entries({ ...renderRules, ...tableRules, image, link, blocklink }).map(([name, rule]) => [
    name,
    rule && byPlace(rule),
  ]),
);

// Built once: the component would otherwise merge the styles again on every new text.
const onDark = new AstRenderer(rules, darkBubbleStyles);
const onLight = new AstRenderer(rules, lightBubbleStyles);

const markdownit = MarkdownIt({ typographer: true });
capDepth(markdownit);

/** Texts whose parsed tree is kept: more than a screenful of rows either side of the fan. */
const PARSED_KEPT = 60;
const parsed = new Map<string, ASTNode[]>();
// The library's parser hands its tree to a renderer; this one keeps the tree itself.
const keepTree = ((nodes: ASTNode[]) => nodes) as unknown as Parameters<typeof parser>[1];

/**
 * Each text is parsed once while it is among the recent ones: a recycled row that shows a
 * message again, and every new render of a row, reuse its tree.
 */
export function markdownTree(markdown: string): ASTNode[] {
  const kept = parsed.get(markdown);
  if (kept) {
    // Most recently used last, so the oldest use is dropped first.
    parsed.delete(markdown);
    parsed.set(markdown, kept);
    return kept;
  }
  const tree = parser(markdown, keepTree, markdownit) as ASTNode[];
  parsed.set(markdown, tree);
  if (parsed.size > PARSED_KEPT) parsed.delete(parsed.keys().next().value as string);
  return tree;
}

// The library's types name the element its renderer returns a View.
const draw = (renderer: AstRenderer, tree: ASTNode[]) =>
  renderer.render(tree) as unknown as ReactNode;

/** Markdown text of a bubble; drawn again only when its text or colour changes. */
export const ChatMarkdown = memo(function ChatMarkdown({ content, color }: BubbleMarkdownProps) {
  const light = onLightBubble(color);
  const { markdown, plain } = splitForDrawing(content);
  const tree = markdownTree(markdown);
  return (
    <>
      {draw(light ? onLight : onDark, tree)}
      {plain ? (
        <Text style={(light ? lightBubbleStyles : darkBubbleStyles).body}>{plain}</Text>
      ) : null}
    </>
  );
});
