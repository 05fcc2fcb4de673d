/*
 * Turns a list of teams into a small preview under a title, with the whole card acting as one
 * button. It takes the teams in the order given and neither loads nor changes them. A team without
 * a logo has its name set inside the white circle.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Image } from 'expo-image';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { TeamTile } from '../../signin/onboarding';
import { useText } from '../../text/i18n';
import { editColors } from './theme';

/**
 * Five circles of 48 with four gaps of 10 need 280 points. In the editor a 360-point screen leaves
 * 360 - 40 for the page, - 36 for the card's padding and - 2 for its border, which is 282, so a
 * sixth would not fit there.
 */
const SHOWN = 5;

/** The favourite teams' first five logos side by side; a tap opens the teams editor. */
export function TeamPreferenceCard({
  teams,
  onPress,
}: {
  /**
   * May be empty or shorter than five. The logo strip has a minimum height equal to one circle, so
   * the card is as tall with no teams as with some.
   */
  teams: readonly TeamTile[];
  onPress(): void;
}) {
  const t = useText();
  // Serves as both the visible heading and the button's accessible name.
  const title = t('account.profile.teamPreference');
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={title}
      style={({ pressed }) => [styles.card, pressed && styles.pressed]}
      testID="edit.teams"
    >
      <View style={styles.head}>
        <Text style={styles.title}>{title}</Text>
        <Ionicons name="chevron-forward" size={18} color={editColors.mutedText} />
      </View>
      <View style={styles.logos}>
        {teams.slice(0, SHOWN).map((team) => (
          <View key={team.id} style={styles.logoFrame}>
            {team.logo ? (
              <Image
                source={team.logo}
                style={styles.logo}
                contentFit="contain"
                accessibilityLabel={team.name}
              />
            ) : (
              <Text style={styles.logoText} numberOfLines={2}>
                {team.name}
              </Text>
            )}
          </View>
        ))}
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: editColors.card,
    borderColor: editColors.cardBorder,
    borderWidth: 1,
    borderRadius: 18,
    padding: 18,
    gap: 14,
  },
  pressed: { opacity: 0.7 },
  head: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  title: { color: editColors.text, fontSize: 16, fontWeight: '600' },
  logos: { flexDirection: 'row', gap: 10, minHeight: 48 },
  logoFrame: {
    width: 48,
    height: 48,
    borderRadius: 24,
    backgroundColor: '#fff',
    alignItems: 'center',
    justifyContent: 'center',
  },
  logo: { width: 34, height: 34 },
  logoText: { color: '#1B2A6B', fontSize: 8, fontWeight: '700', textAlign: 'center' },
});
