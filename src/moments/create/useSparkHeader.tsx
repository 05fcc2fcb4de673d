/*
 * Sets the highlight screen's header options from inside the screen. The header is transparent, so
 * the screen's content lies beneath it and has to leave room for it itself.
 */
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { LinearGradient } from 'expo-linear-gradient';
import { useLayoutEffect } from 'react';
import { StyleSheet } from 'react-native';

import { BackButton } from '../../navigation/BackButton';
import type { RootStackParamList } from '../../navigation/routes';
import { SELECT_SPARK_TITLE } from './createTexts';

type SparkNavigation = NativeStackNavigationProp<RootStackParamList, 'select_spark'>;

/** Light title and back arrow over a transparent header that fades from dark blue. */
export function useSparkHeader(): void {
  const navigation = useNavigation<SparkNavigation>();
  // A layout effect applies the options before the screen is painted, so the default header is not
  // seen first.
  useLayoutEffect(() => {
    navigation.setOptions({
      title: SELECT_SPARK_TITLE,
      headerTransparent: true,
      headerShadowVisible: false,
      headerTitleAlign: 'center',
      headerTitleStyle: { color: '#fff' },
      headerTintColor: '#fff',
      headerStyle: { backgroundColor: 'transparent' },
      // Both stops are the same blue, so only the opacity changes, down to 0 at the lower edge.
      headerBackground: () => (
        <LinearGradient colors={['#0B1026', 'rgba(11,16,38,0)']} style={StyleSheet.absoluteFill} />
      ),
      headerLeft: () => <BackButton light onPress={() => navigation.goBack()} />,
    });
  }, [navigation]);
}
