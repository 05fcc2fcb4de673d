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
 * not carry it. `load` names the module's export: `() => import('./X').then((m) => m.X)`. With
 * `early`, the fetch starts at once. A screen whose code is already here is drawn directly:
 * suspending would cost a render of the ground, and React holds a shown fallback a while before
 * it lets the screen replace it.
 */
export function lazyScreen<P extends object>(
  load: () => Promise<ComponentType<P>>,
  Ground: ComponentType = ScreenFallback,
  { early = false }: { early?: boolean } = {},
): ComponentType<P> {
  let Loaded: ComponentType<P> | undefined;
  let loading: Promise<{ default: ComponentType<P> }> | undefined;
  const start = () => {
    loading ??= load().then((component) => {
      Loaded = component;
      return { default: component };
    });
    return loading;
  };
  if (early) start().catch(() => undefined);
  const Screen = lazy(start);
  function LazyScreen(props: P) {
    if (Loaded) return <Loaded {...props} />;
    return (
      <Suspense fallback={<Ground />}>
        <Screen {...props} />
      </Suspense>
    );
  }
  return LazyScreen;
}
