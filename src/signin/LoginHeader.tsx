import { useNavigation } from '@react-navigation/native';
import { StatusBar } from 'expo-status-bar';
import { useLayoutEffect } from 'react';

/** No navigation header and light status-bar content while the login screen shows. */
export function LoginHeader() {
  const navigation = useNavigation();
  useLayoutEffect(() => {
    navigation.setOptions({ headerShown: false });
  }, [navigation]);
  // Unmounting the bar restores the app's default style.
  return <StatusBar style="light" />;
}
