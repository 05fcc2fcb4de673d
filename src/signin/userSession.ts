import { useCallback, useMemo } from 'react';

import { useUpdateSign, useUserContext } from '../state/UserProvider';

/** The two writes a sign-in makes to the user state. */
export function useSessionWriters() {
  const updateSign = useUpdateSign();
  const { loginStatusState } = useUserContext();
  const setSignedIn = useCallback(() => loginStatusState.setValue(true), [loginStatusState]);
  return useMemo(() => ({ updateSign, setSignedIn }), [updateSign, setSignedIn]);
}
