import { loadedMarkdown, type MarkdownChunk } from '../../chat/markdownLoader';

interface Token {
  type: string;
  content: string;
  children: Token[] | null;
}

// The parser comes with the Markdown chunk, which the screens showing moments wait for.
let markdownit: ReturnType<MarkdownChunk['MarkdownIt']> | undefined;
function parser() {
  markdownit ??= loadedMarkdown()?.MarkdownIt();
  if (!markdownit) throw new Error('the Markdown parser is not loaded');
  return markdownit;
}

// A card shows six lines and a preview one: a longer text is not worth parsing whole.
const MAX_PARSED = 2000;

function inlineText(tokens: readonly Token[]): string {
  return tokens
    .map((token) => {
      if (token.type === 'softbreak' || token.type === 'hardbreak') return '\n';
      if (token.type === 'image') return inlineText(token.children ?? []);
      return token.type === 'text' || token.type === 'code_inline' ? token.content : '';
    })
    .join('');
}

function plainLines(markdown: string, bullets: boolean): string[] {
  let tokens: Token[];
  try {
    tokens = parser().parse(markdown.slice(0, MAX_PARSED), {}) as Token[];
  } catch {
    return [markdown];
  }
  const lines: string[] = [];
  let bullet = false;
  for (const token of tokens) {
    if (token.type === 'list_item_open') bullet = bullets;
    else if (token.type === 'inline') {
      lines.push(`${bullet ? '• ' : ''}${inlineText(token.children ?? [])}`);
      bullet = false;
    } else if (token.type === 'fence' || token.type === 'code_block') {
      lines.push(token.content.replace(/\n$/, ''));
    }
  }
  return lines;
}

/** An answer's Markdown as the plain lines a card box shows: no marks, list items as bullets. */
export function coverPlainText(markdown: string): string {
  return plainLines(markdown, true).join('\n');
}

/** The words of an answer without its markup, on one line, for a one-line box. */
export function markdownPreview(markdown: string): string {
  return plainLines(markdown, false).join(' ').replace(/\s+/g, ' ').trim();
}
