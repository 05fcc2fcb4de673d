/*
 * Draws a list of items as one rounded card of pressable rows. It keeps no state, and a press goes
 * directly to the item's own onPress.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Fragment } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

export interface MenuItem {
  text: string;
  /**
   * Serves as the React key too, so it must be unique within a card.
   */
  testID: string;
  onPress(): void;
}

/** A card of rows, each with an arrow, separated by thin lines. */
export function MenuCard({ items }: { items: readonly MenuItem[] }) {
  // A line is drawn before every row but the first, so 3 items get 2 lines and a single item gets
  // none.
  return (
    <View style={styles.card}>
      {items.map((item, index) => (
        <Fragment key={item.testID}>
          {index > 0 ? <View style={styles.line} /> : null}
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={item.text}
            testID={item.testID}
            style={({ pressed }) => [styles.row, pressed && styles.pressed]}
            onPress={item.onPress}
          >
            <Text style={styles.text}>{item.text}</Text>
            <Ionicons name="chevron-forward" size={18} color="#8E9BD6" />
          </Pressable>
        </Fragment>
      ))}
    </View>
  );
}

/**
 * Hidden overflow clips the highlight of a pressed first or last row to the card's rounded
 * corners.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: 'rgba(20, 26, 58, 0.85)',
    borderRadius: 16,
    overflow: 'hidden',
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    paddingVertical: 16,
  },
  pressed: { backgroundColor: 'rgba(255,255,255,0.06)' },
  text: { color: '#fff', fontSize: 16, fontWeight: '600' },
  line: {
    height: StyleSheet.hairlineWidth,
    backgroundColor: 'rgba(255,255,255,0.18)',
    marginHorizontal: 16,
  },
});
