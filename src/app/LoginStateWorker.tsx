import { useEffect } from 'react';

import { useForceRefetchConfig } from '../state/RemoteConfigProvider';
import { useFetchUserProfile, useUserToken } from '../state/UserProvider';

/**
 * Whenever a session token appears (and at start with a stored session) the profile and the
 * remote configuration are fetched anew. Token renewals do not change the followed record.
 */
export function LoginStateWorker() {
  const accessToken = useUserToken();
  const fetchUserProfile = useFetchUserProfile();
  const forceRefetch = useForceRefetchConfig();

  useEffect(() => {
    if (!accessToken) return;
    fetchUserProfile().catch(() => undefined);
    forceRefetch().catch(() => undefined);
  }, [accessToken, fetchUserProfile, forceRefetch]);

  return null;
}
