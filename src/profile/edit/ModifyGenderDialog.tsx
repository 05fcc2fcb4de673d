/*
 * Shows the pronouns as buttons in a dialog and saves the tapped one. The steps in choose run in a
 * fixed order: highlight, write, refetch, dismiss, toast. A failed write stops after the highlight
 * with an error toast and leaves the sheet open. The hook further down is how a screen opens the
 * sheet.
 */
import { useCallback, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { genders } from '../../config/constants';
import {
  Button,
  ButtonType,
  ToastTypeEnum,
  useDismissDialog,
  useShowDialog,
  useShowToast,
} from '../../services/ToastProvider';
import { useFetchUserProfile, useProfileInfo } from '../../state/UserProvider';
import { useText } from '../../text/i18n';
import { DialogBgComponent } from './DialogBgComponent';
import { editTexts } from './editTexts';
import { updateProfile } from './profileApi';
import { pronounCode } from './profileRules';

/** The pronoun sheet: a tap saves that pronoun at once, even the one already chosen. */
export function ModifyGenderDialog() {
  const t = useText();
  const profile = useProfileInfo();
  const fetchProfile = useFetchUserProfile();
  const dismissDialog = useDismissDialog();
  const showToast = useShowToast();
  // A local copy, read once on mount, so the highlight can move before the shared profile has
  // changed.
  const [selected, setSelected] = useState(() => pronounCode(profile.gender));

  const choose = async (gender: 1 | 2 | 3) => {
    setSelected(gender);
    try {
      await updateProfile({ gender });
    } catch {
      showToast(editTexts.genderError, ToastTypeEnum.DEFAULT);
      // Without this return a refused change would go on to close the sheet and report success.
      return;
    }
    // The sheet closes on the confirmed change; a failed refetch only leaves the old text.
    await fetchProfile().catch(() => undefined);
    dismissDialog();
    showToast(editTexts.editSuccess, ToastTypeEnum.SUCCESS);
  };

  return (
    <DialogBgComponent testID="edit.pronoun.sheet">
      <View style={styles.buttons}>
        {genders.map((key, index) => {
          // The saved code is the position in the list plus one: the first entry gives 1, the
          // third gives 3. Reordering genders therefore changes what is stored, and the cast holds
          // only while the list has no more than three entries.
          const code = (index + 1) as 1 | 2 | 3;
          return (
            <Button
              key={key}
              type={selected === code ? ButtonType.Blue : ButtonType.Normal}
              onPress={() => void choose(code)}
              testID={`edit.pronoun.${code}`}
            >
              {t(key)}
            </Button>
          );
        })}
      </View>
    </DialogBgComponent>
  );
}

// The layer centres its content; the sheet sits on the bottom edge instead.
const sheetPlacement = { justifyContent: 'flex-end' } as const;

/**
 * Returns an opener whose identity changes only when showDialog does. The caller gets no result
 * back, as the sheet saves and dismisses by itself.
 */
export function useModifyGenderDialog(): () => void {
  const showDialog = useShowDialog();
  return useCallback(
    () => showDialog({ renderContent: () => <ModifyGenderDialog />, customStyle: sheetPlacement }),
    [showDialog],
  );
}

const styles = StyleSheet.create({
  buttons: { gap: 16 },
});
