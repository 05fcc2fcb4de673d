import { Platform, Switch, Text, View } from 'react-native';

import { settingColors, settingStyles } from './theme';

// The browser's switch draws its own thumb colour when on.
const webThumb = Platform.OS === 'web' ? { activeThumbColor: '#FFFFFF' } : {};

interface Props {
  label: string;
  value: boolean;
  disabled: boolean;
  onPress(): void;
  testID?: string;
}

/** A labelled switch; the switch itself carries the label for screen readers. */
export function SwitchRow({ label, value, disabled, onPress, testID }: Props) {
  return (
    <View style={settingStyles.row}>
      <Text style={settingStyles.rowLabel}>{label}</Text>
      <Switch
        value={value}
        disabled={disabled}
        onValueChange={onPress}
        accessibilityLabel={label}
        trackColor={{ false: settingColors.switchOff, true: settingColors.switchOn }}
        thumbColor="#FFFFFF"
        {...webThumb}
        testID={testID}
      />
    </View>
  );
}
