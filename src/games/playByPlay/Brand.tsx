/*
 * Draws a small plate with the two teams' abbreviations on either side of three stacked dots. The
 * game comes from the room's context through useRoomGame, and teamView turns each side of it into
 * the abbreviation and colour drawn here.
 */
import { StyleSheet, Text, View } from 'react-native';

import { teamView } from '../room/roomGame';
import { useRoomGame } from '../room/RoomProvider';

/** Both teams' abbreviations in their colours, away first; nothing until the game is known. */
export function Brand() {
  const game = useRoomGame();
  if (!game) return null;
  const away = teamView(game, 'away');
  const home = teamView(game, 'home');
  // The later style in each array wins, so a team's own colour replaces the default in
  // styles.team; a team without a colour keeps that default.
  return (
    <View style={styles.frame} testID="stream.brand">
      <Text style={[styles.team, away.color ? { color: away.color } : null]}>
        {away.abbreviation}
      </Text>
      <View style={styles.dots}>
        {[0, 1, 2].map((dot) => (
          <View key={dot} style={styles.dot} />
        ))}
      </View>
      <Text style={[styles.team, home.color ? { color: home.color } : null]}>
        {home.abbreviation}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: 8,
    paddingVertical: 2,
    borderWidth: 1,
    borderColor: '#000000',
    borderRadius: 4,
    backgroundColor: '#FFFFFF',
  },
  team: { color: '#141A33', fontSize: 12, fontWeight: '900' },
  dots: { gap: 2 },
  dot: { width: 2, height: 2, borderRadius: 1, backgroundColor: '#8A90A6' },
});
