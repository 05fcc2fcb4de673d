/*
 * Collects the nickname and lets the fan go on once it passes the check. Each keystroke is written
 * twice: to local state, which drives the button and the check, and to the landing context, which
 * outlives this step.
 */
import { useState } from 'react';
import { StyleSheet, TextInput, View } from 'react-native';

import { TrackEvents } from '../analytics/trackEvents';
import { track } from '../analytics/TrackEventsBus';
import { Button, ButtonType, ToastTypeEnum, useShowToast } from '../services/ToastProvider';
import { useText } from '../text/i18n';
import { useLandingContext, useUpdateNick } from './LandingProvider';
import { isNicknameAllowed } from './nickname';
import { colors, common } from './theme';

/** Step 1: the nickname, held as typed; checked only when "Next" is pressed. */
export function NickInput({ onNext }: { onNext(): void }) {
  const t = useText();
  const showToast = useShowToast();
  const { nickState } = useLandingContext();
  const updateNick = useUpdateNick();
  // The initialiser runs on mount only: coming back to this step restores the name typed earlier,
  // while later changes of nickState do not reach the field.
  const [text, setText] = useState(() => nickState.getValue());

  const next = () => {
    // The button is disabled only for an empty field, so a name of blanks still gets here. A
    // refused name stops before onNext and is not tracked.
    if (!isNicknameAllowed(text)) {
      showToast(t('landing.warning'), ToastTypeEnum.WARNING);
      return;
    }
    onNext();
    track(TrackEvents.ClickLandingNameNext);
  };

  return (
    <View style={styles.step}>
      <TextInput
        autoFocus
        defaultValue={text}
        onChangeText={(value) => {
          // The field is uncontrolled (defaultValue), so these writes record the text and do not
          // feed it back.
          setText(value);
          updateNick(value);
        }}
        placeholder={t('landing.userName')}
        placeholderTextColor={colors.mutedText}
        autoCapitalize="none"
        autoCorrect={false}
        style={common.field}
        testID="landing.nick.input"
        accessibilityLabel={t('landing.userName')}
      />
      <Button
        type={ButtonType.Blue}
        disabled={text === ''}
        onPress={next}
        testID="landing.nick.next"
      >
        {t('button.next')}
      </Button>
    </View>
  );
}

const styles = StyleSheet.create({
  step: { paddingHorizontal: 24, gap: 20 },
});
