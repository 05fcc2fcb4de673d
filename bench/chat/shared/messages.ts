// The benchmark's conversation, the same in every run and for both lists.

export interface BenchMessage {
  /** Lower is older. */
  index: number;
  fromFan: boolean;
  text: string;
}

/** How many messages a page load adds at the old end, as a history page does. */
export const PAGE = 40;

const teams = ['Celtics', 'Lakers', 'Heat', 'Knicks', 'Warriors', 'Nuggets', 'Bucks', 'Suns'];

/** Message `i`; every message carries the label "Message 0123" that the measurements look for. */
export function benchMessage(i: number): BenchMessage {
  const label = `Message ${String(i).padStart(4, '0')}`;
  const team = teams[i % teams.length];
  if (i % 2 === 0) return { index: i, fromFan: true, text: `${label}: how are the ${team} doing?` };
  const lines = [
    `**${label}** — the **${team}** are ${10 + (i % 30)}-${5 + (i % 20)} this season.`,
    '',
    `- Scoring: *${(100 + (i % 25)).toFixed(1)}* points per game`,
    `- Last game: a ${i % 3 === 0 ? 'win' : 'loss'} by ${1 + (i % 17)}`,
  ];
  if (i % 4 === 1) lines.push('', `Want the [standings](https://example.org/standings/${i}) next?`);
  return { index: i, fromFan: false, text: lines.join('\n') };
}

/** Newest first: messages `from + count - 1` down to `from`. */
export function benchConversation(from: number, count: number): BenchMessage[] {
  return Array.from({ length: count }, (_, k) => benchMessage(from + count - 1 - k));
}

export interface BenchPage {
  /** Messages drawn at first. */
  total: number;
  /** The newest message's label. */
  newestLabel: string;
}

declare global {
  interface Window {
    /** The benchmark's handle into the page: adds a page of older messages. */
    benchPrepend?: () => void;
  }
}

/** What the page was asked to draw: `?n=` messages after a page of older ones kept back. */
export function benchPage(): BenchPage {
  const total = Number(new URLSearchParams(window.location.search).get('n') ?? 2000);
  return { total, newestLabel: `Message ${String(PAGE + total - 1).padStart(4, '0')}` };
}
