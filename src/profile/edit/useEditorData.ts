/*
 * Starts both fetches on focus and keeps the team list in local state, while the profile's result
 * is not used here.
 */
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useState } from 'react';

import { isRecord } from '../../state/catalogueRecords';
import type { TeamRecord } from '../../state/KestroProvider';
import { useFetchUserProfile, useFetchUserTeams } from '../../state/UserProvider';

/** On every focus: the favourite teams again, and the profile, so the editors' changes show. */
export function useEditorData(): TeamRecord[] {
  const fetchTeams = useFetchUserTeams();
  const fetchProfile = useFetchUserProfile();
  const [teams, setTeams] = useState<TeamRecord[]>([]);

  useFocusEffect(
    useCallback(() => {
      // Each focus has its own flag, cleared on blur or unmount, so a late answer cannot overwrite
      // a newer list.
      let focused = true;
      fetchTeams()
        .then((list) => {
          // Entries that are not records are dropped; a failed fetch leaves the previous list in
          // place.
          if (focused) setTeams(list.filter(isRecord));
        })
        .catch(() => undefined);
      fetchProfile().catch(() => undefined);
      return () => {
        focused = false;
      };
    }, [fetchTeams, fetchProfile]),
  );
  return teams;
}
