/*
 * Drives the theme provider through a probe component that hands its context value to the test,
 * with the storage mock standing behind it. The cases cover the stored value read on mount, the
 * write after a toggle, and the race between the two. A last group checks the size and message of
 * the loader.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { CustomLoader } from '../CustomLoader';
import { ThemeProvider, useTheme, type ThemeContextValue } from './ThemeProvider';
import { DARK_COLORS, LIGHT_COLORS } from './palettes';

/**
 * Reassigned on each render of `Probe`, so read it afresh after every `act`; a copy taken earlier
 * keeps the old theme.
 */
let latest: ThemeContextValue;
function Probe() {
  latest = useTheme();
  return <Text>{latest.theme}</Text>;
}

function renderTheme() {
  return render(
    <ThemeProvider>
      <Probe />
    </ThemeProvider>,
  );
}

beforeEach(async () => {
  await AsyncStorage.clear();
});

describe('ThemeProvider', () => {
  it.each([
    [null, 'light'],
    ['dark', 'dark'],
    ['light', 'light'],
    ['purple', 'light'],
    ['', 'light'],
  ])('stored %p starts in %p', async (stored, expected) => {
    // A null row writes nothing, which stands for a first launch. "purple" is stored but is
    // neither known name, so the provider stays on its light default.
    if (stored !== null) await AsyncStorage.setItem('app_theme', stored);
    renderTheme();
    await waitFor(() => expect(AsyncStorage.getItem).toHaveBeenCalledWith('app_theme'));
    // The read has only been started at this point; the empty `act` lets its promise resolve and
    // the theme update render.
    await act(async () => undefined);
    expect(latest.theme).toBe(expected);
    expect(latest.colors).toEqual(expected === 'dark' ? DARK_COLORS : LIGHT_COLORS);
    expect(latest.isDark).toBe(expected === 'dark');
  });

  it('stores each toggle, and two toggles return to the first theme', async () => {
    renderTheme();
    await act(async () => undefined);
    act(() => latest.toggleTheme());
    expect(latest.theme).toBe('dark');
    // The theme changes at once but the write is asynchronous, so storage is polled.
    await waitFor(async () => expect(await AsyncStorage.getItem('app_theme')).toBe('dark'));
    act(() => latest.toggleTheme());
    expect(latest.theme).toBe('light');
    await waitFor(async () => expect(await AsyncStorage.getItem('app_theme')).toBe('light'));
  });

  it('keeps a toggle made before the stored theme has loaded', async () => {
    await AsyncStorage.setItem('app_theme', 'dark');
    let release: (value: string | null) => void = () => undefined;
    // Holds back just the next read, the one made on mount, until `release` is called. The stored
    // "dark" is therefore never delivered.
    jest.mocked(AsyncStorage.getItem).mockImplementationOnce(() => new Promise((resolve) => (release = resolve)));
    renderTheme();
    act(() => latest.toggleTheme());
    expect(latest.theme).toBe('dark');
    // The late "light" differs from the toggled "dark", so the last check would fail if the
    // provider applied it.
    await act(async () => release('light'));
    expect(latest.theme).toBe('dark');
  });

  it('fails outside a provider', () => {
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(() => render(<Probe />)).toThrow('useTheme must be used within a ThemeProvider');
  });
});

describe('CustomLoader', () => {
  it('draws a 120 by 120 logo and no text by default, the message when given', () => {
    const { rerender } = render(<CustomLoader />);
    expect(screen.getByTestId('custom-loader-logo')).toHaveStyle({ width: 120, height: 120 });
    // The pattern matches any non-empty text.
    expect(screen.queryByText(/./)).toBeNull();
    rerender(<CustomLoader message="Loading your plan" size={40} />);
    expect(screen.getByTestId('custom-loader-logo')).toHaveStyle({ width: 40, height: 40 });
    expect(screen.getByText('Loading your plan')).toBeTruthy();
  });
});
