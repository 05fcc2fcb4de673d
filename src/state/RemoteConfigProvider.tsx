/*
 * Keeps the remote switches in one sync state, shares it through a context and derives
 * platform-dependent values in hooks. Mounting and a forced refetch both go through the same
 * update: activate, convert all parameters, then replace the whole record. The context carries the
 * state object instead of the record, so a new record reaches readers through their subscription
 * while the context value stays the same.
 */
import {
  createContext,
  type ReactNode,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
} from 'react';

import { AppConfig } from '../config/env';
import {
  createSyncState,
  type SyncState,
  useSyncState,
  useSyncStateValue,
} from '../core/SyncState';
import { getPlatformName } from '../platform/platformName';
import { remoteConfig, type RemoteConfigPort } from '../platform/remoteConfig';
import {
  androidAppUpdateUrl,
  type CalendarConfig,
  convertParameters,
  isHarmonyMode,
  remoteConfigDefaults,
  type RemoteConfigRecord,
  serviceDefaults,
} from './remoteConfigRecord';

export type { CalendarConfig, RemoteConfigRecord } from './remoteConfigRecord';

export interface RemoteConfigContextValue {
  configState: SyncState<RemoteConfigRecord>;
  forceRefetch(): Promise<void>;
}

/**
 * Without a provider the hooks read the defaults, and a refetch resolves without doing anything.
 */
export const RemoteConfigContext = createContext<RemoteConfigContextValue>({
  configState: createSyncState(remoteConfigDefaults),
  forceRefetch: async () => undefined,
});

function logActivation(activated: boolean): void {
  console.log(
    activated
      ? 'New configs were retrieved from the backend and activated.'
      : 'No new configs were fetched from the backend, and the local configs were already activated',
  );
}

/** Remote switches, starting from the built-in defaults. */
export function RemoteConfigProvider({
  children,
  service = remoteConfig,
}: {
  children: ReactNode;
  service?: RemoteConfigPort;
}) {
  const configState = useSyncState<RemoteConfigRecord>(remoteConfigDefaults);
  const alive = useRef(true);

  // A failed fetch, activation or conversion leaves the record as it was, unreported.
  const update = useCallback(
    async (activate: () => Promise<boolean>) => {
      try {
        // The boolean only picks the log line. Conversion runs after false too, since values
        // activated earlier still have to reach the record.
        logActivation(await activate());
        const next = convertParameters(service.getAll());
        // An answer can arrive after unmounting or a change of service, when the cleanup has
        // cleared the flag.
        if (alive.current) configState.setValue(next);
      } catch {
        // Keep the record.
      }
    },
    [configState, service],
  );

  const forceRefetch = useCallback(
    () =>
      update(async () => {
        await service.fetch(0);
        return service.activate();
      }),
    [service, update],
  );

  useEffect(() => {
    // The cleanup also runs when the service changes, and the ref outlives it. Without setting it
    // again, later updates would be dropped.
    alive.current = true;
    void update(async () => {
      // Awaited first, so the defaults are in place before fetched values. If this rejects, update
      // swallows the error and no fetch follows.
      await service.setDefaults(serviceDefaults());
      return service.fetchAndActivate();
    });
    return () => {
      alive.current = false;
    };
  }, [service, update]);

  const value = useMemo(() => ({ configState, forceRefetch }), [configState, forceRefetch]);
  return <RemoteConfigContext.Provider value={value}>{children}</RemoteConfigContext.Provider>;
}

export function useRemoteConfig(): RemoteConfigRecord {
  return useSyncStateValue(useContext(RemoteConfigContext).configState);
}

export function useForceRefetchConfig(): () => Promise<void> {
  return useContext(RemoteConfigContext).forceRefetch;
}

export function useHarmonyMode(): boolean {
  // Platform and build flag are read during render; changing them alone does not cause a new
  // render.
  return isHarmonyMode(useRemoteConfig(), getPlatformName(), AppConfig.IS_DEV);
}

export function useAndroidAppUpdateUrl(): string {
  return androidAppUpdateUrl(useRemoteConfig(), getPlatformName(), AppConfig.IS_DEV);
}

export function useCalendarTime(): CalendarConfig {
  return useRemoteConfig().calendar_config;
}
