/*
 * Shows one day's games as a single scrolling list. useDayGames supplies three lists for the given
 * time, which are joined in a fixed order; isSection then decides whether an entry is drawn as a
 * heading or a game. One refreshing flag drives both the ball in the header and the
 * pull-to-refresh control.
 */
import { type ReactNode, useMemo } from 'react';
import { FlatList, type ListRenderItem, StyleSheet } from 'react-native';

import type { GameRecord } from '../../chat/basketballService';
import { isSection, type ListEntry } from './gameRules';
import { LocalRefreshControl, RefreshingBall } from './LocalRefreshControl';
import { ScheduleCell } from './ScheduleCell';
import { Section } from './Section';
import { useDayGames } from './useDayGames';

const renderEntry: ListRenderItem<ListEntry> = ({ item }) =>
  isSection(item) ? (
    <Section sectionTitle={item.sectionTitle} />
  ) : (
    <ScheduleCell game={item as GameRecord} />
  );

/**
 * Headings are keyed by position alone: a heading at 0 gives "0", game 981 at 1 gives "1981". An
 * entry that moves therefore gets a new key.
 */
const keyOf = (entry: ListEntry, index: number) =>
  `${index}${isSection(entry) ? '' : String((entry as GameRecord).id)}`;

/** The chosen day's games: live, then upcoming, then finished, with pull-to-refresh. */
export function GameList({ time, empty }: { time: string; empty(loaded: boolean): ReactNode }) {
  const { lists, loaded, refreshing, refresh } = useDayGames(time);
  const entries = useMemo(() => [...lists.live, ...lists.upcoming, ...lists.finished], [lists]);
  return (
    <FlatList
      data={entries}
      renderItem={renderEntry}
      keyExtractor={keyOf}
      nestedScrollEnabled
      style={styles.list}
      contentContainerStyle={styles.content}
      ListHeaderComponent={<RefreshingBall refreshing={refreshing} />}
      ListEmptyComponent={<>{empty(loaded)}</>}
      refreshControl={<LocalRefreshControl refreshing={refreshing} onRefresh={refresh} />}
      testID="schedule.games"
    />
  );
}

const styles = StyleSheet.create({
  list: { flex: 1 },
  content: { paddingBottom: 24 },
});
