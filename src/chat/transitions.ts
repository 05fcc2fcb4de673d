import { MivoApiErrorCodes } from '../backend/apiErrors';
import {
  AI,
  type ChatExtra,
  type ChatList,
  type ChatMessage,
  DEFAULT_ANSWER,
  FAN,
  idText,
  type SendOptions,
  SIGN_IN_TEXT,
  type Transition,
} from './chatMessage';

export interface RequestOption extends SendOptions {
  input?: string;
  gameID?: string;
}

const waitingEntry = (): ChatMessage => ({ type: AI, status: 'waiting' });

function isWaiting(message: ChatMessage | undefined): boolean {
  return message?.type === AI && message.status === 'waiting';
}

function withoutStatus(message: ChatMessage): ChatMessage {
  const copy = { ...message };
  delete copy.status;
  return copy;
}

function defined<T extends object>(record: T): T {
  return Object.fromEntries(Object.entries(record).filter(([, v]) => v !== undefined)) as T;
}

function answered(record: ChatMessage): ChatMessage {
  return { ...record, type: AI, status: 'finish', content: record.content || DEFAULT_ANSWER };
}

function finished(record: ChatMessage): ChatMessage {
  return { ...record, status: 'finish' };
}

/** A retry whose message is not the newest entry moves it back to the head (nothing else changes). */
function retriedBelowHead(old: ChatList, input: string): ChatList {
  const at = old.findIndex((m) => m.type === FAN && m.status === 'retry' && m.content === input);
  if (at < 0) return [waitingEntry(), ...old];
  return [waitingEntry(), withoutStatus(old[at]), ...old.filter((_, i) => i !== at)];
}

/** Before the request: a waiting entry and, for a new text, the fan's message go in front. */
export function messagesForRequestHandler(option?: RequestOption): Transition {
  return (old) => {
    if (!option || !option.input) return [waitingEntry(), ...old];
    const [head, ...rest] = old;
    const front: ChatMessage[] = [waitingEntry()];
    if (!option.retry) {
      const extra: ChatExtra = defined({
        topic: option.topic,
        event: option.event,
        essay: option.essay,
        editorial_mode: option.editorial_mode,
      });
      front.push(defined({ type: FAN, content: option.input, gameID: option.gameID, extra }));
      if (head) front.push(head.status === 'retry' ? { ...head, status: 'error' } : head);
    } else if (head) {
      if (head.status === 'login') {
        // The sign-in prompt goes: the replayed message beneath it is answered now.
      } else if (head.type === FAN) {
        front.push(withoutStatus(head));
      } else {
        return retriedBelowHead(old, option.input);
      }
    }
    return [...front, ...rest];
  };
}

/** The answer replaces the waiting entry; a single answer also finishes the fan's message. */
export function messagesForSuccessHandler(
  input: string | undefined,
  response: ChatMessage | readonly ChatMessage[],
): Transition {
  return (old) => {
    const [head, ...rest] = old;
    // The list was emptied while the request ran: nothing of this send is left to update.
    if (!isWaiting(head)) return old;
    if (!input) {
      if (isList(response)) return [...response.map(finished).reverse(), ...rest];
      return [answered(response), ...rest];
    }
    if (isList(response)) return [...response.map(finished), ...rest];
    const [fan, ...others] = rest;
    if (!fan || fan.type !== FAN) return [answered(response), ...rest];
    const extra =
      fan.extra?.editorial_mode === true
        ? { ...fan.extra, essay: response.extra?.essay }
        : fan.extra;
    const replyTo = response.reply_to;
    const id = replyTo === undefined || replyTo === null ? '' : String(replyTo);
    return [answered(response), { ...fan, status: 'finish', id, extra }, ...others];
  };
}

/** The waiting entry goes; the fan's message is marked for retry, or a sign-in prompt appears. */
export function messagesForFailedHandler(errorCode: number): Transition {
  return (old) => {
    const [head, ...rest] = old;
    if (!isWaiting(head)) return old;
    if (errorCode === MivoApiErrorCodes.CodeUserNotLogin) {
      return [{ ...head, type: AI, status: 'login', content: SIGN_IN_TEXT }, ...rest];
    }
    const [next, ...others] = rest;
    if (!next) return others;
    if (next.type !== FAN) return rest;
    return [{ ...next, status: 'retry' }, ...others];
  };
}

/** An older history page goes at the end; records already held (a repeated page) are dropped. */
export function messagesForHistoryPage(page: readonly ChatMessage[]): Transition {
  return (old) => {
    const held = new Set(old.map(idText).filter((id): id is string => id !== undefined));
    const fresh = page.filter((record) => {
      const id = idText(record);
      if (id === undefined) return true;
      if (held.has(id)) return false;
      held.add(id);
      return true;
    });
    return fresh.length === 0 ? old : [...old, ...fresh];
  };
}

export const emptied: Transition = () => [];

function isList(
  response: ChatMessage | readonly ChatMessage[],
): response is readonly ChatMessage[] {
  return Array.isArray(response);
}
