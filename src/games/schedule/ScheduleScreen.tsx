/*
 * Holds the chosen day and passes it between the day strip and the game list. The calendar
 * configuration becomes a list of tabs in an effect, the strip reports a choice by index, and that
 * tab's key tells the list which day to load. Whether the calendar is open arrives through an
 * event, and the veil over the games closes it through the same event.
 */
import { HeaderHeightContext } from '@react-navigation/elements';
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useContext, useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { TrackEvents } from '../../analytics/trackEvents';
import { track } from '../../analytics/TrackEventsBus';
import { useCalendarTime } from '../../state/RemoteConfigProvider';
import { Empty } from '../shared/Empty';
import { showCalendar, useCalendarShownListener } from './calendarEvent';
import { type DayTab, dayTab, getDaysBetweenTimestamps, initialDayIndex } from './days';
import { GameList } from './GameList';
import { GamesHeader } from './GamesHeader';
import { Tab } from './Tab';
import { scheduleColors } from './theme';
import { useGameSchedule } from './useGameSchedule';

const HEADER_BELOW_BUTTONS = 12;
/**
 * Kept outside the component so that `GameList` receives the same function on every render.
 */
const emptyState = (loaded: boolean) => <Empty text="No Games Today" loaded={loaded} />;

/** The Games tab: a strip of days, the chosen day's games and a calendar of game days. */
export function ScheduleScreen() {
  const { start, end, target } = useCalendarTime();
  // Empty until the first effect has run, so the first render shows only the header.
  const [routes, setRoutes] = useState<DayTab[]>([]);
  const [initIndex, setInitIndex] = useState(0);
  const [calendarShown, setCalendarShown] = useState(false);
  // A ref rather than state, because setting it must not cause a render.
  const firstChoiceMade = useRef(false);
  const schedule = useGameSchedule();
  const headerHeight = useContext(HeaderHeightContext) ?? 0;

  // `useFocusEffect` needs a memoised callback; a new function on each render would track a visit
  // every time.
  useFocusEffect(useCallback(() => track(TrackEvents.VisitLiveGame), []));
  useCalendarShownListener(setCalendarShown);

  useEffect(() => {
    const days = getDaysBetweenTimestamps(start, end);
    // The opening day is chosen once: a later configuration must not move the fan's choice.
    if (!firstChoiceMade.current) {
      firstChoiceMade.current = true;
      setInitIndex(initialDayIndex(days, target, Date.now()));
    }
    setRoutes(days.map(dayTab));
  }, [start, end, target]);

  // The clamp covers a list that has become shorter: index 200 with 13 tabs gives tab 12. With no
  // tabs it reads index -1, which is undefined, and the strip and list are left out.
  const chosen = routes[Math.min(initIndex, routes.length - 1)];
  return (
    <View style={styles.page} testID="schedule.screen">
      <GamesHeader height={headerHeight + HEADER_BELOW_BUTTONS} />
      {chosen ? (
        <>
          <Tab items={routes} initIndex={initIndex} config={schedule} onItem={setInitIndex} />
          <View style={styles.games}>
            <GameList time={chosen.key} empty={emptyState} />
            {calendarShown ? (
              <Pressable
                style={styles.veil}
                onPress={() => showCalendar(false)}
                accessibilityRole="button"
                accessibilityLabel="Close calendar"
                tabIndex={-1}
                testID="schedule.veil"
              />
            ) : null}
          </View>
        </>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: scheduleColors.page },
  games: { flex: 1 },
  veil: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    backgroundColor: scheduleColors.veil,
  },
});
