import { memo, type ReactNode } from 'react';
import { Linking, StyleSheet } from 'react-native';
import * as library from 'react-native-markdown-display';

import { isSafeOutsideLink } from './bubbleRules';
import { tableRules } from './markdownTable';
import { chatColors } from './theme';

/** Opens http(s) links outside the app; other schemes are dropped. Never lets the library open. */
export function openOutsideLink(url: string): boolean {
  if (isSafeOutsideLink(url)) Linking.openURL(url).catch(() => undefined);
  return false;
}

type StyleTable = Record<string, object>;
type Render = (nodes: readonly unknown[]) => ReactNode;
interface Renderer {
  render: Render;
  renderNode(node: TreeNode, parents: TreeNode[], isRoot: boolean): ReactNode;
}
interface TreeNode {
  type: string;
  key: string;
  content?: string;
  children: TreeNode[];
}

// Members the library exports but does not declare.
const markdown = library as unknown as {
  AstRenderer: new (...args: unknown[]) => Renderer;
  MarkdownIt: typeof library.MarkdownIt;
  parser(source: string, render: Render, markdownIt: unknown): ReactNode;
  removeTextStyleProps(style: object): object;
  renderRules: library.RenderRules;
  styles: StyleTable;
};

// What the library's own component does on every render of every bubble, done once: merge our
// styles over its defaults, derive the view-safe variants, build the renderer.
function makeRenderer(own: StyleTable): Renderer {
  const merged: StyleTable = {};
  const defaults = markdown.styles;
  for (const name of new Set([...Object.keys(defaults), ...Object.keys(own)])) {
    merged[name] = { ...defaults[name], ...own[name] };
  }
  for (const name of Object.keys(merged)) {
    merged[`_VIEW_SAFE_${name}`] = markdown.removeTextStyleProps(merged[name]);
  }
  const rules = { ...markdown.renderRules, ...tableRules };
  return new markdown.AstRenderer(
    rules,
    StyleSheet.create(merged),
    openOutsideLink,
    null,
    null,
    ['https://', 'http://'],
    'https://',
    false,
  );
}

const markdownParser = markdown.MarkdownIt({ typographer: true });

// Text that Markdown would draw as one plain paragraph: words and sentence punctuation on one
// line, none of what the typographer rewrites ("..", ",,", quotes, dashes) and no list number.
const PLAIN = /^[\p{L}\p{N},.?:;!]+(?: [\p{L}\p{N},.?:;!]+)*$/u;
function isPlain(content: string): boolean {
  return (
    PLAIN.test(content) &&
    !/^\p{N}+[.)]/u.test(content) &&
    !content.includes('..') &&
    !content.includes(',,') &&
    !content.includes('??') &&
    !content.includes('!!')
  );
}

// The tree the parser would build for such a text, handed to the same renderer without parsing.
function plainNodes(content: string): TreeNode[] {
  const text = { type: 'text', key: '', content, children: [] };
  const group = { type: 'textgroup', key: '', content: '', children: [text] };
  return [{ type: 'paragraph', key: '', content: '', children: [group] }];
}

// Keys by place instead of the parser's unique ids: a recycled row then updates the elements
// it has rather than dropping its whole bubble and building a new one.
function keyByPlace(nodes: TreeNode[]): TreeNode[] {
  nodes.forEach((node, index) => {
    node.key = `${node.type}${index}`;
    keyByPlace(node.children);
  });
  return nodes;
}

// A recycled row shows a text drawn before: its tree is kept instead of parsed again. Bounded,
// least recently drawn first out, so that a long scroll back does not hold every bubble drawn.
const CACHE_LIMIT = 200;
class TreeCache {
  private trees = new Map<string, ReactNode>();
  constructor(private renderer: Renderer) {}
  private draw = (nodes: readonly unknown[]): ReactNode =>
    this.renderer.renderNode(
      { type: 'body', key: 'body', children: keyByPlace(nodes as TreeNode[]) },
      [],
      true,
    );
  get(content: string): ReactNode {
    const known = this.trees.get(content);
    if (known !== undefined) {
      this.trees.delete(content);
      this.trees.set(content, known);
      return known;
    }
    const tree = isPlain(content)
      ? this.draw(plainNodes(content))
      : markdown.parser(content, this.draw, markdownParser);
    if (this.trees.size >= CACHE_LIMIT) {
      this.trees.delete(this.trees.keys().next().value as string);
    }
    this.trees.set(content, tree);
    return tree;
  }
}

interface Props {
  content: string;
  color?: string;
}

/** Markdown text of a bubble; drawn again only when its text or colour changes. */
export const ChatMarkdown = memo(function ChatMarkdown({ content, color }: Props) {
  const cache = color && color !== chatColors.text ? darkTrees : lightTrees;
  return <>{cache.get(content)}</>;
});

const base: StyleTable = {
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
};

const lightTrees = new TreeCache(makeRenderer(base));
const darkTrees = new TreeCache(
  makeRenderer({
    ...base,
    body: { ...base.body, color: '#1B2140' },
    link: { ...base.link, color: '#2347C5' },
  }),
);
