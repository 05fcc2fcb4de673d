/*
 * Keeps the state of one card's answer as a pure reducer. Sending moves it to waiting, and the
 * outcome moves it to idle with a reply or to error with a text. The answer survives a failure,
 * which is what makes a retry possible.
 */
import { isMivoApiError, MivoApiErrorCodes } from '../backend/apiErrors';
import { isRecord } from '../chat/chatMessage';
import { spotlightTexts } from './spotlightTexts';

export type RequestState = 'idle' | 'waiting' | 'error';

/** The AI's reply to a card, with the card's session and its side (1, the AI's) added. */
export interface TopicReply {
  session: string;
  type: 1;
  content?: string;
  id?: string | number;
  [member: string]: unknown;
}

export interface TopicAnswerState {
  answer?: string;
  request: RequestState;
  reply?: TopicReply;
  errorText: string;
}

export const initialAnswerState: TopicAnswerState = {
  request: 'idle',
  errorText: spotlightTexts.generatedFailed,
};

export type AnswerAction =
  | { type: 'send'; answer: string }
  | { type: 'replied'; result: unknown; session: string }
  | { type: 'failed'; error: unknown };

/** What a failed answer says: the fan's sign-in need, a generic failure, or what it said before. */
export function errorTextFor(error: unknown, current: string): string {
  if (!isMivoApiError(error)) return spotlightTexts.generatedFailed;
  if (error.errorCode === MivoApiErrorCodes.CodeUserNotLogin) return spotlightTexts.logInToContinue;
  return current;
}

export function answerReducer(state: TopicAnswerState, action: AnswerAction): TopicAnswerState {
  switch (action.type) {
    case 'send':
      // The first answer stays in the state: once '👍' is held, a later send action does not
      // replace it.
      return { ...state, answer: state.answer ?? action.answer, request: 'waiting' };
    case 'replied': {
      const result = isRecord(action.result) ? action.result : {};
      // The session and type are spread last so that members of the same name in the backend's
      // result cannot override them. A result that is not a record still gives a reply, just
      // without content.
      return { ...state, request: 'idle', reply: { ...result, session: action.session, type: 1 } };
    }
    case 'failed':
      return { ...state, request: 'error', errorText: errorTextFor(action.error, state.errorText) };
  }
}

export function replyText(reply: TopicReply | undefined): string {
  // The result is copied into the reply unchecked, so content may be of another type at run time;
  // that reads as empty text.
  return typeof reply?.content === 'string' ? reply.content : '';
}
