import * as markdown from './markdownChunk';

export type MarkdownChunk = typeof markdown;

// Phones carry the renderer in their one bundle.
export function loadMarkdown(): Promise<MarkdownChunk> {
  return Promise.resolve(markdown);
}

export function loadedMarkdown(): MarkdownChunk | undefined {
  return markdown;
}

export function subscribeMarkdown(_listener: () => void): () => void {
  return () => undefined;
}
