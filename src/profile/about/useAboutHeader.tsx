/*
 * Sets the navigation options of the screen that calls it, giving it a see-through header with a
 * light back arrow.
 */
import { type NavigationProp, type ParamListBase, useNavigation } from '@react-navigation/native';
import { useLayoutEffect } from 'react';

import { BackButton } from '../../navigation/BackButton';

/** A transparent header without title or blur, the arrow light on the dark page. */
export function useAboutHeader(): void {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  // A layout effect runs before the screen is painted, so the default header does not flash first.
  useLayoutEffect(() => {
    navigation.setOptions({
      title: '',
      headerTransparent: true,
      headerBlurEffect: 'none',
      headerShadowVisible: false,
      headerStyle: { backgroundColor: 'transparent' },
      headerTintColor: '#fff',
      // With nothing to go back to, no button is drawn, so goBack is not called on an empty
      // history.
      headerLeft: ({ canGoBack }: { canGoBack?: boolean }) =>
        canGoBack ? <BackButton light onPress={() => navigation.goBack()} /> : undefined,
    });
  }, [navigation]);
}
