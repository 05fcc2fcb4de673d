/*
 * Sets the header of the calling screen from within it, and again whenever the title or the
 * right-hand element changes.
 */
import { type NavigationProp, type ParamListBase, useNavigation } from '@react-navigation/native';
import { type ReactNode, useLayoutEffect } from 'react';

import { BackButton } from '../../navigation/BackButton';

/** A light title and arrow over a transparent header; the page draws its own background. */
export function useEditHeader(title: string, headerRight?: () => ReactNode): void {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  // A layout effect applies the options before paint, so the default header does not flash.
  // Callers should keep `headerRight` stable, for example with `useCallback`, or the options are
  // set on every render.
  useLayoutEffect(() => {
    navigation.setOptions({
      title,
      headerShown: true,
      headerTransparent: true,
      headerTitleAlign: 'center',
      headerBlurEffect: undefined,
      headerTintColor: '#fff',
      headerTitleStyle: { color: '#fff' },
      headerShadowVisible: false,
      headerStyle: { backgroundColor: 'transparent' },
      // The first route of a stack gets no arrow, as there is nothing to go back to.
      headerLeft: ({ canGoBack }: { canGoBack?: boolean }) =>
        canGoBack ? <BackButton light onPress={() => navigation.goBack()} /> : undefined,
      headerRight,
    });
  }, [navigation, title, headerRight]);
}
