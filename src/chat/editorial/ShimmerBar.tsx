/*
 * Draws the loading bar with Reanimated: a shared value runs from 0 to 1 without end and an
 * animated style turns it into the position of a gradient band.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import Animated, {
  cancelAnimation,
  Easing,
  useAnimatedStyle,
  useSharedValue,
  withRepeat,
  withTiming,
} from 'react-native-reanimated';

import { editorialColors } from './editorialTheme';

const SWEEP_MS = 1200;

/** A placeholder bar with a light band sweeping across it while the content loads. */
export function ShimmerBar({ width, height }: { width: number; height: number }) {
  const sweep = useSharedValue(0);
  useEffect(() => {
    // The count of -1 repeats for ever, and without the reverse option each pass jumps back to 0.
    sweep.value = withRepeat(withTiming(1, { duration: SWEEP_MS, easing: Easing.linear }), -1);
    // An endless animation has to be cancelled on unmount.
    return () => cancelAnimation(sweep);
  }, [sweep]);
  // For a width of 100 the band moves from -100 through 0 to 100. It is out of sight at both ends
  // because the bar clips its overflow, which hides the jump.
  const band = useAnimatedStyle(() => ({
    transform: [{ translateX: -width + sweep.value * width * 2 }],
  }));
  return (
    <View
      testID="editorial.recommend.placeholder"
      style={[styles.bar, { width, height, borderRadius: height / 2 }]}
    >
      <Animated.View style={[StyleSheet.absoluteFill, band]}>
        <LinearGradient
          colors={['transparent', editorialColors.shimmer, 'transparent']}
          start={{ x: 0, y: 0.5 }}
          end={{ x: 1, y: 0.5 }}
          style={StyleSheet.absoluteFill}
        />
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { overflow: 'hidden', backgroundColor: editorialColors.placeholder },
});
