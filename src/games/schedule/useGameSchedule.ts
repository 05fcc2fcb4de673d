import { useEffect, useState } from 'react';

import { useFetchAllGames } from '../../chat/basketballService';
import { League } from '../../config/constants';
import { useLeagueId } from '../../state/KestroProvider';
import { groupByMonth, type ScheduleMap } from './scheduleMap';

/** Every game of the latest seasons by month; refetched when a league id changes. */
export function useGameSchedule(): ScheduleMap | undefined {
  const [schedule, setSchedule] = useState<ScheduleMap>();
  const nba = useLeagueId(League.NBA);
  const olympic = useLeagueId(League.OLYMPIC);
  const fetchAllGames = useFetchAllGames();

  useEffect(() => {
    let alive = true;
    // A failed fetch (also while a league id is unknown) keeps the map it had.
    fetchAllGames()
      .then((games) => {
        if (alive) setSchedule(groupByMonth(games));
      })
      .catch(() => undefined);
    return () => {
      alive = false;
    };
  }, [nba, olympic, fetchAllGames]);

  return schedule;
}
