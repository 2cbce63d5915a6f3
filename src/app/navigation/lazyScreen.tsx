import { useEffect, useState, type ComponentType, type ReactElement } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { useAppSelector } from '@/store/hooks';

export type LazyScreen<P extends object> = ((props: P) => ReactElement) & {
  /** starts loading the screen's code ahead of its first draw */
  preload(): Promise<unknown>;
};

// every lazy screen's loader, so that the home can fetch the rest ahead of their first draw
const loaders: (() => Promise<unknown>)[] = [];

/** The loaders of every lazy screen made so far, in the order they were made. */
export function lazyScreenLoaders(): readonly (() => Promise<unknown>)[] {
  return loaders;
}

/**
 * A screen whose code loads the first time it is drawn (the web build puts it in a bundle of its
 * own). Until it arrives the screen shows a spinner; a failed load offers a retry, and says the
 * connection is needed while the device is offline.
 */
export function lazyScreen<P extends object>(load: () => Promise<ComponentType<P>>): LazyScreen<P> {
  let loaded: ComponentType<P> | undefined;
  let pending: Promise<ComponentType<P>> | undefined;
  const preload = () =>
    (pending ??= load().then(
      (screen) => (loaded = screen),
      (e: unknown) => {
        pending = undefined;
        throw e;
      },
    ));
  loaders.push(preload);

  function Lazy(props: P) {
    const offline = useAppSelector((s) => s.hasConnection) === 'none';
    const [failed, setFailed] = useState(false);
    const [, setArrived] = useState(0);
    const Screen = loaded;
    const drawn = Screen !== undefined;
    useEffect(() => {
      // a screen that arrived between this draw and this effect is drawn by the next one
      if (drawn || failed) return;
      let live = true;
      preload().then(
        () => live && setArrived((n) => n + 1),
        () => live && setFailed(true),
      );
      return () => {
        live = false;
      };
    }, [drawn, failed]);
    // back online, a screen that failed tries again by itself
    useEffect(() => {
      if (!offline) setFailed(false);
    }, [offline]);
    if (Screen) return <Screen {...props} />;
    if (failed) {
      return (
        <View style={styles.centre}>
          <Text style={styles.text}>
            {offline ? 'Network Connection Required' : 'This screen could not be loaded.'}
          </Text>
          <Pressable
            accessibilityRole="button"
            onPress={() => setFailed(false)}
            style={styles.retry}
          >
            <Text style={styles.retryText}>Try again</Text>
          </Pressable>
        </View>
      );
    }
    return (
      <View style={styles.centre}>
        <ActivityIndicator size="large" color="#5221A0" accessibilityLabel="Loading" />
      </View>
    );
  }
  return Object.assign(Lazy, { preload });
}

const styles = StyleSheet.create({
  centre: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#fff',
    padding: 24,
  },
  text: { fontSize: 16, color: '#333', textAlign: 'center', marginBottom: 16 },
  retry: {
    minHeight: 44,
    paddingHorizontal: 20,
    justifyContent: 'center',
    borderRadius: 6,
    backgroundColor: '#5221A0',
  },
  retryText: { color: '#fff', fontSize: 16 },
});
