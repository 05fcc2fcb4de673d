import { useFocusEffect } from '@react-navigation/native';
import dayjs from 'dayjs';
import { useCallback, useEffect, useRef, useState } from 'react';

import { useFetchGamesByDay } from '../../chat/basketballService';
import { type DayLists, emptyLists, splitByStatus } from './gameRules';

export interface DayGames {
  lists: DayLists;
  loaded: boolean;
  refreshing: boolean;
  refresh(): void;
}

/** Loads a day's games while the screen has focus; an answer for a day left behind is dropped. */
export function useDayGames(time: string): DayGames {
  // Read through a ref: a new fetch operation must not restart the day's load.
  const fetchGamesByDay = useFetchGamesByDay();
  const fetchGames = useRef(fetchGamesByDay);
  useEffect(() => {
    fetchGames.current = fetchGamesByDay;
  }, [fetchGamesByDay]);
  const [lists, setLists] = useState<DayLists>(emptyLists);
  const [loaded, setLoaded] = useState(false);
  const [refreshing, setRefreshing] = useState(false);
  const inFlight = useRef(false);
  // Bumped whenever the day or the focus changes: an older load's answer then belongs to no one.
  const generation = useRef(0);

  const load = useCallback(() => {
    if (inFlight.current) return;
    inFlight.current = true;
    setRefreshing(true);
    const mine = generation.current;
    const current = () => mine === generation.current;
    fetchGames
      .current(dayjs(Number(time)).format('YYYY-MM-DD'))
      .then((games) => {
        if (current()) setLists(splitByStatus(games));
      })
      .catch(() => undefined)
      .finally(() => {
        if (!current()) return;
        setLoaded(true);
        setRefreshing(false);
        inFlight.current = false;
      });
  }, [time]);

  const reset = useCallback(() => {
    generation.current += 1;
    inFlight.current = false;
    setLists(emptyLists);
    setLoaded(false);
    setRefreshing(false);
  }, []);

  useFocusEffect(
    useCallback(() => {
      reset();
      load();
      return reset;
    }, [reset, load]),
  );

  return { lists, loaded, refreshing, refresh: load };
}
