import { createContext, type ReactNode, useCallback, useContext, useMemo } from 'react';

import { type SyncState, useSyncState } from '../core/SyncState';
import { signUp } from './api';
import { useSessionWriters } from './userSession';

export interface LandingContextValue {
  nickState: SyncState<string>;
  /** The chosen pronoun, 1 to 3, or undefined before one was chosen. */
  genderState: SyncState<number | undefined>;
}

const LandingContext = createContext<LandingContextValue | null>(null);

/** What the onboarding has gathered; lives as long as the landing screen. */
export function LandingProvider({ children }: { children: ReactNode }) {
  const nickState = useSyncState('');
  const genderState = useSyncState<number | undefined>(undefined);
  const value = useMemo(() => ({ nickState, genderState }), [nickState, genderState]);
  return <LandingContext.Provider value={value}>{children}</LandingContext.Provider>;
}

export function useLandingContext(): LandingContextValue {
  const context = useContext(LandingContext);
  if (!context) throw new Error('useLandingContext needs a LandingProvider above it');
  return context;
}

export function useUpdateNick(): (text: string) => void {
  const { nickState } = useLandingContext();
  return useCallback((text: string) => nickState.setValue(text), [nickState]);
}

export function useUpdateGender(): (value: number) => void {
  const { genderState } = useLandingContext();
  return useCallback((value: number) => genderState.setValue(value), [genderState]);
}

/**
 * The sign-up action: a guest account from the held nickname and pronoun. Its session
 * is stored, which makes the shell open `home`; resolves whether a session was stored.
 * Failures pass on to the caller.
 */
export function useSignUp(): () => Promise<boolean> {
  const { nickState, genderState } = useLandingContext();
  const { updateSign } = useSessionWriters();
  return useCallback(async () => {
    const record = await signUp({
      user_name: nickState.getValue(),
      gender: genderState.getValue(),
    });
    if (!record) return false;
    updateSign(record);
    return true;
  }, [nickState, genderState, updateSign]);
}
