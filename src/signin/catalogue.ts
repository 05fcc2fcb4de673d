import { useMemo } from 'react';

import { useSyncStateValue } from '../core/SyncState';
import { useKestroContext } from '../state/KestroProvider';
import { useHarmonyMode } from '../state/RemoteConfigProvider';
import { readTeamTiles, type TeamTile } from './onboarding';

export { useGetLeagueId } from '../state/KestroProvider';

/** The catalogue's NBA teams, in catalogue order, as tiles. */
export function useNbaTeams(): TeamTile[] {
  const teams = useSyncStateValue(useKestroContext().basketBallTeamsState);
  return useMemo(() => readTeamTiles(teams), [teams]);
}

/** Harmony mode shortens the onboarding: no team step. */
export function useHarmony(): boolean {
  return useHarmonyMode();
}
