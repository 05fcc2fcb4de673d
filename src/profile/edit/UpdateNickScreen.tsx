/*
 * Edits a local copy of the nickname and, once it passes the local rules, writes it with one
 * request. No separate check is asked of the backend first, and a rejected write gives the same
 * message whatever its cause. The saving flag drives the loading state of the footer's button.
 */
import { useNavigation } from '@react-navigation/native';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { ToastTypeEnum } from '../../services/ToastProvider';
import { useProfileInfo } from '../../state/UserProvider';
import { useText } from '../../text/i18n';
import { Confirm } from './Confirm';
import { EditField } from './EditField';
import { EditPage } from './EditPage';
import { updateProfile } from './profileApi';
import { nicknameRefusal, textOf } from './profileRules';
import { Tips } from './Tips';
import { useEditHeader } from './useEditHeader';
import { useShowRefusal } from './useShowRefusal';

/** Edits the nickname; the editor beneath refetches the profile when this closes. */
export function UpdateNickScreen() {
  const t = useText();
  useEditHeader(t('account.profile.name'));
  const navigation = useNavigation();
  const showRefusal = useShowRefusal();
  const profile = useProfileInfo();
  // Read once on mount, so typing is not overwritten when the shared profile changes.
  const [nick, setNick] = useState(() => textOf(profile.user_name));
  const [saving, setSaving] = useState(false);

  const confirm = async () => {
    // Covers an empty name, a space and the length before any request is made: 30 characters pass,
    // 31 are refused.
    const refusal = nicknameRefusal(nick);
    if (refusal) {
      showRefusal(refusal, ToastTypeEnum.DEFAULT);
      return;
    }
    setSaving(true);
    try {
      await updateProfile({ user_name: nick });
    } catch {
      // Must be reset here, or the button would stay in its loading state with the screen still
      // open.
      setSaving(false);
      showRefusal({ key: 'toast.error.updateNameError' }, ToastTypeEnum.DEFAULT);
      return;
    }
    // Despite its name, showRefusal also carries the success message: it takes a text key and a
    // toast type.
    showRefusal({ key: 'toast.success.edit' }, ToastTypeEnum.SUCCESS);
    navigation.goBack();
  };

  return (
    <EditPage
      testID="edit.nick.screen"
      footer={<Confirm loading={saving} onConfirm={() => void confirm()} />}
    >
      <View style={styles.content}>
        <EditField
          value={nick}
          onChangeText={setNick}
          label={t('account.profile.name')}
          testID="edit.nick.input"
        />
        <Tips lines={[`• ${t('account.nick.place')}`]} />
      </View>
    </EditPage>
  );
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: 24, paddingTop: 24, gap: 14 },
});
