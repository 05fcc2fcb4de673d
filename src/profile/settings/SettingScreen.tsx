/*
 * Lays out the settings page as a scrolling list with two titled sections. SettingPush holds the
 * notification state and its saving, so the screen keeps none of its own; the language row hands
 * over to the phone's settings.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { SettingPush } from './SettingPush';
import { openLanguageSettings } from './systemSettings';
import { settingColors, settingStyles } from './theme';

/**
 * Shares the row style of the switches, so labels line up across the cards.
 */
function LanguageRow() {
  return (
    <Pressable
      onPress={openLanguageSettings}
      accessibilityRole="button"
      style={({ pressed }) => [settingStyles.row, pressed && styles.pressed]}
      testID="settings.language"
    >
      <Text style={settingStyles.rowLabel}>Language settings</Text>
      <Ionicons name="chevron-forward" size={18} color={settingColors.arrow} />
    </Pressable>
  );
}

/** Push preferences and the way to the phone's language settings. */
export function SettingScreen() {
  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content} testID="settings.screen">
      <Text style={settingStyles.sectionTitle} accessibilityRole="header">
        Notifications
      </Text>
      <SettingPush />
      <Text style={settingStyles.sectionTitle} accessibilityRole="header">
        General
      </Text>
      <View style={settingStyles.card}>
        <LanguageRow />
      </View>
    </ScrollView>
  );
}

/**
 * Declared after the components that use it, which works because they read it only while
 * rendering.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: settingColors.page },
  content: { paddingBottom: 32 },
  pressed: { opacity: 0.6 },
});
