import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet } from 'react-native';

import { chatColors } from './theme';

/** The chat's page ground: the header's light texts are drawn on it. */
export function ChatGround() {
  return (
    <LinearGradient
      colors={[chatColors.pageTop, chatColors.pageBottom]}
      style={StyleSheet.absoluteFill}
    />
  );
}
