/** For screen tests: render inside the theme provider and let pending store reads settle. */
import { act, render } from '@testing-library/react-native';
import React from 'react';

import { ThemeProvider } from '@/ui/theme/ThemeProvider';

/** Runs the promise callbacks queued by a render or a press (store reads, saves). */
export async function settle(): Promise<void> {
  await act(async () => {
    for (let i = 0; i < 20; i += 1) await Promise.resolve();
  });
}

export async function renderThemed(ui: React.ReactElement): Promise<void> {
  render(<ThemeProvider>{ui}</ThemeProvider>);
  await settle();
}
