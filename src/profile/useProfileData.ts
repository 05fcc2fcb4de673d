import { useCallback } from 'react';

import { fetchUnreadCount } from '../navigation/useUnreadCount';
import { useFetchUserTeams, useUserToken } from '../state/UserProvider';
import { useFocusedFetch } from './useFocusedFetch';

export function useUnreadOnFocus(): number {
  return useFocusedFetch(0, fetchUnreadCount);
}

/** The favourite teams, fetched on focus and whenever the session's token changes. */
export function useFavoriteTeams(): unknown[] {
  const fetchUserTeams = useFetchUserTeams();
  const token = useUserToken();
  // The token is a dependency on purpose: a new token means a new fetch.
  const load = useCallback(
    () => (token ? fetchUserTeams() : Promise.resolve([])),
    [token, fetchUserTeams],
  );
  return useFocusedFetch<unknown[]>([], load);
}
