/*
 * Builds the chat requests and loads the game lists of the basketball backend. Chat functions send
 * nothing themselves: they return a deferred call, which the caller runs and may run again for a
 * retry. Both completion routes share one builder that adds the device's values at the moment of
 * the run. The game hooks look up the league ids, query the Olympic and NBA games in parallel and
 * join them with the Olympic ones first. Request errors are not caught here, so they reach whoever
 * awaits the call.
 */
import { getCalendars, getLocales } from 'expo-localization';
import { useCallback } from 'react';

import { coreAPIClient } from '../backend/coreAPIClient';
import { League } from '../config/constants';
import { AppConfig } from '../config/env';
import { useGetLeagueId } from '../state/KestroProvider';
import { drawableGames } from './gameRecordSchema';

/** An operation that sends its request only when run, and yields the envelope's data. */
export type DeferredCall<T = unknown> = () => Promise<T>;

/**
 * The index signature lets further members through to the backend unchanged, so a misspelt name is
 * not reported by the compiler.
 */
export interface ChatCompletionBody {
  content?: string;
  league?: string;
  topic?: string;
  trigger?: string;
  essay?: string;
  editorial_mode?: boolean;
  game?: string;
  session?: string;
  event?: string;
  debug?: boolean;
  location?: string;
  language?: string;
  [member: string]: unknown;
}

/** A game record as the backend sends it; members are read defensively by the screens. */
export interface GameRecord {
  id?: string | number;
  status?: number;
  [member: string]: unknown;
}

/**
 * Falls back in steps: the first calendar's zone, then the one Intl reports, and 'UTC' when
 * reading them throws.
 */
export function deviceTimeZone(): string {
  try {
    return getCalendars()[0]?.timeZone ?? Intl.DateTimeFormat().resolvedOptions().timeZone;
  } catch {
    return 'UTC';
  }
}

/**
 * Undefined covers both an empty locale list and a failed read; the request then goes out without
 * a language.
 */
function deviceLanguage(): string | undefined {
  try {
    return getLocales()[0]?.languageCode ?? undefined;
  } catch {
    return undefined;
  }
}

/** Read when the call runs, so a replay carries the values of its own moment. */
function addedMembers(): Pick<ChatCompletionBody, 'debug' | 'location' | 'language'> {
  const language = deviceLanguage();
  return {
    debug: AppConfig.IS_DEV,
    location: deviceTimeZone(),
    ...(language ? { language } : {}),
  };
}

/**
 * The body is copied at run time, so the caller's object keeps its language and can be used for
 * another run.
 */
function completion(path: string, body: ChatCompletionBody): DeferredCall {
  return async () => {
    // The added members win, also by their absence: a caller's language never goes out alone.
    const given = { ...body };
    delete given.language;
    // The order of the spreads decides: added members come last and replace the caller's debug and
    // location.
    const result = await coreAPIClient.POST(path, { body: { ...given, ...addedMembers() } });
    return result.data;
  };
}

export function chatCompletionRequest(body: ChatCompletionBody): DeferredCall {
  return completion('/v1/basketball/chat/completion', body);
}

export function liveChatCompletionRequest(body: ChatCompletionBody): DeferredCall {
  return completion('/v1/basketball/live/chat/completion', body);
}

/**
 * Unlike a completion, the body is put together once, before the first run, and gets no device
 * values. Repeated runs send the same object.
 */
export function forwardChatCompletionRequest(options: {
  session?: string;
  league?: string;
  content: string | (string | number)[];
}): DeferredCall {
  const conversations = Array.isArray(options.content) ? options.content : [options.content];
  const body: Record<string, unknown> = { league: options.league, conversations };
  // Without a session the member is left out altogether.
  if (options.session !== undefined) body.target_session = options.session;
  return async () => (await coreAPIClient.POST('/v1/chat/history/forward', { body })).data;
}

/**
 * The forward session travels under the name session; the other options keep their names.
 */
export function replyGameEventWithEmoji(options: {
  forwardSession: string;
  game: string;
  content: string;
  event: string;
  league: string;
  trigger: string;
}): DeferredCall {
  const { forwardSession, ...rest } = options;
  return liveChatCompletionRequest({ ...rest, session: forwardSession });
}

/**
 * Accepts a bare list or a record with a list member, and turns other shapes, null included, into
 * an empty list. The recursion goes one level deep, since the second call is made with an array.
 */
function asGames(data: unknown): GameRecord[] {
  if (Array.isArray(data)) return drawableGames(data);
  const list = (data as { list?: unknown } | null)?.list;
  return Array.isArray(list) ? asGames(list) : [];
}

export async function getGamesForTime(query: {
  league: string;
  date?: string;
  season?: string | number;
}): Promise<GameRecord[]> {
  const result = await coreAPIClient.GET('/v1/basketball/games', {
    params: {
      query: {
        league: query.league,
        location: deviceTimeZone(),
        date: query.date,
        season: query.season === undefined ? undefined : String(query.season),
      },
    },
  });
  return asGames(result.data);
}

export function createChatSession(userId: string | number, gameId: string | number): string {
  return `game_${userId}_${gameId}`;
}

/**
 * A numeric id becomes text, so 2024 gives '2024'. Without a usable id the result is undefined,
 * and the games are then requested without a season.
 */
async function latestSeasonId(league: string): Promise<string | undefined> {
  const result = await coreAPIClient.GET('/v1/sport/league/latest_season', {
    params: { query: { league } },
  });
  const id = (result.data as { id?: unknown } | null)?.id;
  return typeof id === 'string' || typeof id === 'number' ? String(id) : undefined;
}

/**
 * Two rounds are needed because the games query takes the season found in the first. A failure in
 * either round rejects the whole result, so one league's games are not returned alone.
 */
export function useFetchAllGames(): () => Promise<GameRecord[]> {
  const getLeagueId = useGetLeagueId();
  return useCallback(async () => {
    const nba = getLeagueId(League.NBA);
    const olympic = getLeagueId(League.OLYMPIC);
    // An unknown league may come back as an empty string, which this check stops before a request
    // is made.
    if (!nba || !olympic) throw new Error('params invalid');
    const [olympicSeason, nbaSeason] = await Promise.all([
      latestSeasonId(olympic),
      latestSeasonId(nba),
    ]);
    const [olympicGames, nbaGames] = await Promise.all([
      getGamesForTime({ league: olympic, season: olympicSeason }),
      getGamesForTime({ league: nba, season: nbaSeason }),
    ]);
    return [...olympicGames, ...nbaGames];
  }, [getLeagueId]);
}

/**
 * Missing league ids are passed on rather than refused here, and no season is looked up, as the
 * date narrows the query.
 */
export function useFetchGamesByDay(): (date: string) => Promise<GameRecord[]> {
  const getLeagueId = useGetLeagueId();
  return useCallback(
    async (date: string) => {
      const [olympicGames, nbaGames] = await Promise.all([
        getGamesForTime({ league: getLeagueId(League.OLYMPIC), date }),
        getGamesForTime({ league: getLeagueId(League.NBA), date }),
      ]);
      return [...olympicGames, ...nbaGames];
    },
    [getLeagueId],
  );
}
