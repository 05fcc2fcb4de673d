/*
 * Draws a purely decorative backdrop: a diagonal gradient, faint court markings and a large
 * translucent ball. It keeps no state and takes its height from the caller, and
 * `pointerEvents="none"` lets touches pass through the whole picture.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet, View } from 'react-native';

import { scheduleColors } from './theme';

/** The header picture behind the tab page's buttons: a court at night, a ball in the corner. */
export function GamesHeader({ height }: { height: number }) {
  // Siblings paint in order, so the gradient has to come first or it would cover the markings and
  // the ball.
  return (
    <View style={[styles.frame, { height }]} pointerEvents="none" testID="schedule.header">
      <LinearGradient
        colors={[scheduleColors.headerTop, scheduleColors.headerBottom]}
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 1 }}
        style={StyleSheet.absoluteFill}
      />
      <View style={styles.centreCircle} />
      <View style={styles.halfLine} />
      <Ionicons name="basketball" size={120} color="rgba(242,107,29,0.22)" style={styles.ball} />
    </View>
  );
}

/**
 * The ball hangs 28 past the right edge and 36 below the bottom; `overflow: 'hidden'` on the frame
 * crops it.
 */
const styles = StyleSheet.create({
  frame: { width: '100%', overflow: 'hidden', backgroundColor: scheduleColors.headerTop },
  centreCircle: {
    position: 'absolute',
    width: 150,
    height: 150,
    borderRadius: 75,
    borderWidth: 2,
    borderColor: 'rgba(255,255,255,0.08)',
    alignSelf: 'center',
    top: 20,
  },
  halfLine: {
    position: 'absolute',
    left: '50%',
    top: 0,
    bottom: 0,
    width: 2,
    backgroundColor: 'rgba(255,255,255,0.06)',
  },
  ball: { position: 'absolute', right: -28, bottom: -36 },
});
