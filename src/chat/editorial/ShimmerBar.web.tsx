/*
 * Draws the same loading bar for the web with React Native's own Animated. Bundlers pick the .web
 * file there, so its props and testID must match those of the native one.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { Animated, StyleSheet, View } from 'react-native';

import { useWebLoop } from '../../core/webLoop';
import { editorialColors } from './editorialTheme';

/**
 * Equal to the native constant; change both to keep the platforms alike.
 */
const SWEEP_MS = 1200;

/** A placeholder bar with a light band sweeping across it while the content loads. */
export function ShimmerBar({ width, height }: { width: number; height: number }) {
  const sweep = useWebLoop(SWEEP_MS);
  // With a width of 120, 0 maps to -120 and 1 to 120, both outside the clipped bar.
  const translateX = sweep.interpolate({ inputRange: [0, 1], outputRange: [-width, width] });
  return (
    <View
      testID="editorial.recommend.placeholder"
      style={[styles.bar, { width, height, borderRadius: height / 2 }]}
    >
      <Animated.View style={[StyleSheet.absoluteFill, { transform: [{ translateX }] }]}>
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
