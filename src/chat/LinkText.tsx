import type { ReactNode } from 'react';
import { Platform, type StyleProp, Text, type TextStyle } from 'react-native';

/**
 * A link inside running text. In the browser a text is no button: it takes the focus as a
 * link, but only this key handler lets Enter open it.
 */
export function LinkText({
  onPress,
  style,
  children,
}: {
  onPress(): void;
  style?: StyleProp<TextStyle>;
  children: ReactNode;
}) {
  const keys =
    Platform.OS === 'web'
      ? {
          onKeyDown: (event: { key: string }) => {
            if (event.key === 'Enter') onPress();
          },
        }
      : {};
  return (
    <Text style={style} accessibilityRole="link" onPress={onPress} {...keys}>
      {children}
    </Text>
  );
}
