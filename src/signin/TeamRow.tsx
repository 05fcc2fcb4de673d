/*
 * Draws team tiles in a row that scrolls sideways and plays one entrance slide. The row keeps no
 * selection of its own: it compares each tile's id with the list it is given and reports taps
 * through onToggle.
 */
import { Image } from 'expo-image';
import { Pressable, ScrollView, StyleSheet, Text } from 'react-native';

import { MotionView, useEntrance } from '../core/motion';
import type { TeamTile } from './onboarding';
import { colors } from './theme';

/**
 * Horizontal offsets at the start and end of the slide, and the wait before it. From -60 to 80
 * moves the row 140 to the right and leaves it 80 off its layout place.
 */
export interface Glide {
  from: number;
  to: number;
  delay: number;
}

const TILE = 100;

/** One horizontally scrolling row of team tiles that glides sideways once when shown. */
export function TeamRow({
  teams,
  glide,
  selected,
  onToggle,
}: {
  teams: TeamTile[];
  glide: Glide;
  selected: readonly string[];
  onToggle(id: string): void;
}) {
  // The end offset remains after the slide, which is why the scroll padding below depends on it:
  // to = 120 gives 120 + 24 = 144.
  const style = useEntrance({ kind: 'slideX', ...glide, duration: 500 });

  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      // Room for the glide, so the last tile can still be reached.
      contentContainerStyle={{ paddingRight: Math.max(glide.to, 0) + 24 }}
    >
      <MotionView style={[styles.row, style]}>
        {teams.map((team) => {
          const isSelected = selected.includes(team.id);
          return (
            <Pressable
              key={team.id}
              onPress={() => onToggle(team.id)}
              accessibilityRole="button"
              accessibilityLabel={team.name}
              aria-selected={isSelected}
              testID={`landing.team.${team.id}`}
              style={[styles.tile, isSelected && styles.selected]}
            >
              {team.logo ? (
                <Image source={team.logo} style={styles.logo} contentFit="contain" />
              ) : (
                <Text style={styles.placeholder}>{team.name}</Text>
              )}
            </Pressable>
          );
        })}
      </MotionView>
    </ScrollView>
  );
}

/**
 * The transparent border reserves its 3 units, so selecting a tile changes only the colour and its
 * content does not shift.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: 12, paddingVertical: 6 },
  tile: {
    width: TILE,
    height: TILE,
    borderRadius: 20,
    backgroundColor: '#fff',
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 3,
    borderColor: 'transparent',
  },
  selected: { borderColor: colors.accent },
  logo: { width: 70, height: 70 },
  placeholder: { color: '#1B2A6B', fontSize: 12, fontWeight: '700', textAlign: 'center' },
});
