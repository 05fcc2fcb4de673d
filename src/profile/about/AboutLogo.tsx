/*
 * Shows the app's mark, its name and the version line. The text is made by versionLine, a pure
 * function of two strings, so it can be checked without rendering, and AboutLogo feeds it the
 * values from the platform module.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet, Text, View } from 'react-native';

import { getAppVersion, getBuildNumber } from '../../platform/appInfo';
import { aboutColors } from './theme';

/** "V1.2.3 (45)"; the browser build knows no build number, and "()" would look broken. */
export function versionLine(version: string, build: string): string {
  // Only an empty build string drops the brackets. A build of "0" is a non-empty string and still
  // shows, as in "V1.2.3 (0)".
  return build ? `V${version} (${build})` : `V${version}`;
}

/**
 * Both values are read during render, so they need no state or effect.
 */
export function AboutLogo() {
  return (
    <View style={styles.block}>
      <LinearGradient
        colors={[aboutColors.accent, '#6A4CFF']}
        style={styles.mark}
        accessibilityRole="image"
        accessibilityLabel="Kestro.ai"
      >
        <Ionicons name="basketball" size={48} color="#fff" />
      </LinearGradient>
      <Text style={styles.name}>Kestro.ai</Text>
      <Text style={styles.version} testID="about.version">
        {versionLine(getAppVersion(), getBuildNumber())}
      </Text>
    </View>
  );
}

/**
 * The mark's radius of 24 on a side of 88 gives a rounded square, not a circle.
 */
const styles = StyleSheet.create({
  block: { alignItems: 'center', gap: 6, paddingTop: 24, paddingBottom: 28 },
  mark: {
    width: 88,
    height: 88,
    borderRadius: 24,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 8,
  },
  name: { color: aboutColors.text, fontSize: 22, fontWeight: '800' },
  version: { color: aboutColors.muted, fontSize: 14 },
});
