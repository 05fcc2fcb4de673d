import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';

import type { RootStackParamList } from '../navigation/routes';

export type ChatNavigation = NativeStackNavigationProp<RootStackParamList>;

export function useChatNavigation(): ChatNavigation {
  return useNavigation<ChatNavigation>();
}

/** The login route as the chat opens it: `from` 2 tells the login screen where the fan was. */
export function openLoginFromChat(navigation: ChatNavigation): void {
  navigation.navigate('login', { from: 2 });
}
