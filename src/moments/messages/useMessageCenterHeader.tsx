import { Ionicons } from '@expo/vector-icons';
import { type NavigationProp, type ParamListBase, useNavigation } from '@react-navigation/native';
import { LinearGradient } from 'expo-linear-gradient';
import { useLayoutEffect } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { MESSAGE_CENTER_TITLE } from './messageTexts';
import { messageColors } from './theme';

function HeaderBackground() {
  return (
    <LinearGradient
      colors={[messageColors.headerTop, messageColors.headerBottom]}
      style={StyleSheet.absoluteFill}
    />
  );
}

// The stack's black arrow would vanish on the dark band.
function LightBackButton({ onPress }: { onPress(): void }) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel="Back"
      hitSlop={10}
      style={styles.back}
      testID="header.back"
    >
      <Ionicons name="arrow-back" size={24} color="#fff" />
    </Pressable>
  );
}

/** Light title and arrow over a transparent header with a dark-blue gradient. */
export function useMessageCenterHeader(): void {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  useLayoutEffect(() => {
    navigation.setOptions({
      title: MESSAGE_CENTER_TITLE,
      headerTransparent: true,
      headerTintColor: '#fff',
      headerTitleStyle: { color: '#fff' },
      headerShadowVisible: false,
      headerBackground: HeaderBackground,
      headerLeft: ({ canGoBack }: { canGoBack?: boolean }) =>
        canGoBack ? <LightBackButton onPress={() => navigation.goBack()} /> : undefined,
    });
  }, [navigation]);
}

const styles = StyleSheet.create({ back: { paddingHorizontal: 8, paddingVertical: 4 } });
