/*
 * Shares the navigation container with components outside the navigator. The navigator writes it
 * into the provider's state when ready, and readers get null until then.
 */
import type { NavigationContainerRef, ParamListBase } from '@react-navigation/native';
import { createContext, type ReactNode, useContext } from 'react';

import { type SyncState, useSyncState, useSyncStateValue } from '../core/SyncState';

export type AppNavigation = NavigationContainerRef<ParamListBase>;

/**
 * A null context means no provider above; a container that is not ready yet is a state holding
 * null.
 */
const NavigationContext = createContext<SyncState<AppNavigation | null> | null>(null);

/** Holds the navigation container once it is ready. */
export function NavigationProvider({ children }: { children: ReactNode }) {
  const navigationState = useSyncState<AppNavigation | null>(null);
  return (
    <NavigationContext.Provider value={navigationState}>{children}</NavigationContext.Provider>
  );
}

export function useNavigationState(): SyncState<AppNavigation | null> {
  const state = useContext(NavigationContext);
  if (!state) throw new Error('useNavigationState needs a NavigationProvider above it');
  return state;
}

/**
 * Subscribes the caller, so it renders again when the container arrives.
 */
export function useINavigation(): AppNavigation | null {
  return useSyncStateValue(useNavigationState());
}
