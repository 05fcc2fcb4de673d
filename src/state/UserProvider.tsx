import { type ReactNode, useCallback, useEffect, useMemo } from 'react';

import { EVENT_TOKEN_INVALID } from '../config/events';
import { getTokenRecord, isSignedInAtStart, type TokenRecord } from '../config/signInfo';
import { addEventListener } from '../core/eventBus';
import { useSyncState } from '../core/SyncState';
import { takeMissedRejection } from './earlyRequests';
import { endSession } from './endSession';
import {
  type ProfileRecord,
  type ReactionMap,
  UserContext,
  type UserContextValue,
} from './userState';

export { getSettingConfig, type SettingsRecord, updateSettingConfig } from './accountService';
export {
  useFetchUserProfile,
  useFetchUserTeams,
  useProfileInfo,
  useReactionTypeById,
  useSignInfo,
  useUpdateProfile,
  useUpdateReactionById,
  useUpdateSign,
  useUserLogin,
  useUserLogoutAction,
  useUserToken,
} from './userHooks';
export { type ProfileRecord, type ReactionMap, useUserContext } from './userState';

/** Owns the session, the profile, the signed-in status and this run's reactions. */
export function UserProvider({ children }: { children: ReactNode }) {
  // Created after start-up, so the record loaded from storage is already in memory.
  const signState = useSyncState<TokenRecord>(getTokenRecord());
  const profileState = useSyncState<ProfileRecord>({});
  const loginStatusState = useSyncState<boolean>(isSignedInAtStart());
  const reactionMapState = useSyncState<ReactionMap>({});

  const logout = useCallback(
    () => endSession({ signState, profileState, loginStatusState, reactionMapState }),
    [signState, profileState, loginStatusState, reactionMapState],
  );

  useEffect(() => {
    // Any rejection of the session, whatever its code, ends it.
    const handle = addEventListener(EVENT_TOKEN_INVALID, logout);
    // A start-up request may have been refused before anyone listened.
    if (takeMissedRejection()) logout();
    return () => handle.remove();
  }, [logout]);

  const value = useMemo<UserContextValue>(
    () => ({ signState, profileState, loginStatusState, reactionMapState, logout }),
    [signState, profileState, loginStatusState, reactionMapState, logout],
  );
  return <UserContext.Provider value={value}>{children}</UserContext.Provider>;
}
