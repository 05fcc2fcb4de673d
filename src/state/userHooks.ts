/*
 * Connects components to the session, profile and reactions held in the user context. The reading
 * hooks subscribe through useSyncStateValue, and the writing hooks return callbacks memoised on
 * what they use, so effects can depend on them. Hooks that go through useUserContext throw when no
 * UserProvider is above them.
 */
import { useCallback } from 'react';

import { League } from '../config/constants';
import { type TokenRecord, updateUserTokens } from '../config/signInfo';
import { useSyncStateValue } from '../core/SyncState';
import { fetchProfile, fetchUserTeams, sendLogout } from './accountService';
import { useGetLeagueId } from './KestroProvider';
import { type ProfileRecord, type ReactionMap, useUserContext } from './userState';

export function useSignInfo(): TokenRecord {
  return useSyncStateValue(useUserContext().signState);
}

/** Non-empty while there is a session, guest or signed in. */
export function useUserToken(): string {
  const { access_token } = useSignInfo();
  // A missing or non-string token becomes '', so useUserLogin can test for a session with one
  // comparison.
  return typeof access_token === 'string' ? access_token : '';
}

export function useUserLogin(): boolean {
  const signedIn = useSyncStateValue(useUserContext().loginStatusState);
  const token = useUserToken();
  // A guest session has a token too, so the token alone does not prove a sign-in; the flag must
  // agree.
  return signedIn && token !== '';
}

export function useProfileInfo(): ProfileRecord {
  return useSyncStateValue(useUserContext().profileState);
}

export function useReactionTypeById(id: string): string | undefined {
  const reactions = useSyncStateValue(useUserContext().reactionMapState);
  // The own-property check keeps an id such as 'constructor' from returning a member inherited
  // from Object.prototype.
  return Object.prototype.hasOwnProperty.call(reactions, id) ? reactions[id] : undefined;
}

/** Sign-in and sign-up write both copies: the one requests use and the one screens follow. */
export function useUpdateSign(): (record: TokenRecord) => void {
  const { signState } = useUserContext();
  return useCallback(
    (record: TokenRecord) => {
      updateUserTokens(record);
      signState.setValue(record);
    },
    [signState],
  );
}

export function useUpdateProfile(): (profile: ProfileRecord) => void {
  const { profileState } = useUserContext();
  return useCallback((profile: ProfileRecord) => profileState.setValue(profile), [profileState]);
}

export function useUpdateReactionById(): (reactions: ReactionMap) => void {
  const { reactionMapState } = useUserContext();
  // Merges into the map as it is at call time: { a: 'x' } updated with { a: 'y', b: 'z' } gives {
  // a: 'y', b: 'z' }.
  return useCallback(
    (reactions: ReactionMap) =>
      reactionMapState.setValue({ ...reactionMapState.getValue(), ...reactions }),
    [reactionMapState],
  );
}

/** Signs out at once; the logout request goes out with the token being given up. */
export function useUserLogoutAction(): () => void {
  const { logout } = useUserContext();
  return useCallback(() => {
    sendLogout();
    logout();
  }, [logout]);
}

export function useFetchUserProfile(): () => Promise<void> {
  const { profileState } = useUserContext();
  return useCallback(async () => {
    const profile = await fetchProfile();
    // An empty result leaves the earlier profile in place; a rejection passes to the caller.
    if (profile) profileState.setValue(profile);
  }, [profileState]);
}

export function useFetchUserTeams(): () => Promise<unknown[]> {
  const getLeagueId = useGetLeagueId();
  return useCallback(() => fetchUserTeams(getLeagueId(League.NBA)), [getLeagueId]);
}
