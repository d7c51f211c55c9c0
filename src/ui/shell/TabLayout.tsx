import { Tabs } from 'expo-router';
import React, { useEffect } from 'react';
import { StyleSheet, Text } from 'react-native';

import { Ionicons } from '../icons';
import { preloadWhenIdle, type ScreenName } from '../lazyScreen';
import { useTheme } from '../theme/ThemeProvider';

type Glyph = React.ComponentProps<typeof Ionicons>['name'];

const VISIBLE_TABS: ReadonlyArray<{ name: string; title: string; glyph: Glyph }> = [
  { name: 'home', title: 'Home', glyph: 'home' },
  { name: 'chat', title: 'AI Chat', glyph: 'chatbubble-ellipses-outline' },
  { name: 'leaderboard', title: 'Leads', glyph: 'trophy' },
  { name: 'exam-info', title: 'Exam Info', glyph: 'book-outline' },
  { name: 'profile', title: 'Profile', glyph: 'person' },
  { name: 'settings', title: 'Settings', glyph: 'settings-outline' },
];

// Where a learner on a tab goes next: a task from home's tiles at once, the tabs
// once the screen has been quiet for a while, so their code never competes with
// the learner's first taps.
const LIKELY_NEXT: readonly ScreenName[] = ['module'];
const LATER: readonly ScreenName[] = ['exam-info', 'leaderboard', 'chat', 'profile', 'settings', 'daily-goals', 'custom-mock'];
const LATER_AFTER_MS = 3000;

export function TabLayout() {
  const { colors } = useTheme();
  useEffect(() => {
    const stopFirst = preloadWhenIdle(LIKELY_NEXT);
    let stopLater: (() => void) | null = null;
    const timer = setTimeout(() => {
      stopLater = preloadWhenIdle(LATER);
    }, LATER_AFTER_MS);
    return () => {
      stopFirst();
      clearTimeout(timer);
      stopLater?.();
    };
  }, []);
  return (
    <Tabs
      screenOptions={{
        headerShown: false,
        tabBarActiveTintColor: colors.primary,
        tabBarInactiveTintColor: colors.subtext,
        tabBarStyle: { backgroundColor: colors.surface, borderTopWidth: 1, borderTopColor: colors.border },
        // Six labels share a phone's width: each label may use its tab's side padding
        // as well, so "Exam Info" and "Settings" fit whole from 360 px on.
        tabBarLabel: ({ color, children }) => (
          <Text numberOfLines={1} style={[styles.label, { color }]}>
            {children}
          </Text>
        ),
      }}
    >
      {VISIBLE_TABS.map((tab) => (
        <Tabs.Screen
          key={tab.name}
          name={tab.name}
          options={{
            title: tab.title,
            tabBarIcon: ({ color, size }) => <Ionicons name={tab.glyph} color={color} size={size} />,
          }}
        />
      ))}
      {/* Reached only by "/custom-mock": no link, so no button in the bar. */}
      <Tabs.Screen name="custom-mock" options={{ title: 'Custom Mock', href: null }} />
    </Tabs>
  );
}

const styles = StyleSheet.create({
  label: { width: 60, maxWidth: 60, flexShrink: 0, fontSize: 10.5, fontWeight: '600', textAlign: 'center' },
});
