/*
 * Draws the header of the room from the polled game record. `teamView` turns the record into one
 * view per side, which feeds the background colours, the large faded logos and the score row.
 * Before the first record arrives, the background and the back button are drawn without the row,
 * so the fan can leave at once.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Image } from 'expo-image';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { isIOS } from '../../platform/platformName';
import {
  AWAY_FALLBACK_COLOR,
  clockText,
  HOME_FALLBACK_COLOR,
  type Side,
  type TeamView,
  teamView,
} from './roomGame';
import { useRoomGame } from './RoomProvider';

/**
 * The least height per platform, shared with the page that pads itself by it; a tall top inset can
 * exceed it.
 */
export function roomNavHeight(): number {
  return isIOS() ? 100 : 64;
}

/** The room's header: both teams' colours and logos behind the score row and the game clock. */
export function RoomNav({ onBack }: { onBack(): void }) {
  // Undefined until a fetch has answered; `teamView` is called all the same, and the colours below
  // then have their fallbacks.
  const game = useRoomGame();
  const away = teamView(game, 'away');
  const home = teamView(game, 'home');
  // Leaves at least 56 below the top inset: on iOS an inset of 59 gives 115 rather than 100, while
  // an inset of 20 stays at 100.
  const height = Math.max(roomNavHeight(), useSafeAreaInsets().top + 56);
  // Siblings paint in order: the away colour fills the box, the home band and both big logos lie
  // on it, and the shade darkens them all. The button and the score row come after the shade and
  // keep their full brightness.
  return (
    <View
      style={[styles.nav, { height, backgroundColor: away.color ?? AWAY_FALLBACK_COLOR }]}
      testID="room.nav"
    >
      <View style={[styles.band, { backgroundColor: home.color ?? HOME_FALLBACK_COLOR }]} />
      {away.logo ? <Image source={away.logo} style={[styles.bigLogo, styles.left]} /> : null}
      {home.logo ? <Image source={home.logo} style={[styles.bigLogo, styles.right]} /> : null}
      <View style={styles.shade} />
      <Pressable
        onPress={onBack}
        accessibilityRole="button"
        accessibilityLabel="Back"
        hitSlop={10}
        style={styles.back}
        testID="room.back"
      >
        <Ionicons name="chevron-back" size={26} color="#fff" />
      </Pressable>
      {game ? (
        <View style={styles.row} testID="room.nav.score">
          <SideMark side="away" />
          <Team team={away} />
          <Text style={styles.score} testID="room.nav.away">
            {away.score}
          </Text>
          <Text style={styles.clock} numberOfLines={1}>
            {clockText(game)}
          </Text>
          <Text style={styles.score} testID="room.nav.home">
            {home.score}
          </Text>
          <Team team={home} />
          <SideMark side="home" />
        </View>
      ) : null}
    </View>
  );
}

/**
 * The badge colours are fixed per side and do not follow the team colours, so the two sides stay
 * distinct when the teams wear similar ones.
 */
function SideMark({ side }: { side: Side }) {
  return (
    <View style={[styles.mark, side === 'away' ? styles.awayMark : styles.homeMark]}>
      <Text style={styles.markText}>{side === 'away' ? 'A' : 'H'}</Text>
    </View>
  );
}

/**
 * Without a logo an empty box of the same size is drawn, which keeps the abbreviations of both
 * teams on one line.
 */
function Team({ team }: { team: TeamView }) {
  return (
    <View style={styles.team}>
      {team.logo ? (
        <Image source={team.logo} style={styles.logo} accessibilityLabel={team.abbreviation} />
      ) : (
        <View style={styles.logo} />
      )}
      <Text style={styles.abbreviation} numberOfLines={1}>
        {team.abbreviation}
      </Text>
    </View>
  );
}

/**
 * The band is wider than the header and starts left of it, so that its ends stay outside after the
 * rotation: at a width of 400 it is 600 long and starts at -100. `overflow: 'hidden'` on `nav`
 * cuts off the rest. The back button is absolute and so does not push the score row off centre,
 * and the minimum widths with tabular digits keep the row steady as scores and clock change.
 */
const styles = StyleSheet.create({
  nav: { width: '100%', overflow: 'hidden', justifyContent: 'flex-end' },
  band: {
    position: 'absolute',
    left: '-25%',
    width: '150%',
    top: '35%',
    height: 90,
    transform: [{ rotate: '-30deg' }],
  },
  bigLogo: { position: 'absolute', bottom: -18, width: 84, height: 84, opacity: 0.4 },
  left: { left: -10 },
  right: { right: -10 },
  shade: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: 'rgba(0,0,0,0.45)',
  },
  back: { position: 'absolute', left: 6, bottom: 14, padding: 4, zIndex: 1 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    alignSelf: 'center',
    gap: 8,
    paddingBottom: 4,
  },
  mark: { width: 16, height: 16, borderRadius: 8, alignItems: 'center', justifyContent: 'center' },
  awayMark: { backgroundColor: '#E5322D' },
  homeMark: { backgroundColor: '#2F6BFF' },
  markText: { color: '#fff', fontSize: 9, fontWeight: '800' },
  team: { alignItems: 'center', width: 40 },
  logo: { width: 30, height: 30 },
  abbreviation: { color: '#fff', fontSize: 10, fontWeight: '700', marginTop: 1 },
  score: {
    color: '#fff',
    fontSize: 24,
    fontWeight: '800',
    minWidth: 44,
    textAlign: 'center',
    fontVariant: ['tabular-nums'],
  },
  clock: { color: '#fff', fontSize: 12, fontWeight: '700', minWidth: 64, textAlign: 'center' },
});
