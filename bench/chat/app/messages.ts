import type { ChatMessage } from '../../../src/chat/chatMessage';

const teams = ['Celtics', 'Lakers', 'Heat', 'Knicks', 'Warriors', 'Nuggets', 'Bucks', 'Suns'];

/** Message `i` of the conversation, the same in every run; a lower `i` is older. */
export function benchMessage(i: number): ChatMessage {
  const label = `Message ${String(i).padStart(4, '0')}`;
  const team = teams[i % teams.length];
  if (i % 2 === 0)
    return {
      type: 0,
      id: 100000 + i,
      status: 'finish',
      content: `${label}: how are the ${team} doing?`,
    };
  const lines = [
    `**${label}** — the **${team}** are ${10 + (i % 30)}-${5 + (i % 20)} this season.`,
    '',
    `- Scoring: *${(100 + (i % 25)).toFixed(1)}* points per game`,
    `- Last game: a ${i % 3 === 0 ? 'win' : 'loss'} by ${1 + (i % 17)}`,
  ];
  if (i % 4 === 1) lines.push('', `Want the [standings](https://example.org/standings/${i}) next?`);
  return { type: 1, id: 100000 + i, status: 'finish', content: lines.join('\n') };
}

/** Newest first, as the engine holds a conversation: ids from `from + count - 1` down to `from`. */
export function benchConversation(from: number, count: number): ChatMessage[] {
  return Array.from({ length: count }, (_, k) => benchMessage(from + count - 1 - k));
}
