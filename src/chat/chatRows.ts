import { AI, type ChatList, type ChatMessage, idText } from './chatMessage';

export interface ChatRow {
  key: string;
  message: ChatMessage;
  newest: boolean;
}

// The row made for each message last time: an unchanged message keeps its row object, so the
// list does not draw its row again when another message changes.
const made = new WeakMap<ChatMessage, ChatRow>();

function rowOf(key: string, message: ChatMessage, newest: boolean): ChatRow {
  const row = made.get(message);
  if (row && row.key === key && row.newest === newest) return row;
  const fresh = { key, message, newest };
  made.set(message, fresh);
  return fresh;
}

/**
 * The list draws oldest first so that it grows upwards from the input bar. Rows are keyed by
 * their id; entries without one (waiting, in flight, failed) by their place counted from the
 * oldest end, which new messages at the newest end never shift.
 */
export function chatRows(messages: ChatList): ChatRow[] {
  const rows: ChatRow[] = new Array(messages.length);
  const seen = new Set<string>();
  const last = messages.length - 1;
  for (let i = last; i >= 0; i -= 1) {
    const message = messages[i];
    const id = idText(message);
    const place = last - i;
    const key = id !== undefined && !seen.has(id) ? id : `@${place}`;
    seen.add(key);
    rows[place] = rowOf(key, message, i === 0);
  }
  return rows;
}

// FlashList may ask about a place past the last row: when the conversation becomes shorter (a
// sign-in, a waiting entry replaced), a render or re-layout begun for the longer list can still
// count its places. Such a render is finished again with the rows as they are.
export const chatRowKey = (row: ChatRow | undefined, index: number): string =>
  row?.key ?? `@gone${index}`;
export const chatRowType = (row: ChatRow | undefined): number => row?.message.type ?? AI;
