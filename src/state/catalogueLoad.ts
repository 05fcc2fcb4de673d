import AsyncStorage from '@react-native-async-storage/async-storage';

import type { MivoAPIClient } from '../backend/apiClient';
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

/** An empty or failed answer changes nothing, so the last good copy stays in use. */
export async function refreshCatalogue(
  states: CatalogueStates,
  api: MivoAPIClient = coreAPIClient,
): Promise<void> {
  const { data } = await api.GET('/v1/sport/league');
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
