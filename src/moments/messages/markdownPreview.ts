import { MarkdownIt } from 'react-native-markdown-display';

// A one-line preview needs only the start of an answer, however long the answer is.
const PREVIEW_SOURCE_LENGTH = 2000;
const parser = MarkdownIt();

/** What a markdown-it token is to this module. */
interface Token {
  type: string;
  content: string;
  children: Token[] | null;
}

/** The words of an AI answer without its markup, on one line, for a one-line box. */
export function markdownPreview(content: string): string {
  const parts: string[] = [];
  const tokens = parser.parse(content.slice(0, PREVIEW_SOURCE_LENGTH), {}) as Token[];
  for (const token of tokens) {
    if (token.type !== 'inline' || !token.children) continue;
    parts.push(
      token.children
        .map((child) =>
          child.type === 'text' || child.type === 'code_inline'
            ? child.content
            : child.type.endsWith('break')
              ? ' '
              : '',
        )
        .join(''),
    );
  }
  return parts.join(' ').replace(/\s+/g, ' ').trim();
}
