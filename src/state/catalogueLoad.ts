import AsyncStorage from '@react-native-async-storage/async-storage';

import type { CallResult, MivoAPIClient } from '../backend/apiClient';
import { coreAPIClient } from '../backend/coreAPIClient';
import { League } from '../config/constants';
import { BASKETBALL_TEAMS_CACHE_KEY, LEAGUES_CACHE_KEY } from '../config/storageKeys';
import type { SyncState } from '../core/SyncState';
import {
  findLeagueId,
  isRecord,
  leagueList,
  type LeagueRecord,
  teamList,
  type TeamRecord,
} from './catalogueRecords';
import { askEarly, hasEarly, peekEarly, takeEarly } from './earlyRequests';

const EARLY_LEAGUES = 'leagues';

export interface CatalogueStates {
  leaguesState: SyncState<LeagueRecord[]>;
  basketBallTeamsState: SyncState<TeamRecord[]>;
}

/** Unreadable cache text counts as absent, so it never keeps the backend from being asked. */
function cachedData(text: string | null | undefined): unknown {
  if (!text) return undefined;
  try {
    const parsed: unknown = JSON.parse(text);
    return isRecord(parsed) ? parsed.data : undefined;
  } catch {
    return undefined;
  }
}

// Only `data` is cached: the HTTP response object is not data and would not survive JSON anyway.
function storeCache(key: string, data: unknown): void {
  AsyncStorage.setItem(key, JSON.stringify({ data })).catch(() => undefined);
}

export async function loadCachedCatalogue(states: CatalogueStates): Promise<void> {
  const entries = await AsyncStorage.multiGet([
    LEAGUES_CACHE_KEY,
    BASKETBALL_TEAMS_CACHE_KEY,
  ]).catch(() => [] as readonly [string, string | null][]);
  const texts = new Map(entries);
  const leagues = leagueList(cachedData(texts.get(LEAGUES_CACHE_KEY)));
  if (leagues) states.leaguesState.setValue(leagues);
  const teams = teamList(cachedData(texts.get(BASKETBALL_TEAMS_CACHE_KEY)));
  if (teams) states.basketBallTeamsState.setValue(teams);
}

/**
 * Asks for the league list at start-up, before the catalogue's owner is drawn; its first refresh
 * takes this answer. Resolves with the NBA's id, or undefined when the answer has none.
 */
export function askLeaguesEarly(api: MivoAPIClient = coreAPIClient): Promise<string | undefined> {
  return askEarly(EARLY_LEAGUES, () => api.GET('/v1/sport/league')).then(({ data }) =>
    findLeagueId(leagueList(data) ?? [], League.NBA),
  );
}

export function hasEarlyLeagues(): boolean {
  return hasEarly(EARLY_LEAGUES);
}

/** The leagues of the start-up answer when it has already come: the first draw can use them. */
export function earlyLeagues(): LeagueRecord[] | undefined {
  const answer = peekEarly<CallResult>(EARLY_LEAGUES);
  return answer ? leagueList(answer.of.data) : undefined;
}

/** An empty or failed answer changes nothing, so the last good copy stays in use. */
export async function refreshCatalogue(
  states: CatalogueStates,
  api: MivoAPIClient = coreAPIClient,
): Promise<void> {
  const early = takeEarly<CallResult>(EARLY_LEAGUES);
  const { data } = await (early ?? api.GET('/v1/sport/league'));
  const leagues = leagueList(data);
  if (leagues) {
    storeCache(LEAGUES_CACHE_KEY, data);
    states.leaguesState.setValue(leagues);
  }
  const nbaId = findLeagueId(leagues ?? [], League.NBA);
  if (nbaId === undefined) return;
  const teamsAnswer = await api.GET('/v1/basketball/teams', {
    params: { query: { league: nbaId, page: 1, size: 30 } },
  });
  const teams = teamList(teamsAnswer.data);
  if (teams) {
    storeCache(BASKETBALL_TEAMS_CACHE_KEY, teamsAnswer.data);
    states.basketBallTeamsState.setValue(teams);
  }
}

/** Cached copies first, then the backend without waiting for it. */
export async function loadCatalogue(
  states: CatalogueStates,
  api: MivoAPIClient = coreAPIClient,
): Promise<void> {
  await loadCachedCatalogue(states);
  refreshCatalogue(states, api).catch(() => undefined);
}
