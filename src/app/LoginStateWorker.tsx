import { useEffect } from 'react';

import { afterStartup } from '../state/afterStartup';
import { useForceRefetchConfig } from '../state/RemoteConfigProvider';
import { useFetchUserProfile, useUserToken } from '../state/UserProvider';

/**
 * Whenever a session token appears (and at start with a stored session) the profile and the
 * remote configuration are fetched anew. Token renewals do not change the followed record. The
 * configuration was just fetched by its owner as the app started, so its second fetch waits
 * until start-up has settled.
 */
export function LoginStateWorker() {
  const accessToken = useUserToken();
  const fetchUserProfile = useFetchUserProfile();
  const forceRefetch = useForceRefetchConfig();

  useEffect(() => {
    if (!accessToken) return undefined;
    fetchUserProfile().catch(() => undefined);
    return afterStartup(() => {
      forceRefetch().catch(() => undefined);
    });
  }, [accessToken, fetchUserProfile, forceRefetch]);

  return null;
}
