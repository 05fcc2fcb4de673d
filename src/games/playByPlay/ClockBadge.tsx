import { StyleSheet, Text } from 'react-native';

import { clockBadgeText } from './eventText';
import { streamColors } from './theme';

/** The clock on a blue box leading a line of text, then a blank; nothing without a clock. */
export function ClockBadge({ clock }: { clock: string | undefined }) {
  const label = clockBadgeText(clock);
  if (label === undefined) return null;
  return (
    <>
      <Text style={styles.badge} testID="stream.clock">
        {label}
      </Text>{' '}
    </>
  );
}

const styles = StyleSheet.create({
  // Two points taller than the text: one above it and one below.
  badge: {
    color: '#FFFFFF',
    backgroundColor: streamColors.badge,
    fontSize: 12,
    lineHeight: 18,
    fontWeight: '700',
    borderRadius: 3,
    overflow: 'hidden',
  },
});
