/*
 * Draws the opening screen of the landing flow and offers two ways on. The start button hands
 * control to the parent through `onStart`, so what follows is decided there and not here. The
 * sign-in link leaves by itself, through the navigator. The nickname and pronoun held by the
 * landing context are neither read nor written at this point.
 */
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { LinearGradient } from 'expo-linear-gradient';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { TrackEvents } from '../analytics/trackEvents';
import { track } from '../analytics/TrackEventsBus';
import { WORDMARK_MAX_SCALE, wordmarkProps } from '../app/textScale';
import { MotionView, useEntrance } from '../core/motion';
import { type RootStackParamList, RouteNameEnum } from '../navigation/routes';
import { Button, ButtonType } from '../services/ToastProvider';
import { useText } from '../text/i18n';
import { colors, common, gradient } from './theme';

/** The first landing step: the logo, "Kestro it off now" and the sign-in link. */
export function LandingStepOne({ onStart }: { onStart(): void }) {
  const t = useText();
  // The link passes `from: 1`, the one value `isSignInMode` accepts; with 2, 3 or 4 it would
  // return false, and a code sent in that mode goes to the activate path instead of signin.
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  const logoStyle = useEntrance({ kind: 'grow', duration: 500 });

  // Both glows come before the safe area, so they are painted behind the content, and as its
  // siblings they may reach under the system bars.
  return (
    <LinearGradient colors={gradient} style={common.fill}>
      <View style={styles.glowTop} pointerEvents="none" />
      <View style={styles.glowBottom} pointerEvents="none" />
      <SafeAreaView style={styles.page} edges={['top', 'bottom']}>
        <MotionView style={[styles.brand, logoStyle]}>
          <Text style={styles.ball}>🏀</Text>
          <Text
            style={styles.logo}
            accessibilityRole="header"
            maxFontSizeMultiplier={WORDMARK_MAX_SCALE}
            {...wordmarkProps}
          >
            Kestro.ai
          </Text>
          <Text style={styles.tagline}>Your AI courtside companion</Text>
        </MotionView>
        <View style={styles.actions}>
          <Button
            type={ButtonType.Blue}
            testID="landing.start"
            onPress={() => {
              // Reported before `onStart`, so the tap is recorded ahead of whatever the parent
              // does with this step.
              track(TrackEvents.ClickLandingbtn);
              onStart();
            }}
          >
            {t('landing.kestroNow')}
          </Button>
          {/* A pressable button around the text: the browser presses neither a text nor a link without an address. */}
          <Pressable
            accessibilityRole="button"
            testID="landing.signin"
            onPress={() => navigation.navigate(RouteNameEnum.Login, { from: 1 })}
          >
            <Text style={styles.link}>{t('landing.alreadyHaveAccount')}</Text>
          </Pressable>
        </View>
      </SafeAreaView>
    </LinearGradient>
  );
}

/**
 * Each glow is a circle because its radius is half its side: 320 gives 160, 300 gives 150.
 * Negative offsets push them partly off screen; `right: -80` leaves 240 of 320 visible. Change
 * size and radius together.
 */
const styles = StyleSheet.create({
  page: { flex: 1, justifyContent: 'space-between', paddingHorizontal: 24, paddingBottom: 24 },
  brand: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 8 },
  ball: { fontSize: 72 },
  logo: { color: colors.text, fontSize: 44, fontWeight: '800', letterSpacing: 1 },
  tagline: { color: colors.mutedText, fontSize: 17, textAlign: 'center' },
  actions: { gap: 18 },
  link: { color: colors.text, fontSize: 15, textAlign: 'center', textDecorationLine: 'underline' },
  glowTop: {
    position: 'absolute',
    top: -120,
    right: -80,
    width: 320,
    height: 320,
    borderRadius: 160,
    backgroundColor: 'rgba(61, 123, 255, 0.12)',
  },
  glowBottom: {
    position: 'absolute',
    bottom: 80,
    left: -140,
    width: 300,
    height: 300,
    borderRadius: 150,
    backgroundColor: 'rgba(255, 140, 40, 0.06)',
  },
});
