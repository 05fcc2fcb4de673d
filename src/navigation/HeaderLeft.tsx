/*
 * Draws the left side of a header from a single item value: a section title, a cancel button, a
 * community button or the wordmark. It holds no state and decides nothing about navigation;
 * presses go straight to the callbacks its owner passes in. Only the community label is looked up
 * through `useText`, while the other words are fixed here.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useText } from '../text/i18n';
import type { HeaderLeftItem } from './unreadBadge';

export function HeaderLeft({
  item,
  onCancelShare,
  onOpenCommunity,
}: {
  item: HeaderLeftItem;
  onCancelShare(): void;
  onOpenCommunity(): void;
}) {
  // Called before the switch so that the hook runs on every render, whichever item is shown; React
  // needs the same hook order each time.
  const t = useText();
  // There is no default branch, so a new item value needs its own case or the component returns
  // undefined.
  switch (item) {
    case 'momentsTitle':
      return <Text style={styles.titlePicture}>Moments</Text>;
    case 'gamesTitle':
      return <Text style={styles.titlePicture}>Games</Text>;
    case 'cancel':
      return (
        <Pressable onPress={onCancelShare} accessibilityRole="button" style={styles.pad}>
          <Text style={styles.cancel}>Cancel</Text>
        </Pressable>
      );
    case 'community':
      return (
        <Pressable
          onPress={onOpenCommunity}
          accessibilityRole="button"
          style={styles.community}
          testID="header.community"
        >
          <Ionicons name="logo-discord" size={16} color="#fff" />
          <Text style={styles.communityText}>{t('discord.meetFans')}</Text>
        </Pressable>
      );
    case 'logo':
      // The nested Text only gives ".ai" its own colour within the same line; the label on the
      // View names the whole wordmark.
      return (
        <View style={styles.pad} accessibilityLabel="Kestro.ai" accessibilityRole="image">
          <Text style={styles.logo}>
            Kestro<Text style={styles.logoDot}>.ai</Text>
          </Text>
        </View>
      );
  }
}

const styles = StyleSheet.create({
  pad: { paddingHorizontal: 12 },
  titlePicture: {
    color: '#fff',
    fontSize: 24,
    fontWeight: '900',
    fontStyle: 'italic',
    paddingHorizontal: 12,
    letterSpacing: 0.5,
  },
  cancel: { color: '#fff', fontSize: 16 },
  community: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    marginLeft: 12,
    paddingHorizontal: 10,
    paddingVertical: 6,
    borderRadius: 14,
    backgroundColor: '#5865F2',
  },
  communityText: { color: '#fff', fontSize: 13, fontWeight: '600' },
  logo: { color: '#fff', fontSize: 22, fontWeight: '800' },
  logoDot: { color: '#7FA8FF' },
});
