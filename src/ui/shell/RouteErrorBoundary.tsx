import { useRouter, type ErrorBoundaryProps } from 'expo-router';
import React, { useEffect } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { MaterialCommunityIcons } from '../icons';
import { HOME_ROUTE } from '../navigation';
import { ThemeProvider, useOptionalTheme, useTheme } from '../theme/ThemeProvider';

/**
 * What a route shows when drawing it throws, instead of a blank screen: every
 * route and layout file exports this as its `ErrorBoundary`.
 */
export function RouteErrorBoundary(props: ErrorBoundaryProps) {
  // The root layout's boundary is drawn outside the layout, and so outside its theme.
  const theme = useOptionalTheme();
  return theme ? (
    <RouteErrorScreen {...props} />
  ) : (
    <ThemeProvider>
      <RouteErrorScreen {...props} />
    </ThemeProvider>
  );
}

function RouteErrorScreen({ error, retry }: ErrorBoundaryProps) {
  const router = useRouter();
  const { colors } = useTheme();
  useEffect(() => {
    console.error('[App] A screen failed to draw:', error);
  }, [error]);
  return (
    <View style={[styles.screen, { backgroundColor: colors.background }]} testID="route-error">
      <MaterialCommunityIcons name="alert-circle-outline" size={56} color={colors.subtext} />
      <Text style={[styles.title, { color: colors.text }]} role="heading">
        Something went wrong
      </Text>
      <Text style={[styles.body, { color: colors.subtext }]}>
        This screen could not be shown. Your progress on this device is safe.
      </Text>
      <Pressable
        accessibilityRole="button"
        testID="route-error-home"
        onPress={() => router.replace(HOME_ROUTE)}
        style={[styles.button, { backgroundColor: colors.primary }]}
      >
        <Text style={styles.buttonText}>Go to Home</Text>
      </Pressable>
      <Pressable
        accessibilityRole="button"
        onPress={() => void retry()}
        style={[styles.button, styles.outlined, { borderColor: colors.primary }]}
      >
        <Text style={[styles.buttonText, { color: colors.primary }]}>Try Again</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  title: { fontSize: 22, fontWeight: '800', marginTop: 12 },
  body: { fontSize: 15, marginTop: 8, textAlign: 'center', maxWidth: 360 },
  button: { marginTop: 16, paddingVertical: 14, paddingHorizontal: 32, borderRadius: 12, minWidth: 200, alignItems: 'center' },
  outlined: { borderWidth: 2, backgroundColor: 'transparent' },
  buttonText: { color: '#FFFFFF', fontSize: 16, fontWeight: '700' },
});
