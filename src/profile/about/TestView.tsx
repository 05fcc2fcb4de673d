/*
 * Shows testers the device ID, push token, user ID and app version, and lets them change where
 * requests go. The values come from hooks and stay empty while unavailable; tapping a filled one
 * copies it. Changes go through the diagnostics helpers, which write to AsyncStorage, while the
 * placeholders keep showing what is in effect for this run. Changing the device suffix or the
 * backend also logs the user out; changing the prompt label does not.
 */
import * as Clipboard from 'expo-clipboard';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { getAppVersion, getBuildNumber } from '../../platform/appInfo';
import { Button, ButtonType } from '../../services/ToastProvider';
import { useProfileInfo, useUserLogoutAction } from '../../state/UserProvider';
import {
  apiInEffect,
  isAcceptedApiAddress,
  makeDeviceSuffix,
  productionApiUrl,
  promptLabelInEffect,
  storeDebugInfo,
  storeDeviceSuffix,
} from './diagnostics';
import { aboutColors } from './theme';
import { useDiagnosticsData } from './useDiagnosticsData';

/**
 * Fire and forget: a clipboard rejection is swallowed, so it neither reaches the caller nor
 * surfaces as an unhandled rejection.
 */
function copy(text: string) {
  Clipboard.setStringAsync(text).catch(() => undefined);
}

function CopyLine({ label, value, testID }: { label: string; value: string; testID: string }) {
  // An empty value leaves onPress undefined, so a tap before the data has loaded cannot overwrite
  // the clipboard with nothing.
  return (
    <Pressable
      onPress={value ? () => copy(value) : undefined}
      accessibilityRole="button"
      accessibilityHint="Copies the value"
      testID={testID}
    >
      <Text style={styles.line} selectable>
        {label}
        {value}
      </Text>
    </Pressable>
  );
}

/** Testers' panel: what identifies this device and where its requests go. */
export function TestView() {
  const { deviceId, pushToken } = useDiagnosticsData();
  const profile = useProfileInfo();
  const logout = useUserLogoutAction();
  // A number is turned into text, so 42 shows as "42"; a missing user_id or one of another type
  // becomes empty text, which CopyLine will not copy.
  const userId =
    typeof profile.user_id === 'string' || typeof profile.user_id === 'number'
      ? String(profile.user_id)
      : '';

  // The suffix is written under its own storage key, so this write leaves the api and prompt label
  // overrides untouched.
  const randomDevice = () => {
    const suffix = makeDeviceSuffix();
    logout();
    storeDeviceSuffix(suffix);
  };
  // storeDebugInfo merges the change into the whole record, so a prompt label stored earlier is
  // kept. An empty api counts as no override, because apiInEffect then falls through to
  // AppConfig.API_URL.
  const switchApi = (api: string) => {
    storeDebugInfo({ api });
    logout();
  };

  return (
    <View style={styles.panel} testID="about.diagnostics">
      <CopyLine label="DeviceID: " value={deviceId} testID="about.diagnostics.device" />
      <CopyLine label="FCMToken: " value={pushToken} testID="about.diagnostics.push" />
      <CopyLine label="userID: " value={userId} testID="about.diagnostics.user" />
      <Text style={styles.line}>
        {`version_buildNumber: ${getAppVersion()} _ ${getBuildNumber()}`}
      </Text>
      <Button type={ButtonType.Clear} onPress={randomDevice}>
        随机设备ID
      </Button>
      <View style={styles.pair}>
        <Button type={ButtonType.Clear} containerStyle={styles.half} onPress={() => switchApi('')}>
          切换到 dev api
        </Button>
        <Button
          type={ButtonType.Clear}
          containerStyle={styles.half}
          onPress={() => switchApi(productionApiUrl())}
        >
          切换到 prd api
        </Button>
      </View>
      <TextInput
        style={styles.field}
        placeholder={apiInEffect()}
        placeholderTextColor={aboutColors.muted}
        autoCapitalize="none"
        autoCorrect={false}
        returnKeyType="done"
        accessibilityLabel="Backend address"
        onSubmitEditing={({ nativeEvent }) => {
          const { text } = nativeEvent;
          // Text without the "http" prefix, an empty submission included, is dropped here: nothing
          // is stored and the user stays logged in.
          if (isAcceptedApiAddress(text)) switchApi(text);
        }}
        testID="about.diagnostics.api"
      />
      <Text style={styles.line}>X-Ktai-Prompt-Label:</Text>
      <TextInput
        style={styles.field}
        placeholder={promptLabelInEffect()}
        placeholderTextColor={aboutColors.muted}
        autoCapitalize="none"
        autoCorrect={false}
        returnKeyType="done"
        accessibilityLabel="X-Ktai-Prompt-Label"
        onSubmitEditing={({ nativeEvent }) =>
          storeDebugInfo({ 'X-Ktai-Prompt-Label': nativeEvent.text })
        }
        testID="about.diagnostics.label"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { gap: 12, paddingHorizontal: 20, paddingVertical: 16 },
  line: { color: aboutColors.text, fontSize: 13, lineHeight: 18 },
  pair: { flexDirection: 'row', gap: 12 },
  half: { flex: 1 },
  field: {
    minHeight: 44,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: aboutColors.fieldBorder,
    backgroundColor: aboutColors.field,
    color: aboutColors.text,
    fontSize: 14,
    paddingHorizontal: 14,
  },
});
