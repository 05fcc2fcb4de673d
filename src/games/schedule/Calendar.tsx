/*
 * Draws a month calendar that slides open under its parent and reports the chosen day. Opening and
 * closing arrive as events from calendarEvent; the listener sets both the animated height and the
 * open flag. The page shown is state of its own: arrows and a changed initTime move it through
 * goTo, where changeMonth applies the configured limits and may refuse. A tap on a day, or on the
 * button for today, closes the calendar and hands the instant to the parent.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useCallback, useEffect, useMemo, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import Animated, { useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';

import { useCalendarTime } from '../../state/RemoteConfigProvider';
import { showCalendar, useCalendarShownListener } from './calendarEvent';
import {
  type CalendarDay,
  type CalendarPage,
  changeMonth,
  MONTH_NAMES,
  monthGrid,
  monthOfInstant,
  shiftMonth,
  WEEKDAYS,
} from './calendarRules';
import { sameLocalDay } from './days';
import type { ScheduleMap } from './scheduleMap';
import { scheduleColors } from './theme';

/**
 * Serves as both the target of the opening animation and the fixed height of the sheet. The two
 * must match, or the open frame would cut the sheet off or leave a gap.
 */
export const CALENDAR_HEIGHT = 327;

/**
 * An initTime of 0 or NaN falls back to the current time. If changeMonth refuses the month, it is
 * shown all the same with both arrows enabled, so there is always a page to draw.
 */
function firstPage(initTime: number, limits: { start: number; end: number }): CalendarPage {
  const month = monthOfInstant(initTime || Date.now());
  return changeMonth(month, limits) ?? { ...month, prevDisabled: false, nextDisabled: false };
}

/** The drop-down month calendar; it stays mounted while closed and keeps its month. */
export function Calendar({
  schedule,
  initTime,
  onDate,
}: {
  schedule?: ScheduleMap;
  /**
   * The selected day as an instant in milliseconds; 0 means that none is set.
   */
  initTime: number;
  onDate(instant: number): void;
}) {
  const { start, end } = useCalendarTime();
  // Keeps the same object while start and end stay the same. goTo depends on it and the effect
  // below depends on goTo, so a new object on each render would run that effect every time and
  // pull the page back to initTime's month right after an arrow press.
  const limits = useMemo(() => ({ start, end }), [start, end]);
  const [page, setPage] = useState<CalendarPage>(() => firstPage(initTime, limits));
  const [open, setOpen] = useState(false);
  const height = useSharedValue(0);

  useCalendarShownListener(
    useCallback(
      (shown: boolean) => {
        // The flag switches touch and screen reader access at once, while the height takes 250 ms
        // to follow; a closing calendar therefore stops taking taps before it is out of sight.
        setOpen(shown);
        height.value = withTiming(shown ? CALENDAR_HEIGHT : 0, { duration: 250 });
      },
      [height],
    ),
  );
  const animated = useAnimatedStyle(() => ({ height: height.value }));

  const goTo = useCallback(
    (month: { year: number; month: number }) => {
      // A refused month leaves the page as it is. An accepted one comes back with its arrow flags,
      // so month and flags change together.
      const next = changeMonth(month, limits);
      if (next) setPage(next);
    },
    [limits],
  );

  // Follows the selected day: with March on the page and initTime moving to a day in May, the page
  // goes to May if the limits allow it. It also runs when the limits change, which brings the page
  // back to the selected month.
  useEffect(() => {
    if (Number.isFinite(initTime) && initTime !== 0) goTo(monthOfInstant(initTime));
  }, [initTime, goTo]);

  // Only sends the event; the listener above does the closing, so open and height change in one
  // place.
  const dismiss = () => showCalendar(false);
  // Day cells and the button for today share this path. The button passes the current moment, so
  // onDate cannot assume the start of a day.
  const pick = (instant: number) => {
    dismiss();
    onDate(instant);
  };

  // Slots without a day are drawn as empty cells of the same size, which keeps the dates under
  // their weekday names.
  const rows = monthGrid(page, schedule);
  return (
    <Animated.View
      style={[styles.frame, animated]}
      pointerEvents={open ? 'auto' : 'none'}
      accessibilityElementsHidden={!open}
      importantForAccessibility={open ? 'auto' : 'no-hide-descendants'}
      aria-hidden={!open}
      testID="schedule.calendar"
    >
      <View style={styles.sheet}>
        <View style={styles.topBar}>
          <Text style={styles.title}>GAME CALENDAR</Text>
          <Pressable
            onPress={dismiss}
            style={styles.close}
            accessibilityRole="button"
            accessibilityLabel="Close calendar"
            hitSlop={8}
          >
            <Ionicons name="close" size={20} color={scheduleColors.subtle} />
          </Pressable>
        </View>
        <View style={styles.monthRow}>
          <MonthArrow
            name="chevron-back"
            label="Previous month"
            disabled={page.prevDisabled}
            onPress={() => goTo(shiftMonth(page, -1))}
          />
          <Text style={styles.month} testID="schedule.calendar.month">
            {MONTH_NAMES[page.month]}
          </Text>
          <MonthArrow
            name="chevron-forward"
            label="Next month"
            disabled={page.nextDisabled}
            onPress={() => goTo(shiftMonth(page, 1))}
          />
        </View>
        <View style={styles.week}>
          {WEEKDAYS.map((name, column) => (
            <Text
              key={name}
              style={[styles.weekday, (column === 0 || column === 6) && styles.weekend]}
            >
              {name}
            </Text>
          ))}
        </View>
        {rows.map((row, r) => (
          <View key={r} style={styles.week}>
            {row.map((day, c) =>
              day ? (
                <DayCell
                  key={c}
                  day={day}
                  selected={sameLocalDay(day.instant, initTime)}
                  onPress={pick}
                />
              ) : (
                <View key={c} style={styles.cell} />
              ),
            )}
          </View>
        ))}
        <View style={styles.grow} />
        <Pressable onPress={() => pick(Date.now())} style={styles.today} accessibilityRole="button">
          <Text style={styles.todayText}>Back to today</Text>
        </Pressable>
      </View>
    </Animated.View>
  );
}

/**
 * Both the flag and the step come from the parent; this component only draws them and tells screen
 * readers about the disabled state.
 */
function MonthArrow({
  name,
  label,
  disabled,
  onPress,
}: {
  name: 'chevron-back' | 'chevron-forward';
  label: string;
  disabled: boolean;
  onPress(): void;
}) {
  // Stays pressable when disabled: the month rule refuses the change itself.
  return (
    <Pressable
      onPress={onPress}
      style={[styles.arrow, disabled && styles.arrowDisabled]}
      accessibilityRole="button"
      accessibilityLabel={label}
      aria-disabled={disabled}
      hitSlop={6}
    >
      <Ionicons name={name} size={18} color={disabled ? '#C2C7D0' : scheduleColors.ink} />
    </Pressable>
  );
}

function DayCell({
  day,
  selected,
  onPress,
}: {
  day: CalendarDay;
  selected: boolean;
  onPress(instant: number): void;
}) {
  // The cell shows a bare number, so the spoken label adds the month in the device's time zone
  // and, where there are games, a word for the ball mark: "March 18, games".
  const label = new Date(day.instant).toLocaleDateString('en-US', {
    month: 'long',
    day: 'numeric',
  });
  // The mark row keeps its height without a mark and the underline is positioned absolutely, so
  // neither games nor selection shifts the number.
  return (
    <Pressable
      onPress={() => onPress(day.instant)}
      style={styles.cell}
      accessibilityRole="button"
      accessibilityLabel={day.hasGames ? `${label}, games` : label}
      aria-selected={selected}
    >
      <Text style={[styles.dayNumber, day.weekend && styles.weekend, selected && styles.selected]}>
        {day.day}
      </Text>
      <View style={styles.markRow}>
        {day.hasGames ? (
          <Ionicons name="basketball" size={9} color={scheduleColors.ball} testID="calendar.mark" />
        ) : null}
      </View>
      {selected ? <View style={styles.underline} /> : null}
    </Pressable>
  );
}

/**
 * The fixed heights have to fit CALENDAR_HEIGHT. With six week rows, the most a month can need, 40
 * + 32 + 6 × 31 + 32 + 10 makes 300 of the 327, leaving 27 for the weekday names. The growing
 * spacer takes up what shorter months leave free, so the button stays at the bottom.
 */
const styles = StyleSheet.create({
  frame: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: '100%',
    overflow: 'hidden',
    zIndex: 3,
  },
  sheet: {
    height: CALENDAR_HEIGHT,
    backgroundColor: '#FFFFFF',
    borderBottomLeftRadius: 18,
    borderBottomRightRadius: 18,
    paddingHorizontal: 14,
    paddingBottom: 10,
  },
  topBar: { height: 40, alignItems: 'center', justifyContent: 'center' },
  title: { fontSize: 13, fontWeight: '800', letterSpacing: 1.2, color: scheduleColors.ink },
  close: { position: 'absolute', right: 0, top: 10 },
  monthRow: {
    height: 32,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 18,
  },
  month: { fontSize: 16, fontWeight: '700', color: scheduleColors.ink, minWidth: 96 },
  arrow: {
    width: 28,
    height: 28,
    borderRadius: 14,
    backgroundColor: '#EEF1F7',
    alignItems: 'center',
    justifyContent: 'center',
  },
  arrowDisabled: { backgroundColor: '#F6F7FA' },
  week: { flexDirection: 'row' },
  weekday: {
    flex: 1,
    textAlign: 'center',
    fontSize: 12,
    fontWeight: '600',
    color: scheduleColors.subtle,
    paddingVertical: 4,
  },
  weekend: { color: scheduleColors.weekend },
  cell: { flex: 1, height: 31, alignItems: 'center', justifyContent: 'flex-start', paddingTop: 2 },
  dayNumber: { fontSize: 13, fontWeight: '600', color: scheduleColors.ink },
  selected: { fontWeight: '900' },
  markRow: { height: 10, justifyContent: 'center' },
  underline: {
    position: 'absolute',
    bottom: 0,
    width: 16,
    height: 2,
    borderRadius: 1,
    backgroundColor: scheduleColors.accent,
  },
  grow: { flex: 1 },
  today: {
    alignSelf: 'center',
    paddingHorizontal: 22,
    height: 32,
    borderRadius: 16,
    backgroundColor: scheduleColors.upcoming,
    justifyContent: 'center',
  },
  todayText: { color: '#fff', fontSize: 13, fontWeight: '700' },
});
