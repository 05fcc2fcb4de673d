/*
 * Lays out the fan's picture, two text lines and a row of overlapping round team logos. The
 * profile record passes through profileIdentity and the team list through teamLogoRow, so what to
 * show is decided there and the components here just draw the result. Both inputs come from hooks,
 * so new data redraws the header without any call from outside.
 */
import { Image } from 'expo-image';
import { StyleSheet, Text, View } from 'react-native';

import { useProfileInfo } from '../state/UserProvider';
import { Avatar } from './Avatar';
import { MORE_TEAMS_TEXT, profileIdentity, teamLogoRow } from './profileRules';
import { useFavoriteTeams } from './useProfileData';

/**
 * Slot diameter from which the other logo sizes follow: radius 36 / 2 = 18 and picture 36 - 8 =
 * 28, which leaves 2 free on each side inside the 2-wide border.
 */
const LOGO = 36;

/**
 * The entries are untyped until teamLogoRow turns them into items with a key, a name and a logo.
 * For 7 teams it gives 6 logos and sets the flag that adds the closing slot. A team without a logo
 * still gets its white circle, so its place in the row is kept.
 */
function TeamLogos({ teams }: { teams: readonly unknown[] }) {
  const { logos, more } = teamLogoRow(teams);
  return (
    <View style={styles.logos} testID="profile.teams">
      {logos.map((team, index) => (
        <View key={team.key} style={[styles.logoSlot, index > 0 && styles.overlap]}>
          {team.logo ? (
            <Image
              source={{ uri: team.logo }}
              style={styles.logo}
              contentFit="contain"
              accessibilityLabel={team.name || 'Team logo'}
              testID="profile.teams.logo"
            />
          ) : null}
        </View>
      ))}
      {more ? (
        <View style={[styles.logoSlot, styles.overlap, styles.more]} testID="profile.teams.more">
          <Text style={styles.moreText}>{MORE_TEAMS_TEXT}</Text>
        </View>
      ) : null}
    </View>
  );
}

/** The avatar, the nickname with the unique id under it, and the favourite teams' logos. */
export function ProfileHeader() {
  const { nickname, uniqueLine, avatar } = profileIdentity(useProfileInfo());
  const teams = useFavoriteTeams();
  return (
    <View style={styles.header}>
      <Avatar uri={avatar} size={84} />
      <View style={styles.identity}>
        <Text style={styles.nickname} numberOfLines={1} testID="profile.nickname">
          {nickname}
        </Text>
        <Text style={styles.unique} numberOfLines={1} testID="profile.unique">
          {uniqueLine}
        </Text>
        <TeamLogos teams={teams} />
      </View>
    </View>
  );
}

/**
 * The logo row's minHeight keeps its space while there are no logos, so the lines above don't move
 * when they arrive. Each slot after the first adds 36 - 10 = 26 to the width, so six take 36 + 5 *
 * 26 = 166.
 */
const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', gap: 16, paddingVertical: 8 },
  identity: { flex: 1, gap: 4 },
  nickname: { color: '#fff', fontSize: 22, fontWeight: '800' },
  unique: { color: '#B9C3F2', fontSize: 14 },
  logos: { flexDirection: 'row', marginTop: 8, minHeight: LOGO },
  logoSlot: {
    width: LOGO,
    height: LOGO,
    borderRadius: LOGO / 2,
    backgroundColor: '#fff',
    borderWidth: 2,
    borderColor: '#1B2350',
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  overlap: { marginLeft: -10 },
  logo: { width: LOGO - 8, height: LOGO - 8 },
  more: { backgroundColor: '#2E3A7A' },
  moreText: { color: '#fff', fontSize: 9, fontWeight: '700', textAlign: 'center', lineHeight: 11 },
});
