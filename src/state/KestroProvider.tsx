import {
  createContext,
  type ReactNode,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
} from 'react';

import { useSyncState, useSyncStateValue } from '../core/SyncState';
import {
  type CatalogueStates,
  earlyLeagues,
  hasEarlyLeagues,
  loadCachedCatalogue,
  loadCatalogue,
  refreshCatalogue,
} from './catalogueLoad';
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
  // A list already answered at start-up is drawn at once; the cached copy would be older.
  const [first] = useState(earlyLeagues);
  const leaguesState = useSyncState<LeagueRecord[]>(first ?? []);
  const basketBallTeamsState = useSyncState<TeamRecord[]>([]);
  const states = useMemo(
    () => ({ leaguesState, basketBallTeamsState }),
    [leaguesState, basketBallTeamsState],
  );
  const connected = useNetworkConnected();
  // Whether the list asked for at start-up was used; the first connected load is then not needed.
  const early = useRef<Promise<boolean> | undefined>(undefined);

  useEffect(() => {
    // The list asked for at start-up is used at once, without waiting for the reachability check.
    if (early.current || !hasEarlyLeagues()) return;
    early.current = (first ? Promise.resolve() : loadCachedCatalogue(states))
      .then(() => refreshCatalogue(states))
      .then(
        () => true,
        () => false,
      );
  }, [states, first]);

  useEffect(() => {
    // Runs on appearance while connected and each time the connection comes back.
    if (!connected) return undefined;
    const pending = early.current;
    if (!pending) {
      loadCatalogue(states).catch(() => undefined);
      return undefined;
    }
    early.current = undefined;
    let alive = true;
    void pending.then((loaded) => {
      if (alive && !loaded) loadCatalogue(states).catch(() => undefined);
    });
    return () => {
      alive = false;
    };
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
