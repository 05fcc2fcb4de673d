/*
 * Runs one chat request at a time and writes its stages into the message store through
 * transitions. A send first changes the list for the request, then awaits the call and applies the
 * success or the failure transition. A refusal for a missing sign-in disables the input and keeps
 * the send in `pending`, which onSignedIn takes and sends again. The busy flag turns away further
 * sends and history loads until the running request settles.
 */
import { isMivoApiError, MivoApiErrorCodes } from '../backend/apiErrors';
import { createSyncState, type SyncState } from '../core/SyncState';
import { asCompletionResult } from './backendRecords';
import type { DeferredCall } from './basketballService';
import { AI, type ChatMessage, idText, type SendOptions, type SendParams } from './chatMessage';
import type { MessageStore } from './messageStore';
import {
  emptied,
  messagesForFailedHandler,
  messagesForRequestHandler,
  messagesForSuccessHandler,
} from './transitions';

export const ESSAY_LIMIT_TEXT = 'Limit exceeded. Only 3 loading Editorials at a time';
export const HISTORY_PAGE_SIZE = 20;
/** The code of every failure that is not the backend's own refusal. */
export const OTHER_FAILURE = -10000;

export type HistoryLoad = (
  league: string,
  cursor: string | undefined,
  size: number,
  session: string | undefined,
) => Promise<ChatMessage[] | undefined>;

export interface EngineDeps {
  reportSend(): void;
  showErrorToast(text: string): void;
  reloadIdeas(): void;
  loadHistory: HistoryLoad;
}

/**
 * The replay calls the same function a second time, so a request has to start a new call on each
 * invocation.
 */
interface PendingReplay {
  request: DeferredCall;
  params: SendParams;
  option?: SendOptions;
}

export interface ChatEngine {
  store: MessageStore;
  chatDisable: SyncState<boolean>;
  sendMsg(request: DeferredCall, params?: SendParams, option?: SendOptions): Promise<void>;
  loadMore(league: string, session?: string): Promise<ChatMessage[] | undefined>;
  /** The fan is signed in: the input comes back and a refused send is replayed. */
  onSignedIn(): void;
  /** No session any more: the conversation goes. */
  clear(): void;
  isBusy(): boolean;
}

export function createChatEngine(store: MessageStore, deps: EngineDeps): ChatEngine {
  const chatDisable = createSyncState(false);
  let busy = false;
  let pending: PendingReplay | undefined;

  async function sendMsg(
    request: DeferredCall,
    params: SendParams = {},
    option?: SendOptions,
  ): Promise<void> {
    // No await stands between this check and setting the flag, so two sends in the same tick
    // cannot both pass. Throwing before the update leaves the list untouched.
    if (busy) throw new Error('Please waiting');
    store.update(
      messagesForRequestHandler({ ...option, input: params.content, gameID: params.game }),
    );
    busy = true;
    try {
      let data: unknown;
      try {
        data = await request();
      } catch (error) {
        // failureCode is evaluated first, so the input is disabled or the toast shown before the
        // list changes.
        store.update(messagesForFailedHandler(failureCode(error, request, params, option)));
        throw error;
      }
      // Reached by any request that resolves, even when its data turns out to be malformed.
      deps.reportSend();
      const result = asCompletionResult(data);
      // An answer without a record still ends the wait: it shows the default answer.
      store.update(messagesForSuccessHandler(params.content, result ?? { type: AI }));
      if (result) deps.reloadIdeas();
    } finally {
      busy = false;
    }
  }

  // Chooses the code for the failure transition and also carries out the side effects of the
  // failure. The editorial limit shows its toast and then counts as OTHER_FAILURE.
  function failureCode(
    error: unknown,
    request: DeferredCall,
    params: SendParams,
    option?: SendOptions,
  ): number {
    if (!isMivoApiError(error)) return OTHER_FAILURE;
    if (error.errorCode === MivoApiErrorCodes.CodeUserNotLogin) {
      chatDisable.setValue(true);
      // One slot only: a later refusal replaces the send held before.
      pending = { request, params, option };
      return MivoApiErrorCodes.CodeUserNotLogin;
    }
    if (error.errorCode === MivoApiErrorCodes.CodeEssayGeneratingLimit) {
      deps.showErrorToast(ESSAY_LIMIT_TEXT);
    }
    return OTHER_FAILURE;
  }

  async function loadMore(league: string, session?: string) {
    if (busy) throw new Error('loading');
    const list = store.getValue();
    const cursor = list.length > 0 ? idText(list[list.length - 1]) : undefined;
    return deps.loadHistory(league, cursor, HISTORY_PAGE_SIZE, session);
  }

  function onSignedIn() {
    chatDisable.setValue(false);
    const replay = pending;
    // Emptied before the send, so a repeated sign-in replays nothing and a new refusal can fill
    // the slot again.
    pending = undefined;
    if (!replay) return;
    // Nobody awaits the replay, so its rejection is swallowed here.
    sendMsg(replay.request, replay.params, { ...replay.option, retry: true }).catch(
      () => undefined,
    );
  }

  return {
    store,
    chatDisable,
    sendMsg,
    loadMore,
    onSignedIn,
    clear: () => store.update(emptied),
    isBusy: () => busy,
  };
}
