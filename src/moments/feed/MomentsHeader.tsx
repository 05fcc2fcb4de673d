/*
 * Draws the controls above the feed and keeps their visible state: the chosen sort label, whether
 * the menu is open, and whether "My moments" is on. Data flows one way: each choice is reported
 * through onReport, and nothing comes back from the parent to correct the chips. The parent's
 * starting filter must therefore agree with the initial state here. The help line keeps no state
 * and just calls onHelp.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { feedColors } from './theme';

export type SortLabel = 'Latest' | 'Popular';
/**
 * A report names one change, not the whole filter: 'my' and 'all' switch the owner, a SortLabel
 * switches the order. The receiver has to merge it with what it already holds.
 */
export type HeaderReport = 'my' | 'all' | SortLabel;

/**
 * Sets the order of the menu entries; the labels also serve as React keys and test ids.
 */
const SORT_LABELS: readonly SortLabel[] = ['Latest', 'Popular'];

/** The band above the feed: the help line, the sort drop-down and "My moments". */
export function MomentsHeader({
  onReport,
  onHelp,
}: {
  onReport(report: HeaderReport): void;
  onHelp(): void;
}) {
  // Starts on 'Popular' to match the first request of the feed, which sorts by score. Changing one
  // without the other would show a wrong label until the first choice.
  const [label, setLabel] = useState<SortLabel>('Popular');
  const [open, setOpen] = useState(false);
  const [mine, setMine] = useState(false);

  // Reports even when the choice equals the current label. The feed relies on that to refresh on a
  // repeated choice, so don't add an early return for an unchanged label.
  const choose = (choice: SortLabel) => {
    setOpen(false);
    setLabel(choice);
    onReport(choice);
  };
  // mine still holds the value from before the press in both lines: with it false, the switch goes
  // on and 'my' is reported; with it true, 'all' is. An open sort menu is left open.
  const toggleMine = () => {
    setMine(!mine);
    onReport(mine ? 'all' : 'my');
  };

  return (
    <View style={styles.band} testID="moments.header">
      <Pressable style={styles.help} onPress={onHelp} accessibilityRole="button">
        <Text style={styles.helpText}>Share and discuss your chat experience here</Text>
        <Ionicons name="help-circle-outline" size={16} color={feedColors.onBandSubtle} />
      </Pressable>
      <View style={styles.row}>
        <View style={styles.sortArea}>
          <Pressable
            style={styles.chip}
            onPress={() => setOpen(!open)}
            accessibilityRole="button"
            accessibilityState={{ expanded: open }}
            testID="moments.sort"
          >
            <Text style={styles.chipText}>{label}</Text>
            <Ionicons name="caret-down" size={12} color={feedColors.onBand} />
          </Pressable>
          {open ? (
            <View style={styles.dropDown} testID="moments.sort.menu">
              {SORT_LABELS.map((entry) => {
                const current = entry === label;
                return (
                  <Pressable
                    key={entry}
                    style={[styles.option, current && styles.optionOn]}
                    onPress={() => choose(entry)}
                    accessibilityRole="menuitem"
                    accessibilityState={{ selected: current }}
                    testID={`moments.sort.${entry}`}
                  >
                    <Text style={[styles.optionText, current && styles.optionTextOn]}>{entry}</Text>
                  </Pressable>
                );
              })}
            </View>
          ) : null}
        </View>
        <Pressable
          style={[styles.chip, mine && styles.chipOn]}
          onPress={toggleMine}
          accessibilityRole="switch"
          accessibilityState={{ checked: mine }}
          testID="moments.mine"
        >
          <Text style={[styles.chipText, mine && styles.chipTextOn]}>My moments</Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The menu is positioned absolutely, so opening it doesn't push the feed down. Its top of 38 is
 * the chip height of 32 plus a gap of 6; change them together. The zIndex and elevation values
 * lift it over what is drawn later.
 */
const styles = StyleSheet.create({
  band: { paddingHorizontal: 16, paddingBottom: 12, gap: 12, zIndex: 2, elevation: 2 },
  help: { flexDirection: 'row', alignItems: 'center', gap: 6, alignSelf: 'flex-start' },
  helpText: { color: feedColors.onBandSubtle, fontSize: 13 },
  row: { flexDirection: 'row', gap: 10, alignItems: 'center' },
  sortArea: { zIndex: 3 },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    height: 32,
    paddingHorizontal: 14,
    borderRadius: 16,
    backgroundColor: feedColors.chip,
    borderWidth: 1,
    borderColor: 'rgba(255,255,255,0.28)',
  },
  chipOn: { backgroundColor: feedColors.chipOn, borderColor: feedColors.chipOn },
  chipText: { color: feedColors.onBand, fontSize: 14, fontWeight: '600' },
  chipTextOn: { color: feedColors.ink },
  dropDown: {
    position: 'absolute',
    top: 38,
    left: 0,
    width: 120,
    padding: 6,
    gap: 4,
    borderRadius: 12,
    backgroundColor: feedColors.cell,
    shadowColor: '#000',
    shadowOpacity: 0.18,
    shadowRadius: 10,
    shadowOffset: { width: 0, height: 4 },
    elevation: 6,
  },
  option: { paddingVertical: 8, paddingHorizontal: 12, borderRadius: 8 },
  optionOn: { backgroundColor: feedColors.bandBottom },
  optionText: { color: feedColors.ink, fontSize: 14, fontWeight: '600' },
  optionTextOn: { color: feedColors.onBand },
});
