import { Fragment } from 'react';
import { View } from 'react-native';

import { pushSwitchGroups } from './notificationPreferences';
import { SwitchRow } from './SwitchRow';
import { settingStyles } from './theme';
import { useSettingPush } from './useSettingPush';

/** The five notification switches in two cards; saved when the screen is left. */
export function SettingPush() {
  const { state, press } = useSettingPush();
  // Disabled only while waiting for the preferences of a fan who allows notifications.
  const disabled = state.permissionGranted && !state.current;
  return (
    <>
      {pushSwitchGroups().map((group, index) => (
        <View key={index} style={settingStyles.card}>
          {group.map((item, row) => (
            <Fragment key={item.member}>
              {row > 0 ? <View style={settingStyles.divider} /> : null}
              <SwitchRow
                label={item.label}
                value={state.current?.[item.member] === true}
                disabled={disabled}
                onPress={() => press(item)}
                testID={`settings.switch.${item.member}`}
              />
            </Fragment>
          ))}
        </View>
      ))}
    </>
  );
}
