/*
 * Renders a group heading in the colour of its state, with a dot before the live one.
 */
import { StyleSheet, Text } from 'react-native';

import { type SectionTitle, SectionTitles } from './gameRules';
import { scheduleColors } from './theme';

/**
 * Keyed by the `SectionTitles` values themselves, so the displayed title is also the lookup key
 * and a reworded title still finds its colour.
 */
const colours: Record<SectionTitle, string> = {
  [SectionTitles.live]: scheduleColors.live,
  [SectionTitles.upcoming]: scheduleColors.upcoming,
  [SectionTitles.finished]: scheduleColors.finished,
};

export function Section({ sectionTitle }: { sectionTitle: SectionTitle }) {
  const live = sectionTitle === SectionTitles.live;
  return (
    <Text style={[styles.title, { color: colours[sectionTitle] }]} accessibilityRole="header">
      {live ? `● ${sectionTitle}` : sectionTitle}
    </Text>
  );
}

const styles = StyleSheet.create({
  title: {
    fontSize: 14,
    fontWeight: '800',
    letterSpacing: 0.4,
    marginTop: 18,
    marginBottom: 8,
    marginHorizontal: 16,
  },
});
