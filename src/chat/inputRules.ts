import { type ChatMessage, idText } from './chatMessage';

export const MAX_SELECTED = 30;
export const SELECTION_LIMIT_TEXT = 'You cannot select over 30 chats. ☹️';

/** Only the blank character U+0020 is trimmed: line breaks and other white space stay. */
export function trimBlanks(text: string): string {
  return text.replace(/^ +| +$/g, '');
}

/** The Android keyboard spacer: the keyboard's height less the offset, never below 0. */
export function spacerHeight(keyboardHeight: number, offset: number): number {
  'worklet';
  return Math.max(0, Math.abs(keyboardHeight) - offset);
}

/** Greatest id first, ids compared as texts (so "5" comes before "31" and "120"). */
export function orderByIdText(messages: readonly ChatMessage[]): ChatMessage[] {
  const key = (m: ChatMessage) => idText(m) ?? '';
  return [...messages].sort((a, b) => (key(a) < key(b) ? 1 : key(a) > key(b) ? -1 : 0));
}

export type ToggleResult = { refused: true } | { refused: false; next: ChatMessage[] };

/** With 30 selected nothing changes, not even a deselect: the fan is told of the limit. */
export function toggleSelection(
  selected: readonly ChatMessage[],
  message: ChatMessage,
): ToggleResult {
  if (selected.length >= MAX_SELECTED) return { refused: true };
  const id = idText(message);
  const isSelected = selected.some((m) => idText(m) === id);
  return {
    refused: false,
    next: isSelected ? selected.filter((m) => idText(m) !== id) : [...selected, message],
  };
}
