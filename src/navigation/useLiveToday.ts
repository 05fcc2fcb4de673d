import { useEffect, useRef, useState } from 'react';

import { useFetchGamesByDay } from '../chat/basketballService';
import { League } from '../config/constants';
import { useStartupSettled } from '../state/afterStartup';
import { useLeagueId } from '../state/KestroProvider';
import { todayText } from './today';

/** Whether any game is live today; asked once the NBA league id is known and start-up settled. */
export function useLiveToday(): boolean {
  const [liveToday, setLiveToday] = useState(false);
  const nbaLeagueId = useLeagueId(League.NBA);
  const fetchGamesByDay = useFetchGamesByDay();
  // A ref, not state: marking the question asked must not re-run the effect and drop its answer.
  const asked = useRef(false);
  const ready = useStartupSettled();
  useEffect(() => {
    if (!ready || !nbaLeagueId || asked.current) return undefined;
    asked.current = true;
    let alive = true;
    fetchGamesByDay(todayText())
      .then((games) => {
        if (alive && Array.isArray(games)) setLiveToday(games.some((game) => game?.status === 1));
      })
      .catch(() => undefined);
    return () => {
      alive = false;
    };
  }, [ready, nbaLeagueId, fetchGamesByDay]);
  return liveToday;
}
