/*
 * Offers the pronoun buttons and hands a press to choosePronoun, together with what that action
 * works with: the setters, the sign-up call, the way on to the teams and the report. The
 * highlighted button follows the pronoun held in the landing context, so a held choice still shows
 * when the fan comes back to this step.
 */
import { type ReactNode, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { TrackEvents } from '../analytics/trackEvents';
import { track } from '../analytics/TrackEventsBus';
import { genders } from '../config/constants';
import { MotionView, useEntrance } from '../core/motion';
import { useSyncStateValue } from '../core/SyncState';
import { Button, ButtonType } from '../services/ToastProvider';
import { useText } from '../text/i18n';
import { useHarmony } from './catalogue';
import { useLandingContext, useSignUp, useUpdateGender } from './LandingProvider';
import { choosePronoun } from './onboardingActions';

/**
 * A component of its own so that each button gets its own entrance hook; hooks must not be called
 * inside the map callback.
 */
function Appear({ children }: { children: ReactNode }) {
  const style = useEntrance({ kind: 'grow', duration: 500 });
  return <MotionView style={style}>{children}</MotionView>;
}

/** Step 2: the three pronouns; in harmony mode choosing one signs the fan up at once. */
export function GenderMenu({ onTeams }: { onTeams(): void }) {
  const t = useText();
  const { genderState } = useLandingContext();
  const gender = useSyncStateValue(genderState);
  const updateGender = useUpdateGender();
  const signUp = useSignUp();
  const harmonyMode = useHarmony();
  const [loading, setLoading] = useState(false);

  // The promise is dropped with void, as nothing here waits for it. One loading flag is shared by
  // all the buttons.
  const choose = (value: number) =>
    void choosePronoun(value, {
      harmonyMode,
      updateGender,
      signUp,
      setLoading,
      goToTeams: onTeams,
      report: (pronoun) => track(TrackEvents.ClickLandingPronounChoose, 1, { Pronoun: pronoun }),
    });

  return (
    <View style={styles.menu}>
      {genders.map((key, index) => {
        // Pronouns count from 1: the second entry, index 1, is stored and sent as 2.
        const value = index + 1;
        return (
          <Appear key={key}>
            <Button
              type={gender === value ? ButtonType.Blue : ButtonType.Normal}
              loading={loading}
              onPress={() => choose(value)}
              testID={`landing.pronoun.${value}`}
              accessibilityLabel={t(key)}
            >
              {t(key)}
            </Button>
          </Appear>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  menu: { paddingHorizontal: 24, gap: 16 },
});
