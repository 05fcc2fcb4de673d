/*
 * Renders one game as a card row: away side on the left, home side on the right, the state of play
 * between them and a chat button at the end. The decisions come from `gameRules`, which supplies
 * the teams, score texts, tones and centre content; the code here turns those answers into colours
 * and layout. The press handler comes from `useChatButton`. Nothing is stored in the card, so what
 * it shows follows from the `game` it is given.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Image } from 'expo-image';
import { LinearGradient } from 'expo-linear-gradient';
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { GameRecord } from '../../chat/basketballService';
import {
  centreOf,
  gameTypeLabel,
  isRoomOpen,
  scoreText,
  type ScoreTone,
  scoreTones,
  teamOf,
} from './gameRules';
import { scheduleColors } from './theme';
import { useChatButton } from './useChatButton';

/**
 * Typed as a full `Record`, so adding a tone to `ScoreTone` fails to compile until it has a colour
 * here.
 */
const toneColour: Record<ScoreTone, string> = {
  dark: scheduleColors.scoreDark,
  light: scheduleColors.scoreLight,
};

/**
 * The logo and its placeholder share the 36 by 36 `logo` size, so a team without a picture keeps
 * its abbreviation level with the other team's.
 */
function Team({ game, side }: { game: GameRecord; side: 'home' | 'away' }) {
  // An empty logo string counts as no logo, since the check below is for truthiness.
  const team = teamOf(game, side);
  return (
    <View style={styles.team}>
      {team.logo ? (
        <Image
          source={{ uri: team.logo }}
          style={styles.logo}
          contentFit="contain"
          accessibilityLabel={team.abbreviation}
        />
      ) : (
        <View style={[styles.logo, styles.placeholder]} testID="schedule.cell.placeholder">
          <Ionicons name="shield-outline" size={22} color="#A3AABB" />
        </View>
      )}
      <Text style={styles.abbreviation} numberOfLines={1}>
        {team.abbreviation}
      </Text>
    </View>
  );
}

/**
 * Shows what `centreOf` picks for the middle of the card, with the game type under it when there
 * is one. The three kinds exclude each other, as `kind` holds a single value.
 */
function CentreColumn({ game }: { game: GameRecord }) {
  // For a final, both carets are laid out and the one not pointing at the winner is transparent,
  // which keeps FINAL centred. With winner 'home' the right caret is inked, because the home team
  // stands on the right; with neither side as winner both stay invisible. The test id goes only to
  // the inked caret.
  const centre = centreOf(game);
  const label = gameTypeLabel(game);
  return (
    <View style={styles.centre}>
      {centre.kind === 'time' ? <Text style={styles.time}>{centre.text}</Text> : null}
      {centre.kind === 'clock' ? (
        <Text style={styles.clock} numberOfLines={1}>
          {centre.text}
        </Text>
      ) : null}
      {centre.kind === 'final' ? (
        <View style={styles.finalRow}>
          <Ionicons
            name="caret-back"
            size={10}
            color={centre.winner === 'away' ? scheduleColors.ink : 'transparent'}
            testID={centre.winner === 'away' ? 'schedule.cell.winner' : undefined}
          />
          <Text style={styles.final}>FINAL</Text>
          <Ionicons
            name="caret-forward"
            size={10}
            color={centre.winner === 'home' ? scheduleColors.ink : 'transparent'}
            testID={centre.winner === 'home' ? 'schedule.cell.winner' : undefined}
          />
        </View>
      ) : null}
      {label ? <Text style={styles.type}>{label}</Text> : null}
    </View>
  );
}

/** One game card: both teams, the scores or the start, and the way into the game's room. */
export const ScheduleCell = memo(function ScheduleCell({ game }: { game: GameRecord }) {
  // `memo` compares the `game` prop by reference, so an update has to arrive as a new object; a
  // record changed in place would leave the card as it was.
  const onChat = useChatButton(game);
  const tones = scoreTones(game);
  // Status 1 switches on the live look: the red wash on the right, and the live colour for the
  // chat text and arrow.
  const live = game.status === 1;
  // The wash is rendered before the teams and the button so that it lies behind them. A closed
  // room only fades the button to 0.4; the press stays enabled and still runs `onChat`.
  return (
    <View style={styles.card} testID={`schedule.cell.${String(game.id)}`}>
      {live ? (
        <LinearGradient
          colors={['rgba(229,38,42,0)', 'rgba(229,38,42,0.14)']}
          start={{ x: 0, y: 0.5 }}
          end={{ x: 1, y: 0.5 }}
          style={styles.liveBackground}
          pointerEvents="none"
        />
      ) : null}
      <View style={styles.match}>
        <Team game={game} side="away" />
        <Text style={[styles.score, { color: toneColour[tones.away] }]}>
          {scoreText(game, 'away')}
        </Text>
        <CentreColumn game={game} />
        <Text style={[styles.score, { color: toneColour[tones.home] }]}>
          {scoreText(game, 'home')}
        </Text>
        <Team game={game} side="home" />
      </View>
      <View style={styles.divider} />
      <Pressable
        onPress={onChat}
        style={[styles.chat, !isRoomOpen(game) && styles.closed]}
        accessibilityRole="button"
      >
        <Text style={[styles.chatText, live && styles.chatLive]}>{'LET’S\nCHAT'}</Text>
        <Ionicons
          name="arrow-forward"
          size={14}
          color={live ? scheduleColors.live : scheduleColors.upcoming}
        />
      </Pressable>
    </View>
  );
});

/**
 * Teams take 54 each and scores 40 each, 188 in all, and the centre column gets whatever the match
 * row has left. Fixed widths keep the columns aligned from card to card.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: scheduleColors.card,
    borderRadius: 16,
    marginHorizontal: 12,
    marginBottom: 10,
    paddingVertical: 14,
    paddingLeft: 8,
    overflow: 'hidden',
    shadowColor: '#0B1026',
    shadowOpacity: 0.06,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
    elevation: 1,
  },
  liveBackground: { position: 'absolute', right: 0, top: 0, bottom: 0, width: '45%' },
  match: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  team: { width: 54, alignItems: 'center', gap: 4 },
  logo: { width: 36, height: 36 },
  placeholder: {
    borderRadius: 18,
    backgroundColor: '#EEF1F7',
    alignItems: 'center',
    justifyContent: 'center',
  },
  abbreviation: { fontSize: 12, fontWeight: '700', color: scheduleColors.ink },
  score: { width: 40, textAlign: 'center', fontSize: 20, fontWeight: '800' },
  centre: { flex: 1, alignItems: 'center', gap: 3 },
  time: { fontSize: 14, fontWeight: '700', color: scheduleColors.ink },
  clock: { fontSize: 13, fontWeight: '800', color: scheduleColors.live },
  finalRow: { flexDirection: 'row', alignItems: 'center', gap: 3 },
  final: { fontSize: 13, fontWeight: '800', color: scheduleColors.ink },
  type: { fontSize: 10, color: scheduleColors.subtle, textAlign: 'center' },
  divider: {
    width: 0,
    alignSelf: 'stretch',
    borderLeftWidth: 1,
    borderStyle: 'dotted',
    borderColor: scheduleColors.divider,
  },
  chat: {
    width: 64,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 4,
    alignSelf: 'stretch',
  },
  closed: { opacity: 0.4 },
  chatText: {
    fontSize: 11,
    lineHeight: 13,
    fontWeight: '900',
    color: scheduleColors.upcoming,
    textAlign: 'center',
  },
  chatLive: { color: scheduleColors.live },
});
