import type { PlayEvent } from './types';

export interface QuoteProps {
  /** Told of every change of the room's quote, so the room attaches it to the next message. */
  cb: (quote: PlayEvent | undefined) => void;
}

/** The quoted play above the room's input field. */
export function Quote(_props: QuoteProps) {
  return null;
}
