/*
 * Draws the fixed card that TopicModal shows for a deck entry that is not a topic; it holds no
 * state and needs only the translated text and the theme colours.
 */
import { StyleSheet, Text, View } from 'react-native';

import { useText } from '../text/i18n';
import { spotlightColors } from './theme';

/** The deck's end card. */
export function ReadAll() {
  const t = useText();
  return (
    <View style={styles.wrap} testID="spotlight.readAll">
      <Text style={styles.emoji}>👾</Text>
      <Text style={styles.text}>{t('message.haveReadAll')}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  wrap: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 16 },
  emoji: { fontSize: 72 },
  text: { color: spotlightColors.text, fontSize: 18, fontWeight: '700' },
});
