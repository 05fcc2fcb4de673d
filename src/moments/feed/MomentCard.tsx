/*
 * Draws a moment as a picture card: the background fills the card, a white box with an offset
 * shadow holds the text, and the chat total stands below. One normalised style number picks both
 * picture and colours, so the two can't disagree.
 */
import { Image } from 'expo-image';
import { useMemo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { coverPlainText } from '../shared/plainText';
import { shareCardPicture } from './shareFormats';
import { styleNumber, TemplateColors } from './templateColors';

/**
 * Moves the shadow right and down by the same amount: 5 at top and left with -5 at right and
 * bottom keeps it as large as the box. The margins of boxArea reserve those 5 points.
 */
const SHADOW_OFFSET = 5;

/** The share card: the style's picture, the cover text in a white box, and the chat count. */
export function MomentCard({
  text,
  count,
  style,
}: {
  text: string;
  count: number;
  style: number | string | undefined;
}) {
  // The raw style may be a number, a string or undefined, so it goes through styleNumber before it
  // is used as a key.
  const n = styleNumber(style);
  const colors = TemplateColors[n];
  // Worked out again only when the text changes.
  const shown = useMemo(() => coverPlainText(text), [text]);
  return (
    <View style={styles.card} testID={`moment.card.${n}`}>
      <Image
        source={{ uri: shareCardPicture(n) }}
        contentFit="cover"
        style={StyleSheet.absoluteFill}
        accessibilityIgnoresInvertColors
        accessibilityLabel=""
      />
      <View style={styles.boxArea}>
        <View style={[styles.shadow, { backgroundColor: colors.shadow }]} />
        <View style={styles.box}>
          <Text style={styles.text} numberOfLines={6}>
            {shown}
          </Text>
        </View>
      </View>
      <Text style={[styles.total, { color: colors.text }]}>{`- total of ${count} chats -`}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    borderRadius: 16,
    overflow: 'hidden',
    paddingHorizontal: 22,
    paddingTop: 26,
    paddingBottom: 16,
    backgroundColor: '#1B2A6B',
  },
  boxArea: { marginRight: SHADOW_OFFSET, marginBottom: SHADOW_OFFSET },
  shadow: {
    position: 'absolute',
    top: SHADOW_OFFSET,
    left: SHADOW_OFFSET,
    right: -SHADOW_OFFSET,
    bottom: -SHADOW_OFFSET,
    borderRadius: 12,
  },
  box: { backgroundColor: '#FFFFFF', borderRadius: 12, paddingHorizontal: 14, paddingVertical: 12 },
  text: { color: '#0B1026', fontSize: 14, lineHeight: 20 },
  total: { marginTop: 14, textAlign: 'center', fontSize: 12, fontWeight: '700' },
});
