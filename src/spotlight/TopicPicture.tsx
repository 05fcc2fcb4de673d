/*
 * Draws a topic's picture area in three layers. The picture is pinned to the top of the block, a
 * gradient from transparent to the card colour covers the whole block, and the text with the
 * author lies over both. Later siblings paint over earlier ones, so the order of the three
 * matters. Only the bottom group takes part in the layout, so a long text makes the block grow
 * beyond its minimum height while the picture keeps its own.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Image } from 'expo-image';
import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet, Text, View } from 'react-native';

import { getScaledLayoutSize, screenWidth } from '../config/layout';
import { spotlightTexts } from './spotlightTexts';
import { spotlightColors } from './theme';
import type { SpotlightTopic } from './topicRecord';

const BLOCK_HEIGHT = getScaledLayoutSize(460);
/**
 * Height of a 3:4 portrait picture as wide as 80% of the screen: a width of 400 gives 320 * 4 / 3,
 * about 427. The picture is stretched to the block's width, and "cover" crops whatever does not
 * fit.
 */
const PICTURE_HEIGHT = screenWidth * 0.8 * (4 / 3);

/** The topic's picture with its text and author laid over the bottom of it. */
export function TopicPicture({ topic }: { topic: SpotlightTopic }) {
  // Topics read by asTopic hold an empty string for a missing picture or avatar, hence the
  // truthiness tests. Without an avatar the person icon stays visible, as the avatar is drawn on
  // top of it.
  return (
    <View style={styles.block}>
      <Image
        source={topic.background ? { uri: topic.background } : undefined}
        style={styles.picture}
        contentFit="cover"
      />
      <LinearGradient
        colors={['rgba(255,255,255,0)', spotlightColors.card]}
        locations={[0.55, 0.9]}
        style={StyleSheet.absoluteFill}
      />
      <View style={styles.bottom}>
        <Text style={styles.content}>{topic.content}</Text>
        <View style={styles.author}>
          <View style={styles.avatar}>
            <Ionicons name="person-circle" size={20} color={spotlightColors.subtle} />
            {topic.author.avatar ? (
              <Image
                source={{ uri: topic.author.avatar }}
                style={[StyleSheet.absoluteFill, styles.avatarPicture]}
                accessibilityIgnoresInvertColors
              />
            ) : null}
          </View>
          <Text style={styles.name} numberOfLines={1}>
            {topic.author.name}
            {spotlightTexts.fromX}
          </Text>
        </View>
        <View style={styles.divider} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  block: { minHeight: BLOCK_HEIGHT, justifyContent: 'flex-end' },
  picture: { position: 'absolute', top: 0, left: 0, right: 0, height: PICTURE_HEIGHT },
  bottom: { paddingHorizontal: 16, paddingTop: 16, gap: 10 },
  content: { color: spotlightColors.text, fontSize: 18, fontWeight: '700', lineHeight: 24 },
  author: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  avatar: { width: 20, height: 20, borderRadius: 10, overflow: 'hidden' },
  avatarPicture: { borderRadius: 10 },
  name: { color: spotlightColors.subtle, fontSize: 13, flexShrink: 1 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: spotlightColors.divider },
});
