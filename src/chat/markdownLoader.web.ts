import type { MarkdownChunk } from './markdownLoader';

let loaded: MarkdownChunk | undefined;
let loading: Promise<MarkdownChunk> | undefined;

/**
 * The renderer and its parser, fetched beside the app's start-up work: the chat and the
 * on-demand screens wait for them, the landing does not. A failed fetch is tried again.
 */
export function loadMarkdown(): Promise<MarkdownChunk> {
  loading ??= import('./markdownChunk').then(
    (chunk) => (loaded = chunk),
    (error: unknown) => {
      loading = undefined;
      throw error;
    },
  );
  return loading;
}

export function loadedMarkdown(): MarkdownChunk | undefined {
  return loaded;
}
