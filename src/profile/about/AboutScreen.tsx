/*
 * Stacks the logo and the link rows over a gradient, and adds the testers' panel once a four-tap
 * gesture succeeds. The gesture only sets a flag, and the flag decides whether the panel is
 * mounted, so TestView does no work before that.
 */
import { HeaderHeightContext } from '@react-navigation/elements';
import { LinearGradient } from 'expo-linear-gradient';
import { useContext, useMemo, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';

import { AboutLogo } from './AboutLogo';
import { AboutRows } from './AboutRows';
import { TestView } from './TestView';
import { aboutColors } from './theme';
import { useAboutHeader } from './useAboutHeader';

/** Version, update link and documents; four taps anywhere open the testers' panel. */
export function AboutScreen() {
  // Sets up this screen's navigation header.
  useAboutHeader();
  // The height becomes an empty spacer above the logo. Outside a navigator with a header the
  // context has no value, and 0 leaves no gap.
  const headerHeight = useContext(HeaderHeightContext) ?? 0;
  // Not stored: leaving the screen hides the panel again.
  const [debug, setDebug] = useState(false);
  // Memoised so that renders reuse one gesture object. Running on the JS thread lets onEnd call
  // the state setter directly, and the setter never changes, so the empty dependency list holds.
  const fourTaps = useMemo(
    () =>
      Gesture.Tap()
        .numberOfTaps(4)
        .runOnJS(true)
        .onEnd((_event, success) => {
          // onEnd also reports gestures that ended without success, and those must not open the
          // panel. Further taps set true again, so they can't close it.
          if (success) setDebug(true);
        })
        .withTestId('about.taps'),
    [],
  );

  // The detector attaches to a native view, and collapsable={false} keeps Android from flattening
  // that view away.
  return (
    <GestureDetector gesture={fourTaps}>
      <View style={styles.page} collapsable={false} testID="about.screen">
        <LinearGradient
          colors={[aboutColors.pageTop, aboutColors.pageBottom]}
          style={StyleSheet.absoluteFill}
        />
        <View style={{ height: headerHeight }} />
        <AboutLogo />
        <AboutRows />
        {debug ? (
          <ScrollView style={styles.panel} keyboardShouldPersistTaps="handled">
            <TestView />
          </ScrollView>
        ) : null}
      </View>
    </GestureDetector>
  );
}

/**
 * With flex 1 the panel takes the height left below the rows and scrolls within it.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  panel: { flex: 1, marginTop: 12 },
});
