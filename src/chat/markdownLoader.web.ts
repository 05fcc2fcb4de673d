import type { MarkdownChunk } from './markdownLoader';

let loaded: MarkdownChunk | undefined;
let loading: Promise<MarkdownChunk> | undefined;
const listeners = new Set<() => void>();

/**
 * The renderer and its parser, fetched beside the app's start-up work; the on-demand screens
 * wait for them, the first screens do not. A failed fetch is tried again.
 */
export function loadMarkdown(): Promise<MarkdownChunk> {
  loading ??= import('./markdownChunk').then(
    (chunk) => {
      loaded = chunk;
      listeners.forEach((listener) => listener());
      return chunk;
    },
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

/** Calls `listener` when the chunk has arrived. */
export function subscribeMarkdown(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}
