import type { ChatRouteParams } from '../navigation/routes';
import {
  type ChatCompletionBody,
  chatCompletionRequest,
  type DeferredCall,
} from './basketballService';
import {
  type ChatMessage,
  FAN,
  idText,
  isEssay,
  isTopic,
  type SendOptions,
  type SendParams,
  type TopicRecord,
} from './chatMessage';
import type { EditorialRecord } from './editorial/editorialRecord';

export type Quote = TopicRecord | EditorialRecord;

export interface PreparedSend {
  request: DeferredCall;
  params: SendParams;
  option?: SendOptions;
}

/** A typed message, with what the input bar quotes. */
export function typedSend(
  content: string,
  editorialMode: boolean,
  quote: Quote | undefined,
  nbaLeagueId: string,
): PreparedSend {
  const topic = isTopic(quote) ? quote : undefined;
  const essay = !topic && isEssay(quote) ? quote : undefined;
  const body: ChatCompletionBody = { content, league: nbaLeagueId, editorial_mode: editorialMode };
  if (topic) {
    body.topic = idText(topic);
    body.trigger = 'spotlight';
  }
  if (essay) body.essay = idText(essay);
  return {
    request: chatCompletionRequest(body),
    params: { content },
    option: { topic, essay, editorial_mode: editorialMode },
  };
}

/** A conversation the AI starts from a push or a link; a topic wins over a game. */
export function pushSend(params: ChatRouteParams, nbaLeagueId: string): PreparedSend | undefined {
  const { topic, game, type } = params;
  let body: ChatCompletionBody | undefined;
  if (topic) body = { topic, trigger: type, league: nbaLeagueId };
  else if (game) body = { game, league: nbaLeagueId };
  if (!body) return undefined;
  return { request: chatCompletionRequest(body), params: { game, topic } };
}

/** More than 9 of the fan's messages in the first page: the trial is running out. */
export function trialRunningOut(page: readonly ChatMessage[]): boolean {
  return page.filter((m) => m.type === FAN).length > 9;
}
