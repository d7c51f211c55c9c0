/*
 * Checks the error boundary in two ways: by drawing a route that throws, and by reading the source
 * of the app's route files to see that they export it. The first shows that the boundary works,
 * the second that no file under the app directory goes without it.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { renderRouter } from 'expo-router/testing-library';
import { readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';
import React from 'react';
import { Text } from 'react-native';

import { RouteErrorBoundary } from './RouteErrorBoundary';

function Broken(): React.ReactElement {
  throw new Error('A malformed document reached the screen.');
}

describe('the route error boundary', () => {
  it('shows "Something went wrong" in place of a screen that throws, and leads home', async () => {
    const logged = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    // No layout here supplies a theme, so the boundary takes the branch that wraps its screen in a
    // ThemeProvider of its own.
    renderRouter(
      {
        '(tabs)/home': () => <Text>home</Text>,
        broken: { default: Broken, ErrorBoundary: RouteErrorBoundary },
      },
      { initialUrl: '/broken' },
    );
    await act(async () => undefined);
    expect(screen.getByText('Something went wrong')).toBeTruthy();
    expect(logged).toHaveBeenCalledWith('[App] A screen failed to draw:', expect.any(Error));

    fireEvent.press(screen.getByTestId('route-error-home'));
    await act(async () => undefined);
    expect(screen.getByText('home')).toBeTruthy();
    expect(screen.queryByText('Something went wrong')).toBeNull();
  });

  it('is exported by every route and layout file', () => {
    const appDir = path.join(__dirname, '..', '..', 'app');
    // Walks the directory recursively and returns one flat list of full file paths.
    const files = (dir: string): string[] =>
      readdirSync(dir).flatMap((name) => {
        const full = path.join(dir, name);
        return statSync(full).isDirectory() ? files(full) : [full];
      });
    // The match is on source text, so the export must stand on one line with exactly this spacing
    // and quoting; a reworded but equivalent export counts as uncovered.
    const uncovered = files(appDir).filter(
      (file) => !/export \{ RouteErrorBoundary as ErrorBoundary \} from '@\/ui\/shell\/RouteErrorBoundary';/.test(readFileSync(file, 'utf8')),
    );
    expect(uncovered.map((file) => path.relative(appDir, file))).toEqual([]);
  });
});
