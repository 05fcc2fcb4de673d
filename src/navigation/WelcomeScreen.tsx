/*
 * Draws a static page with the name "Kestro.ai" as a header above a tagline, centred on a dark
 * blue gradient.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet, Text, View } from 'react-native';

import { useText } from '../text/i18n';

/**
 * Takes no props and keeps no state of its own; the tagline is the only text looked up by key.
 */
export function WelcomeScreen() {
  const t = useText();
  return (
    <LinearGradient colors={['#0B1026', '#1B2A6B']} style={styles.page}>
      <View style={styles.brand}>
        <Text style={styles.logo} accessibilityRole="header">
          Kestro.ai
        </Text>
        <Text style={styles.tagline}>{t('landing.kestroNow')}</Text>
      </View>
    </LinearGradient>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  brand: { alignItems: 'center', gap: 12 },
  logo: { color: '#fff', fontSize: 40, fontWeight: '800', letterSpacing: 1 },
  tagline: { color: '#C9D6FF', fontSize: 18 },
});
