import { createContext, type ReactNode, useCallback, useContext, useEffect, useMemo } from 'react';

import { useSyncState, useSyncStateValue } from '../core/SyncState';
import { type CatalogueStates, loadCatalogue } from './catalogueLoad';
import { findLeagueId, type LeagueRecord, type TeamRecord } from './catalogueRecords';
import { useNetworkConnected } from './reachability';

export type { LeagueRecord, TeamRecord } from './catalogueRecords';

const KestroContext = createContext<CatalogueStates | null>(null);

export function useKestroContext(): CatalogueStates {
  const context = useContext(KestroContext);
  if (!context) throw new Error('useKestroContext needs a KestroProvider above it');
  return context;
}

/** Leagues and NBA teams: the last known copies at once, then fresh ones whenever online. */
export function KestroProvider({ children }: { children: ReactNode }) {
  const leaguesState = useSyncState<LeagueRecord[]>([]);
  const basketBallTeamsState = useSyncState<TeamRecord[]>([]);
  const states = useMemo(
    () => ({ leaguesState, basketBallTeamsState }),
    [leaguesState, basketBallTeamsState],
  );
  const connected = useNetworkConnected();

  useEffect(() => {
    // Runs on appearance while connected and each time the connection comes back.
    if (connected) loadCatalogue(states).catch(() => undefined);
  }, [connected, states]);

  return <KestroContext.Provider value={states}>{children}</KestroContext.Provider>;
}

/** The id of the league with that name, or undefined; redraws when the list changes. */
export function useLeagueId(name: string): string | undefined {
  const leagues = useSyncStateValue(useKestroContext().leaguesState);
  return findLeagueId(leagues, name);
}

/** Looks the name up in the list as it is at call time; "" when there is none. */
export function useGetLeagueId(): (name: string) => string {
  const { leaguesState } = useKestroContext();
  return useCallback(
    (name: string) => findLeagueId(leaguesState.getValue(), name) ?? '',
    [leaguesState],
  );
}
