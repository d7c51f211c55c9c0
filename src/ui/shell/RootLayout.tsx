import { Stack, useRouter, useSegments } from 'expo-router';
import { StatusBar } from 'expo-status-bar';
import React, { useEffect, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { initializeApp } from '@/services/appSignIn';
import { subscribeToResetSignal } from '@/services/resetListener';
import { AlertHost } from '../AlertHost';
import { ThemeProvider, useTheme } from '../theme/ThemeProvider';

export { initializeApp } from '@/services/appSignIn';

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
  const [isInitializing, setIsInitializing] = useState(true);
  // The sign-in step and the reset listener are renewed when the list of route
  // segments changes, not on every navigation.
  const segmentKey = segments.join('/');

  useEffect(() => {
    let active = true;
    initializeApp().finally(() => {
      if (active) setIsInitializing(false);
    });
    const unsubscribe = subscribeToResetSignal(router);
    return () => {
      active = false;
      unsubscribe();
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [segmentKey]);

  // The welcome screen draws its form at once and waits for the sign-in itself, only where it needs it.
  const onWelcome = segmentKey === '';
  if (isInitializing && !onWelcome) {
    return (
      <View style={[styles.spinner, { backgroundColor: colors.background }]} testID="startup-spinner">
        <ActivityIndicator size="large" color={colors.primary} />
      </View>
    );
  }

  return (
    <>
      <StatusBar style={isDark ? 'light' : 'dark'} />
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
        <Stack.Screen name="module/[id]" options={{ headerShown: true, title: 'Practice' }} />
        <Stack.Screen name="daily-goals" options={{ title: 'Daily Goals' }} />
      </Stack>
      <AlertHost />
    </>
  );
}

const styles = StyleSheet.create({
  spinner: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
