import AsyncStorage from '@react-native-async-storage/async-storage';
import React, { createContext, useCallback, useContext, useEffect, useMemo, useRef, useState } from 'react';

import { DARK_COLORS, LIGHT_COLORS, THEME_STORAGE_KEY, type ThemeColors, type ThemeName } from './palettes';

export type ThemeContextValue = {
  theme: ThemeName;
  colors: ThemeColors;
  toggleTheme: () => void;
  isDark: boolean;
};

const ThemeContext = createContext<ThemeContextValue | null>(null);

export function ThemeProvider({ children }: { children: React.ReactNode }) {
  const [theme, setTheme] = useState<ThemeName>('light');
  // A toggle made before the stored value has been read must win over that value.
  const toggledBeforeLoad = useRef(false);

  useEffect(() => {
    let cancelled = false;
    AsyncStorage.getItem(THEME_STORAGE_KEY)
      .then((stored) => {
        if (cancelled || toggledBeforeLoad.current) return;
        if (stored === 'light' || stored === 'dark') setTheme(stored);
      })
      .catch(() => {
        // Unreadable preference: stay on the light theme.
      });
    return () => {
      cancelled = true;
    };
  }, []);

  const themeRef = useRef<ThemeName>('light');
  themeRef.current = theme;

  const toggleTheme = useCallback(() => {
    toggledBeforeLoad.current = true;
    const next: ThemeName = themeRef.current === 'light' ? 'dark' : 'light';
    themeRef.current = next;
    setTheme(next);
    AsyncStorage.setItem(THEME_STORAGE_KEY, next).catch(() => {
      // The theme changes for this run only.
    });
  }, []);

  const value = useMemo<ThemeContextValue>(
    () => ({
      theme,
      colors: theme === 'light' ? LIGHT_COLORS : DARK_COLORS,
      toggleTheme,
      isDark: theme === 'dark',
    }),
    [theme, toggleTheme],
  );

  return <ThemeContext.Provider value={value}>{children}</ThemeContext.Provider>;
}

/** The theme, or null outside a ThemeProvider (where the root layout itself failed). */
export function useOptionalTheme(): ThemeContextValue | null {
  return useContext(ThemeContext);
}

export function useTheme(): ThemeContextValue {
  const value = useContext(ThemeContext);
  if (!value) throw new Error('useTheme must be used within a ThemeProvider');
  return value;
}
