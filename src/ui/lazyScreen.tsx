/**
 * Screen code on demand. A route file names its screen with `lazyScreen`, so the
 * screen's code (and what only it draws: the practice cards, the guide, the
 * camera) is a chunk of its own, out of what the first screen waits for. Screens
 * that lead there call `preloadScreen` (or `preloadWhenIdle`) when the learner
 * is likely to go on, so the route seldom waits; when it does, it shows the
 * screen's background, and a spinner once the wait is long enough to notice.
 */
import React, { useEffect, useState, type ComponentType } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { useTheme } from './theme/ThemeProvider';

/** The routes whose screens load on demand. */
export type ScreenName =
  | 'module'
  | 'daily-goals'
  | 'chat'
  | 'custom-mock'
  | 'exam-info'
  | 'leaderboard'
  | 'profile'
  | 'settings';

// Below this a wait reads as part of the navigation; past it, a spinner says something is coming.
const SPINNER_DELAY_MS = 400;

const preloaders = new Map<ScreenName, () => Promise<unknown>>();

function ScreenPlaceholder() {
  const { colors } = useTheme();
  const [slow, setSlow] = useState(false);
  useEffect(() => {
    const timer = setTimeout(() => setSlow(true), SPINNER_DELAY_MS);
    return () => clearTimeout(timer);
  }, []);
  return (
    <View style={[styles.placeholder, { backgroundColor: colors.background }]} testID="screen-loading">
      {slow ? <ActivityIndicator size="large" color={colors.primary} /> : null}
    </View>
  );
}

/**
 * The route's screen, loaded by `load` the first time it is drawn or preloaded.
 * A load that fails (the chunk could not be fetched) reaches the route's error
 * screen, and the next visit fetches it again.
 */
export function lazyScreen<P extends object>(name: ScreenName, load: () => Promise<ComponentType<P>>): ComponentType<P> {
  let Loaded: ComponentType<P> | null = null;
  let pending: Promise<ComponentType<P>> | null = null;
  let failed = false;

  // After a failed load, the next visit or preload asks for the chunk again.
  const preload = (): Promise<ComponentType<P>> => {
    if (failed) {
      pending = null;
      failed = false;
    }
    if (!pending) {
      pending = load().then(
        (screen) => {
          Loaded = screen;
          return screen;
        },
        (error: unknown) => {
          failed = true;
          throw error;
        },
      );
    }
    return pending;
  };
  preloaders.set(name, preload);

  function LazyScreen(props: P) {
    // Once loaded (or preloaded), the screen draws at once, with no placeholder frame.
    const [Screen, setScreen] = useState<ComponentType<P> | null>(() => Loaded);
    const [failure, setFailure] = useState<{ error: unknown } | null>(null);
    // A state update rather than Suspense: a screen that starts work while it draws
    // (the practice screen loads its bank) then draws once, not again after an
    // interrupted retry.
    useEffect(() => {
      if (Screen) return;
      let active = true;
      preload().then(
        (loaded) => active && setScreen(() => loaded),
        (error: unknown) => active && setFailure({ error }),
      );
      return () => {
        active = false;
      };
      // eslint-disable-next-line react-hooks/exhaustive-deps
    }, []);
    if (failure) throw failure.error;
    if (!Screen) return <ScreenPlaceholder />;
    return <Screen {...props} />;
  }
  LazyScreen.displayName = `LazyScreen(${name})`;
  return LazyScreen;
}

/** Starts loading the screens' code now; a failed load is left to the route to retry. */
export function preloadScreen(...names: ScreenName[]): void {
  for (const name of names) {
    preloaders
      .get(name)?.()
      .catch((error: unknown) => console.warn(`[Screens] Could not preload ${name}:`, error));
  }
}

type IdleHandle = { cancel(): void };

function whenIdle(work: () => void): IdleHandle {
  if (typeof requestIdleCallback === 'function') {
    const id = requestIdleCallback(work, { timeout: 2000 });
    return { cancel: () => cancelIdleCallback(id) };
  }
  const timer = setTimeout(work, 200);
  return { cancel: () => clearTimeout(timer) };
}

/**
 * Loads the screens' code one by one while the device is idle, in the order
 * given (the likeliest first). Returns the function that stops what has not started.
 */
export function preloadWhenIdle(names: readonly ScreenName[]): () => void {
  let handle: IdleHandle | null = null;
  let stopped = false;
  const next = (index: number) => {
    if (stopped || index >= names.length) return;
    handle = whenIdle(() => {
      const preload = preloaders.get(names[index]);
      const loading = preload ? preload() : Promise.resolve();
      loading.catch(() => undefined).finally(() => next(index + 1));
    });
  };
  next(0);
  return () => {
    stopped = true;
    handle?.cancel();
  };
}

const styles = StyleSheet.create({
  placeholder: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
