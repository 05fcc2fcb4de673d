/*
 * Shows a one-line link to the login screen while the login hook reports no signed-in user, and
 * nothing otherwise. It takes no props: the login state and the navigation both come from hooks.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, Text } from 'react-native';

import { useUserLogin } from '../state/UserProvider';
import { openLoginFromChat, useChatNavigation } from './chatNavigation';
import { chatColors } from './theme';

/** A guest's reminder above the field that signing in lifts the limit. */
export function LoginTips() {
  const signedIn = useUserLogin();
  const navigation = useChatNavigation();
  // This return must stay below both hooks, because React needs the same hook order when the login
  // state changes.
  if (signedIn) return null;
  return (
    <Pressable
      testID="chat.input.loginTips"
      accessibilityRole="link"
      onPress={() => openLoginFromChat(navigation)}
      style={styles.row}
    >
      <Text style={styles.text}>login to get unlimited chats</Text>
      <Ionicons name="arrow-forward" size={14} color={chatColors.link} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 4, alignSelf: 'center' },
  text: { color: chatColors.link, fontSize: 12 },
});
