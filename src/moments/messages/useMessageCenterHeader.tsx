/*
 * Gives the calling screen its navigation header through navigator options instead of rendering
 * one. The hook finds the surrounding navigation object and sets the options in an effect, with
 * the gradient drawn by a separate component from the message centre's colours.
 */
import { type NavigationProp, type ParamListBase, useNavigation } from '@react-navigation/native';
import { LinearGradient } from 'expo-linear-gradient';
import { useLayoutEffect } from 'react';
import { StyleSheet } from 'react-native';

import { BackButton } from '../../navigation/BackButton';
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

/** Light title and arrow over a transparent header with a dark-blue gradient. */
export function useMessageCenterHeader(): void {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  // A layout effect runs before paint, so the default header does not flash up first.
  useLayoutEffect(() => {
    navigation.setOptions({
      title: MESSAGE_CENTER_TITLE,
      headerTransparent: true,
      headerTintColor: '#fff',
      headerTitleStyle: { color: '#fff' },
      headerShadowVisible: false,
      headerBackground: HeaderBackground,
      // With nothing to go back to the slot stays empty, so `goBack` is not offered.
      headerLeft: ({ canGoBack }: { canGoBack?: boolean }) =>
        canGoBack ? <BackButton light onPress={() => navigation.goBack()} /> : undefined,
    });
  }, [navigation]);
}
