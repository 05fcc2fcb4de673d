import MarkdownIt from 'markdown-it/lib';

import { isSafeOutsideLink } from './bubbleRules';
import { capDepth } from './markdownLimits';

// What this module uses of markdown-it, which ships no types of its own.
interface Token {
  type: string;
  nesting: number;
  content: string;
  children: Token[] | null;
  attrGet(name: string): string | null;
  attrSet(name: string, value: string): void;
}
interface Options {
  xhtmlOut: boolean;
}
type Rule = (
  tokens: Token[],
  index: number,
  options: Options,
  env: object,
  self: Renderer,
) => string;
interface Renderer {
  rules: Record<string, Rule | undefined>;
  renderToken(tokens: Token[], index: number, options: Options): string;
  renderInlineAsText(tokens: Token[], options: Options, env: object): string;
}
interface Parser {
  linkify?: unknown;
  renderer: Renderer;
  utils: { escapeHtml(text: string): string };
  render(source: string): string;
  core: { ruler: { push(name: string, rule: (state: { tokens: Token[] }) => void): void } };
}

// A line break inside a paragraph is kept, as the phones' renderer keeps it.
const markdownit = (MarkdownIt as (options: object) => Parser)({ typographer: true, breaks: true });
capDepth(markdownit);
// Bare addresses are not made links (linkify stays off), so the parser's address matcher, whose
// patterns are about 200 KB of text, need not stay in memory.
delete markdownit.linkify;
const { escapeHtml } = markdownit.utils;
const rules = markdownit.renderer.rules;

// Only http(s) links get an address the browser could follow; the others are drawn as links
// that do nothing, as on the phones. Links do not nest, so a close pairs with the last open.
const opensAddress = (token: Token) => isSafeOutsideLink(token.attrGet('href') ?? '');
rules.link_open = (tokens, index, options) => {
  const token = tokens[index];
  if (!opensAddress(token)) return '<span class="md-link">';
  token.attrSet('target', '_blank');
  token.attrSet('rel', 'noopener noreferrer');
  return markdownit.renderer.renderToken(tokens, index, options);
};
rules.link_close = (tokens, index, options) => {
  for (let i = index - 1; i >= 0; i -= 1) {
    if (tokens[i].type !== 'link_open') continue;
    return opensAddress(tokens[i])
      ? markdownit.renderer.renderToken(tokens, index, options)
      : '</span>';
  }
  return '';
};
// A picture in an answer would be fetched as soon as it is drawn, which lets an injected answer
// send data to any host: it is drawn as a link to the picture instead.
rules.image = (tokens, index, options, env, self) => {
  const token = tokens[index];
  const src = token.attrGet('src') ?? '';
  const alt = self.renderInlineAsText(token.children ?? [], options, env);
  const text = escapeHtml(alt || src);
  return isSafeOutsideLink(src)
    ? `<a href="${escapeHtml(src)}" target="_blank" rel="noopener noreferrer">${text}</a>`
    : `<span class="md-link">${text}</span>`;
};

// Columns take the width of their words; a table wider than the bubble scrolls on its own.
rules.table_open = (tokens, index, options) =>
  `<div class="md-table">${markdownit.renderer.renderToken(tokens, index, options)}`;
rules.table_close = (tokens, index, options) =>
  `${markdownit.renderer.renderToken(tokens, index, options)}</div>`;

/** Texts whose markup is kept: more than a screenful of rows either side of the fan. */
const KEPT = 60;
const drawn = new Map<string, string>();

/** The markup of a Markdown text, made once while the text is among the recent ones. */
export function markdownHtml(markdown: string): string {
  const kept = drawn.get(markdown);
  if (kept !== undefined) {
    drawn.delete(markdown);
    drawn.set(markdown, kept);
    return kept;
  }
  const html = markdownit.render(markdown);
  drawn.set(markdown, html);
  if (drawn.size > KEPT) drawn.delete(drawn.keys().next().value as string);
  return html;
}
