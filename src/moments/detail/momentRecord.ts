import { asChatMessage } from '../../chat/backendRecords';
import type { ChatMessage } from '../../chat/chatMessage';
import type { MomentRecord, RecordId } from '../service';
import { idOf, sameId, textOf } from './commentRules';

/** The moment's exchanges as read-only bubbles: nothing to retry, whatever the record says. */
export function momentBubbles(moment: MomentRecord): ChatMessage[] {
  const given: unknown = moment.conversations;
  if (!Array.isArray(given)) return [];
  return given.flatMap((item) => {
    const message = asChatMessage(item);
    if (!message) return [];
    const shown: ChatMessage = { ...message };
    delete shown.status;
    return [shown];
  });
}

export function creatorOf(moment: MomentRecord): { userId?: RecordId; name: string } {
  const creator: unknown = moment.creator;
  if (!creator || typeof creator !== 'object') return { name: '' };
  const record = creator as Record<string, unknown>;
  return { userId: idOf(record.user_id), name: textOf(record.user_name) };
}

/** Only the poster, signed in as themselves, may delete a loaded moment. */
export function canDeleteMoment(moment: MomentRecord, userId: unknown): boolean {
  if (idOf(moment.id) === undefined) return false;
  return sameId(idOf(userId), creatorOf(moment).userId);
}
