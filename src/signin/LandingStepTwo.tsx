/*
 * Frames the onboarding steps and holds which of them shows. The back arrow and the step bodies
 * only ask to move; onboardingStep works out where that leads, and move either stores the new step
 * or hands over to onExit. The last step gets no callback, since the session stored by the sign-up
 * makes the shell open home.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { LinearGradient } from 'expo-linear-gradient';
import { useState } from 'react';
import { Keyboard, Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useText } from '../text/i18n';
import { GenderMenu } from './GenderMenu';
import { NickInput } from './NickInput';
import { type OnboardingStep, onboardingStep, STEP_COUNT } from './onboarding';
import { SelectFavoriteTeams } from './SelectFavoriteTeams';
import { colors, common, gradient } from './theme';

/**
 * Text keys, not texts. The Record type makes the compiler demand a title for each step.
 */
const titles: Record<OnboardingStep, string> = {
  1: 'landing.callYou',
  2: 'landing.youGender',
  3: 'landing.pickTeam',
};

/** The onboarding frame: back arrow, step counter, title, and the step's body. */
export function LandingStepTwo({ onExit }: { onExit(): void }) {
  const t = useText();
  // Leaving through onExit unmounts this frame, so the next start begins at step 1 again, although
  // the provider still holds the nickname and pronoun.
  const [step, setStep] = useState<OnboardingStep>(1);
  // Back from step 2 gives 1, which is stored; back from step 1 gives "exit", which leaves the
  // step alone and lets the parent take the frame away.
  const move = (type: 'forward' | 'back') => {
    const result = onboardingStep(step, { type });
    if (result === 'exit') onExit();
    else setStep(result);
  };

  // Only the current step's body is mounted, so whatever has to outlive a change of step must be
  // kept above it, as in the landing context.
  return (
    <LinearGradient colors={gradient} style={common.fill}>
      <Text style={[styles.picture, step === 3 ? styles.pictureBottom : styles.pictureTop]}>
        {step === 3 ? '🏆' : '🏀'}
      </Text>
      {/* A tap outside the fields closes the keyboard. */}
      <Pressable style={common.fill} onPress={Keyboard.dismiss} accessible={false}>
        <SafeAreaView style={common.fill} edges={['top', 'bottom']}>
          <View style={styles.bar}>
            <Pressable
              onPress={() => move('back')}
              accessibilityRole="button"
              accessibilityLabel="Back"
              hitSlop={12}
              style={styles.back}
              testID="landing.back"
            >
              <Ionicons name="arrow-back" size={26} color={colors.text} />
            </Pressable>
            <Text style={styles.counter} testID="landing.step">
              {step}
              <Text style={styles.total}>{` / ${STEP_COUNT}`}</Text>
            </Text>
          </View>
          <Text style={[common.title, styles.title]} accessibilityRole="header">
            {t(titles[step])}
          </Text>
          <View style={styles.body}>
            {step === 1 ? <NickInput onNext={() => move('forward')} /> : null}
            {step === 2 ? <GenderMenu onTeams={() => move('forward')} /> : null}
            {step === 3 ? <SelectFavoriteTeams /> : null}
          </View>
        </SafeAreaView>
      </Pressable>
    </LinearGradient>
  );
}

/**
 * The large picture is out of the layout flow and painted behind the content. On step 3 it hangs
 * 20 below the bottom edge instead of starting 60 from the top.
 */
const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 12,
    paddingTop: 4,
  },
  back: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  counter: { color: colors.text, fontSize: 20, fontWeight: '800', paddingRight: 12 },
  total: { color: colors.mutedText, fontSize: 14, fontWeight: '600' },
  title: { paddingHorizontal: 24, marginTop: 24 },
  body: { flex: 1, marginTop: 28 },
  picture: { position: 'absolute', fontSize: 220, opacity: 0.08, alignSelf: 'center' },
  pictureTop: { top: 60 },
  pictureBottom: { bottom: -20 },
});
