/*
 * Draws square tiles sized from the layout width and reports taps by team id. The selection
 * belongs to the parent: it changes the ids in onToggle, and the next render moves the border and
 * the check mark. A team without a logo shows its name instead.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Image } from 'expo-image';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useLayoutWidth } from '../../config/layout';
import type { TeamTile } from '../../signin/onboarding';
import { editColors } from './theme';

const COLUMNS = 3;
const GAP = 14;
/**
 * SIDE and GAP feed both the width sum and the grid's styles; if the two uses differed, the
 * columns would no longer fit.
 */
const SIDE = 24;

/** Every team in three columns; a selected team has a coloured border. */
export function TeamGrid({
  teams,
  selected,
  onToggle,
}: {
  /**
   * Drawn in the given order; the ids serve as keys, so they must be unique.
   */
  teams: readonly TeamTile[];
  selected: readonly string[];
  onToggle(id: string): void;
}) {
  const width = useLayoutWidth();
  // Rounding down keeps three tiles on a line. At a width of 390, 390 - 48 - 28 = 314 and a third
  // of it is 104.67, so a tile is 104. At 105 a line would need 343 of the 342 points available,
  // and the third tile would wrap.
  const tile = Math.floor((width - SIDE * 2 - GAP * (COLUMNS - 1)) / COLUMNS);
  return (
    <View style={styles.grid}>
      {teams.map((team) => {
        const isSelected = selected.includes(team.id);
        return (
          <Pressable
            key={team.id}
            onPress={() => onToggle(team.id)}
            accessibilityRole="button"
            accessibilityLabel={team.name}
            aria-selected={isSelected}
            testID={`edit.team.${team.id}`}
            style={[styles.tile, { width: tile, height: tile }, isSelected && styles.selected]}
          >
            {team.logo ? (
              <Image
                source={team.logo}
                style={{ width: tile * 0.64, height: tile * 0.64 }}
                contentFit="contain"
              />
            ) : (
              <Text style={styles.placeholder}>{team.name}</Text>
            )}
            {isSelected ? (
              <View style={styles.check}>
                <Ionicons name="checkmark" size={14} color="#fff" />
              </View>
            ) : null}
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * Unselected tiles carry a transparent border of the same 4 points, so selecting one changes a
 * colour and does not shift the logo.
 */
const styles = StyleSheet.create({
  grid: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    gap: GAP,
    paddingHorizontal: SIDE,
    paddingVertical: 20,
  },
  tile: {
    borderRadius: 20,
    backgroundColor: '#fff',
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 4,
    borderColor: 'transparent',
  },
  selected: { borderColor: editColors.accent },
  check: {
    position: 'absolute',
    top: 6,
    right: 6,
    width: 22,
    height: 22,
    borderRadius: 11,
    backgroundColor: editColors.accent,
    alignItems: 'center',
    justifyContent: 'center',
  },
  placeholder: { color: '#1B2A6B', fontSize: 12, fontWeight: '700', textAlign: 'center' },
});
