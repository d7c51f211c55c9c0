import { Stack, useRouter, useSegments } from 'expo-router';
import { StatusBar } from 'expo-status-bar';
import React, { useEffect, useMemo, useState } from 'react';
import { ActivityIndicator, StyleSheet, useWindowDimensions, View } from 'react-native';

import { initializeApp } from '@/services/appSignIn';
import { subscribeToResetSignal } from '@/services/resetListener';
import { AlertHost } from '../AlertHost';
import { READABLE_COLUMN_WIDTH } from '../theme/layout';
import { ThemeProvider, useTheme } from '../theme/ThemeProvider';

export { initializeApp } from '@/services/appSignIn';

// The sign-in gives up after five seconds once the cloud SDK is there; the
// spinner waits no longer than that for the SDK to arrive either.
const SPINNER_LIMIT_MS = 5000;

export function RootLayout() {
  return (
    <ThemeProvider>
      <RootLayoutContent />
    </ThemeProvider>
  );
}

export function RootLayoutContent() {
  const router = useRouter();
  const segments = useSegments();
  const { colors, isDark } = useTheme();
  const { width } = useWindowDimensions();
  const [isInitializing, setIsInitializing] = useState(true);
  // The sign-in step and the reset listener are renewed when the list of route
  // segments changes, not on every navigation.
  const segmentKey = segments.join('/');

  useEffect(() => {
    let active = true;
    const done = () => {
      if (active) setIsInitializing(false);
    };
    const limit = setTimeout(done, SPINNER_LIMIT_MS);
    initializeApp().finally(() => {
      clearTimeout(limit);
      done();
    });
    const unsubscribe = subscribeToResetSignal(router);
    return () => {
      active = false;
      clearTimeout(limit);
      unsubscribe();
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [segmentKey]);

  // Every move of the route (a question kept in the address) draws this layout again for its
  // segments; the navigator itself takes new options only when the theme changes.
  const stack = useMemo(
    () => (
      <Stack
        screenOptions={{
          headerStyle: { backgroundColor: colors.primary },
          headerTintColor: '#fff',
          headerTitleStyle: { fontWeight: 'bold' },
          contentStyle: { backgroundColor: colors.background },
        }}
      >
        <Stack.Screen name="index" options={{ headerShown: false }} />
        <Stack.Screen name="(tabs)" options={{ headerShown: false }} />
        {/* The practice screen draws its own header, with its back arrow and badge. */}
        <Stack.Screen name="module/[id]" options={{ headerShown: false, title: 'Practice' }} />
        {/* The screen draws its own header (back, title, connection settings): one title, not two. */}
        <Stack.Screen name="daily-goals" options={{ headerShown: false, title: 'Daily Goals' }} />
      </Stack>
    ),
    [colors.primary, colors.background],
  );

  // The welcome screen draws its form at once and waits for the sign-in itself, only
  // where it needs it; practice needs no cloud at all, so a task opened offline (a
  // reload, a deep link) never waits for the sign-in to time out.
  const waitsForSignIn = segmentKey !== '' && segments[0] !== 'module';
  if (isInitializing && waitsForSignIn) {
    return (
      <View style={[styles.spinner, { backgroundColor: colors.background }]} testID="startup-spinner">
        <ActivityIndicator size="large" color={colors.primary} />
      </View>
    );
  }

  // Wider than the column, the screens sit in it, centred, edged by thin rules.
  const framed = width > READABLE_COLUMN_WIDTH;
  return (
    <>
      <StatusBar style={isDark ? 'light' : 'dark'} />
      <View style={[styles.frame, { backgroundColor: colors.background }]}>
        <View
          style={[styles.column, framed && [styles.framedColumn, { borderColor: colors.border }]]}
          testID="app-column"
        >
          {stack}
        </View>
      </View>
      <AlertHost />
    </>
  );
}

const styles = StyleSheet.create({
  spinner: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  frame: { flex: 1 },
  column: { flex: 1, width: '100%', maxWidth: READABLE_COLUMN_WIDTH, alignSelf: 'center' },
  framedColumn: { borderLeftWidth: StyleSheet.hairlineWidth, borderRightWidth: StyleSheet.hairlineWidth },
});
