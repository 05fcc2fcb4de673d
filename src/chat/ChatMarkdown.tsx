import { memo, type ReactNode } from 'react';
import { Linking, StyleSheet, Text, type TextStyle } from 'react-native';
import Markdown, {
  type ASTNode,
  MarkdownIt,
  type RenderImageFunction,
  type RenderRules,
  renderRules,
} from 'react-native-markdown-display';

import { isSafeOutsideLink } from './bubbleRules';
import { capDepth, splitForDrawing } from './markdownLimits';
import { tableRules } from './markdownTable';
import { chatColors } from './theme';

/** Opens http(s) links outside the app; other schemes are dropped. Never lets the library open. */
export function openOutsideLink(url: string): boolean {
  if (isSafeOutsideLink(url)) Linking.openURL(url).catch(() => undefined);
  return false;
}

function attribute(node: ASTNode, name: string): string {
  const value: unknown = node.attributes[name];
  return typeof value === 'string' ? value : '';
}

// A picture in an answer would be fetched as soon as it is drawn, which lets an injected answer
// send data to any host: it is drawn as a link to the picture instead.
const image: RenderImageFunction = (node, _children, _parents, styles: Record<string, object>) => {
  const src = attribute(node, 'src');
  return (
    <Text
      key={node.key}
      style={styles.link}
      accessibilityRole="link"
      onPress={() => openOutsideLink(src)}
    >
      {attribute(node, 'alt') || src}
    </Text>
  );
};

type Rule = (node: ASTNode, ...rest: never[]) => ReactNode;

// Keys by place instead of the parser's unique ids: a recycled row then updates the elements
// it has rather than dropping its whole bubble and building a new one.
function byPlace<R extends Rule>(rule: R): R {
  const keyed = (node: ASTNode, ...rest: never[]) =>
    rule({ ...node, key: `${node.type}${node.index ?? 0}` }, ...rest);
  return keyed as R;
}

const rules: RenderRules = Object.fromEntries(
  Object.entries({ ...renderRules, ...tableRules, image }).map(([name, rule]) => [
    name,
    rule && byPlace(rule),
  ]),
);

const markdownit = MarkdownIt({ typographer: true });
capDepth(markdownit);

interface Props {
  content: string;
  color?: string;
}

/** Markdown text of a bubble; drawn again only when its text or colour changes. */
export const ChatMarkdown = memo(function ChatMarkdown({ content, color }: Props) {
  const style = color && color !== chatColors.text ? dark : light;
  const { markdown, plain } = splitForDrawing(content);
  return (
    <>
      <Markdown style={style} rules={rules} markdownit={markdownit} onLinkPress={openOutsideLink}>
        {markdown}
      </Markdown>
      {plain ? <Text style={style.body as TextStyle}>{plain}</Text> : null}
    </>
  );
});

const light = StyleSheet.create({
  body: { color: chatColors.text, fontSize: 15, lineHeight: 21 },
  paragraph: { marginTop: 0, marginBottom: 0 },
  link: { color: chatColors.link, textDecorationLine: 'underline' },
  strong: { fontWeight: '700' },
  bullet_list: { marginVertical: 4 },
  ordered_list: { marginVertical: 4 },
  list_item: { marginVertical: 1 },
  heading1: { fontSize: 20, fontWeight: '700', marginVertical: 4 },
  heading2: { fontSize: 18, fontWeight: '700', marginVertical: 4 },
  heading3: { fontSize: 16, fontWeight: '700', marginVertical: 3 },
  code_inline: { backgroundColor: 'rgba(255,255,255,0.12)', color: chatColors.text },
  fence: { backgroundColor: 'rgba(0,0,0,0.25)', color: chatColors.text, borderWidth: 0 },
  code_block: { backgroundColor: 'rgba(0,0,0,0.25)', color: chatColors.text, borderWidth: 0 },
  blockquote: { backgroundColor: 'rgba(255,255,255,0.06)', borderColor: chatColors.subtle },
  hr: { backgroundColor: chatColors.aiBorder },
  table: { borderColor: chatColors.aiBorder, marginVertical: 4 },
  tr: { borderColor: chatColors.aiBorder },
  th: { padding: 4 },
  td: { padding: 4 },
});

const dark = StyleSheet.create({
  ...light,
  body: { ...light.body, color: '#1B2140' },
  link: { ...light.link, color: '#2347C5' },
});
