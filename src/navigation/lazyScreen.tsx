import { useTheme } from '@react-navigation/native';
import { type ComponentType, lazy, Suspense } from 'react';
import { View } from 'react-native';

/** While a screen's code loads, its place shows the screens' own ground, not a white flash. */
function ScreenFallback() {
  const { colors } = useTheme();
  return <View style={{ flex: 1, backgroundColor: colors.background }} testID="screen.loading" />;
}

/**
 * A screen whose code is fetched the first time it is shown, so the first screen's bundle does
 * not carry it. `load` names the module's export: `() => import('./X').then((m) => m.X)`.
 */
export function lazyScreen<P extends object>(
  load: () => Promise<ComponentType<P>>,
  Ground: ComponentType = ScreenFallback,
): ComponentType<P> {
  const Screen = lazy(() => load().then((component) => ({ default: component })));
  function LazyScreen(props: P) {
    return (
      <Suspense fallback={<Ground />}>
        <Screen {...props} />
      </Suspense>
    );
  }
  return LazyScreen;
}
