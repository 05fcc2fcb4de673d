/*
 * Edits a local copy of the unique id and takes it through the local rules, the backend's check
 * and the profile write, in that order. A failure at any of the three ends confirm with the screen
 * open and the typed text kept. Success shows a toast and goes back.
 */
import { useNavigation } from '@react-navigation/native';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { ToastTypeEnum } from '../../services/ToastProvider';
import { useProfileInfo } from '../../state/UserProvider';
import { Confirm } from './Confirm';
import { EditField } from './EditField';
import { EditPage } from './EditPage';
import { editTexts } from './editTexts';
import { checkUniqueName, updateProfile } from './profileApi';
import { textOf, uniqueNameFailure, uniqueNameRefusal } from './profileRules';
import { Tips } from './Tips';
import { useEditHeader } from './useEditHeader';
import { useShowRefusal } from './useShowRefusal';

const tips = [editTexts.uniqueTipYearly, editTexts.uniqueTipLetters];

/** Edits the unique id: checked on the phone, then asked of the backend, then written. */
export function UniqueNameScreen() {
  useEditHeader(editTexts.uniqueIdTitle);
  const navigation = useNavigation();
  const showRefusal = useShowRefusal();
  const profile = useProfileInfo();
  // Read once on mount, so a later profile refresh does not overwrite what is being typed.
  const [name, setName] = useState(() => textOf(profile.unique_name));
  const [saving, setSaving] = useState(false);

  const confirm = async () => {
    // An id such as hoop_1, or one of 13 letters, ends here before any request.
    const refusal = uniqueNameRefusal(name);
    if (refusal) {
      showRefusal(refusal, ToastTypeEnum.DEFAULT);
      return;
    }
    setSaving(true);
    try {
      // Must be awaited before the write: a taken id rejects here, and the update is then not
      // sent.
      await checkUniqueName(name);
      await updateProfile({ unique_name: name });
    } catch (error) {
      // Ends the loading state for another try; on success it stays on while the screen closes.
      setSaving(false);
      // Serves both requests above. Some errors, such as code 10000 from the check, give no
      // failure, and then no toast is shown.
      const failure = uniqueNameFailure(error);
      if (failure) showRefusal(failure.refusal, failure.type);
      return;
    }
    showRefusal({ key: 'toast.success.edit' }, ToastTypeEnum.SUCCESS);
    navigation.goBack();
  };

  return (
    <EditPage
      testID="edit.unique.screen"
      footer={<Confirm loading={saving} onConfirm={() => void confirm()} />}
    >
      <View style={styles.content}>
        <EditField
          value={name}
          onChangeText={setName}
          label={editTexts.uniqueIdTitle}
          testID="edit.unique.input"
        />
        <Tips lines={tips} />
      </View>
    </EditPage>
  );
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: 24, paddingTop: 24, gap: 14 },
});
