/*
 * Shows the days as a horizontal strip, keeps the selected cell in view and hosts the calendar. A
 * tap on a day and a date picked in the calendar both end in `choose`, which tells the parent,
 * marks the cell and scrolls to it. A changed `initIndex` from the parent takes the same marking
 * and scrolling path through an effect.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useLayoutWidth } from '../../config/layout';
import { Calendar } from './Calendar';
import { showCalendar } from './calendarEvent';
import {
  centringOffset,
  dayIndexOf,
  type DayTab,
  sameLocalDay,
  TAB_CELL_HEIGHT,
  TAB_CELL_WIDTH,
} from './days';
import type { ScheduleMap } from './scheduleMap';
import { scheduleColors } from './theme';

/** The day strip on its dark band, with the calendar hanging under it. */
export function Tab({
  items,
  initIndex,
  config,
  onItem,
}: {
  items: readonly DayTab[];
  initIndex: number;
  config?: ScheduleMap;
  onItem(index: number): void;
}) {
  // Starts at -1, so no cell is marked until the effect below has copied `initIndex`.
  const [selected, setSelected] = useState(-1);
  const strip = useRef<ScrollView>(null);
  // The id of the pending animation frame, or undefined when none is waiting; at most one scroll
  // is queued at a time.
  const frame = useRef<number | undefined>(undefined);
  const width = useLayoutWidth();

  const centre = useCallback(
    (index: number) => {
      // Undefined means the cell lies in the first half, and no scroll is issued. At a width of
      // 390, cell 2 has its centre at 165 and gives undefined; cell 3 has its centre at 231 and
      // gives 231 - 195 = 36.
      const offset = centringOffset(index, width);
      if (offset === undefined) return;
      if (frame.current !== undefined) cancelAnimationFrame(frame.current);
      // Once the pass that selected the cell has been drawn.
      frame.current = requestAnimationFrame(() => {
        frame.current = undefined;
        strip.current?.scrollTo({ x: offset, animated: true });
      });
    },
    [width],
  );
  // Cancels the waiting frame on unmount, so it does not run after the strip is gone.
  useEffect(
    () => () => {
      if (frame.current !== undefined) cancelAnimationFrame(frame.current);
    },
    [],
  );

  // `centre` changes with the layout width, so a rotation or resize also runs this and centres the
  // cell again.
  useEffect(() => {
    setSelected(initIndex);
    centre(initIndex);
  }, [initIndex, centre]);

  // Marks and centres directly instead of relying on the effect: tapping the day already chosen
  // leaves `initIndex` unchanged, and the effect would not run.
  const choose = (index: number) => {
    onItem(index);
    setSelected(index);
    centre(index);
  };

  // A date without a tab gives -1 and is ignored, leaving the selection as it is.
  const onDate = (instant: number) => {
    const index = dayIndexOf(items, instant);
    if (index >= 0) choose(index);
  };

  // Read once per render, so all cells are compared with the same moment when looking for TODAY.
  const now = Date.now();
  return (
    <View style={styles.holder}>
      <View style={styles.band}>
        <ScrollView
          ref={strip}
          horizontal
          showsHorizontalScrollIndicator={false}
          style={styles.strip}
          testID="schedule.days"
        >
          {items.map((item, index) => {
            const isSelected = index === selected;
            const today = sameLocalDay(Number(item.key), now);
            return (
              <Pressable
                key={item.key}
                onPress={() => choose(index)}
                style={styles.cell}
                accessibilityRole="tab"
                aria-selected={isSelected}
              >
                <Text style={[styles.title, isSelected && styles.titleSelected]}>
                  {today ? 'TODAY' : item.title}
                </Text>
                <View style={[styles.bar, isSelected && styles.barSelected]} />
              </Pressable>
            );
          })}
        </ScrollView>
        <Pressable
          onPress={() => showCalendar(true)}
          style={styles.calendarButton}
          accessibilityRole="button"
          accessibilityLabel="Calendar"
        >
          <Ionicons name="calendar-outline" size={18} color="#fff" />
        </Pressable>
      </View>
      <Calendar schedule={config} initTime={Number(items[selected]?.key ?? 0)} onDate={onDate} />
    </View>
  );
}

/**
 * `zIndex` lifts the strip and its calendar above the games, which are rendered after it.
 */
const styles = StyleSheet.create({
  holder: { zIndex: 2 },
  band: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: scheduleColors.band,
    paddingVertical: 6,
  },
  strip: { flex: 1 },
  cell: {
    width: TAB_CELL_WIDTH,
    height: TAB_CELL_HEIGHT,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { color: 'rgba(255,255,255,0.5)', fontSize: 12, fontWeight: '600' },
  titleSelected: { color: '#fff', fontWeight: '800' },
  bar: { marginTop: 5, width: 22, height: 3, borderRadius: 1.5 },
  barSelected: { backgroundColor: scheduleColors.accent },
  calendarButton: {
    width: 44,
    height: TAB_CELL_HEIGHT,
    alignItems: 'center',
    justifyContent: 'center',
    borderLeftWidth: StyleSheet.hairlineWidth,
    borderLeftColor: 'rgba(255,255,255,0.2)',
  },
});
