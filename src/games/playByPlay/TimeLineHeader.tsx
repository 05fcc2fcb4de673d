/*
 * Draws the top of the play-by-play panel and reports flips of its commentary switch. The switch
 * position is held here, while the list's filter is held by whoever passes in the callback, so the
 * two agree only as long as each flip reaches both. The remaining parts are static and take their
 * colours from the shared theme.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useState } from 'react';
import { StyleSheet, Switch, Text, View } from 'react-native';

import { Brand } from './Brand';
import { streamColors } from './theme';

interface Props {
  /** Told the switch's new value: true for the AI's commentary only. */
  filter: (onlyKestro: boolean) => void;
}

/** The panel's head: the live label, the commentary-only switch, the timeline title and teams. */
export function TimeLineHeader({ filter }: Props) {
  // Starts off without calling filter, so the parent has to begin with all kinds for the switch
  // and the list to agree.
  const [on, setOn] = useState(false);
  return (
    <View>
      <View style={styles.row}>
        <View style={styles.live}>
          <View style={styles.liveDot} />
          <Text style={styles.liveText}>LIVE GAME</Text>
        </View>
        <View style={styles.only}>
          <Text style={styles.onlyText}>
            ONLY <Text style={styles.onlyBrand}>KESTRO</Text>
          </Text>
          <Switch
            accessibilityLabel="Only Kestro"
            value={on}
            onValueChange={(value) => {
              // The Switch is controlled by value: without this update it would spring back after
              // a flip.
              setOn(value);
              // Called from the handler rather than an effect, so mounting reports nothing. That
              // matters if the parent builds its filter with newFilter, whose new object makes the
              // next non-empty page replace the list.
              filter(value);
            }}
            trackColor={{ false: '#3A4470', true: streamColors.badge }}
            thumbColor="#FFFFFF"
            testID="stream.onlyKestro"
          />
        </View>
      </View>
      <View style={styles.divider} />
      <View style={styles.row}>
        <View style={styles.title}>
          <Ionicons name="git-commit-outline" size={16} color={streamColors.subtle} />
          <Text style={styles.titleText}>timeline</Text>
        </View>
        <Brand />
      </View>
      <View style={styles.divider} />
    </View>
  );
}

/**
 * The skew on live slants the dot and the text inside it too. onlyBrand sets just a colour because
 * a nested Text inherits the font of the Text around it.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 14,
    minHeight: 40,
  },
  live: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: 8,
    paddingVertical: 3,
    borderRadius: 4,
    backgroundColor: streamColors.live,
    transform: [{ skewX: '-8deg' }],
  },
  liveDot: { width: 6, height: 6, borderRadius: 3, backgroundColor: '#FFFFFF' },
  liveText: { color: '#FFFFFF', fontSize: 12, fontWeight: '900', fontStyle: 'italic' },
  only: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  onlyText: { color: streamColors.text, fontSize: 12, fontWeight: '900', fontStyle: 'italic' },
  onlyBrand: { color: streamColors.accent },
  title: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  titleText: { color: streamColors.subtle, fontSize: 13, fontWeight: '600' },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: streamColors.divider },
});
