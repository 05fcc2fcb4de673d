// An answer is outside input: one bubble draws a bounded tree whatever the text holds. A deeply
// nested answer overflows the stack of the React commit and a huge one blocks drawing, so past
// these limits the text is drawn plain.

/** Nesting levels (blocks and inline spans together) drawn as Markdown; deeper ones are plain. */
export const MAX_MARKDOWN_DEPTH = 16;
/** Characters of an answer drawn as Markdown; the rest of it is drawn as plain text. */
export const MAX_MARKDOWN_LENGTH = 8000;

/** What a markdown-it token is to this module. */
interface Token {
  type: string;
  nesting: number;
  content: string;
  children: Token[] | null;
}

interface CoreState {
  tokens: Token[];
}

interface Parser {
  core: { ruler: { push(name: string, rule: (state: CoreState) => void): void } };
}

function cap(tokens: Token[], depth: number, limit: number): Token[] {
  const kept: Token[] = [];
  // Whether each open token seen is drawn; its closing token follows the same choice.
  const drawn: boolean[] = [];
  let level = depth;
  for (const token of tokens) {
    if (token.nesting === 1) {
      level += 1;
      drawn.push(level <= limit);
      if (level <= limit) kept.push(token);
      continue;
    }
    if (token.nesting === -1) {
      level -= 1;
      if (drawn.pop() !== false) kept.push(token);
      continue;
    }
    if (token.children) token.children = cap(token.children, level, limit);
    const last = kept[kept.length - 1];
    // Spans taken out leave runs of texts: one text draws them in one element.
    if (token.type === 'text' && last?.type === 'text' && level > limit) {
      last.content += token.content;
    } else {
      kept.push(token);
    }
  }
  return kept;
}

/** markdown-it plugin: spans and blocks nested deeper than `limit` lose their markup. */
export function capDepth(md: Parser, limit: number = MAX_MARKDOWN_DEPTH): void {
  md.core.ruler.push('cap_depth', (state) => {
    state.tokens = cap(state.tokens, 0, limit);
  });
}

export interface DrawnParts {
  markdown: string;
  plain: string;
}

/** Splits a long text at a paragraph or line end near the limit, never inside a character. */
export function splitForDrawing(content: string, limit: number = MAX_MARKDOWN_LENGTH): DrawnParts {
  if (content.length <= limit) return { markdown: content, plain: '' };
  const head = content.slice(0, limit);
  let cut = head.lastIndexOf('\n\n');
  if (cut < limit / 2) cut = head.lastIndexOf('\n');
  if (cut < limit / 2) {
    cut = limit;
    const code = content.charCodeAt(cut - 1);
    if (code >= 0xd800 && code <= 0xdbff) cut -= 1;
  }
  return { markdown: content.slice(0, cut), plain: content.slice(cut).replace(/^\n+/, '') };
}
