import { type ComponentType, lazy, Suspense } from 'react';
import { StyleSheet, View } from 'react-native';

/**
 * A screen whose code is fetched when it first opens (its own chunk in the web export), with
 * `background` shown meanwhile.
 */
export function lazyScreen(load: () => Promise<ComponentType>, background: string, name: string) {
  const Screen = lazy(async () => ({ default: await load() }));
  function LazyScreen() {
    return (
      <Suspense fallback={<View style={[styles.fill, { backgroundColor: background }]} />}>
        <Screen />
      </Suspense>
    );
  }
  LazyScreen.displayName = `Lazy(${name})`;
  return LazyScreen;
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
