/*
 * Puts the profile page together with its navigation header and status bar style.
 */
import { useIsFocused } from '@react-navigation/native';
import { StatusBar } from 'expo-status-bar';

import { ProfileMain } from './ProfileMain';
import { useProfileHeader } from './useProfileHeader';

/** The fan's account page. */
export function ProfileScreen() {
  useProfileHeader();
  // A page pushed on top leaves this one mounted, so the style is dropped while unfocused.
  const focused = useIsFocused();
  return (
    <>
      {focused ? <StatusBar style="light" /> : null}
      <ProfileMain />
    </>
  );
}
