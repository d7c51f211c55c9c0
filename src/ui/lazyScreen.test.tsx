/*
 * Checks on-demand screens with chunks whose arrival the test controls, so the states before,
 * after and instead of a load can each be looked at. A held chunk gives `lazyScreen` its loader,
 * `draw` mounts the result inside the theme and an error boundary, and the test then settles the
 * load. Preloaders are registered by screen name in a map that outlives a single test, so each
 * test registers the names it relies on.
 */
import { act, renderAsync, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { lazyScreen, preloadScreen, preloadWhenIdle } from './lazyScreen';
import { ThemeProvider } from './theme/ThemeProvider';

/** A screen's chunk that arrives (or fails) when the test says so. */
function heldChunk() {
  // Both do nothing until `load` runs; each run then points them at its own new promise.
  let arrive: () => void = () => undefined;
  let fail: (error: Error) => void = () => undefined;
  const load = jest.fn(
    () =>
      new Promise<React.ComponentType<{ who: string }>>((resolve, reject) => {
        arrive = () => resolve(({ who }) => <Text>{`screen of ${who}`}</Text>);
        fail = reject;
      }),
  );
  // The wrappers look up `arrive` and `fail` when called, so they settle the latest load.
  // Returning the variables directly would hand out the do-nothing functions they start with.
  return { load, arrive: () => act(async () => arrive()), fail: (error: Error) => act(async () => fail(error)) };
}

/**
 * Stands in for the route's error screen: a failed load is thrown during render, which is what an
 * error boundary can catch.
 */
class Boundary extends React.Component<{ children: React.ReactNode }, { failed: boolean }> {
  state = { failed: false };
  static getDerivedStateFromError() {
    return { failed: true };
  }
  render() {
    return this.state.failed ? <Text>route error</Text> : this.props.children;
  }
}

function draw(Screen: React.ComponentType<{ who: string }>) {
  return renderAsync(
    <ThemeProvider>
      <Boundary>
        <Screen who="Ana" />
      </Boundary>
    </ThemeProvider>,
  );
}

describe('a screen loaded on demand', () => {
  it('shows the background while its code comes, then the screen with its props; later draws need no wait', async () => {
    const chunk = heldChunk();
    const Screen = lazyScreen('profile', chunk.load);
    expect(chunk.load).not.toHaveBeenCalled();
    const first = await draw(Screen);
    expect(screen.getByTestId('screen-loading')).toBeTruthy();
    await chunk.arrive();
    expect(await screen.findByText('screen of Ana')).toBeTruthy();
    await first.unmountAsync();
    // This is a fresh mount, yet it finds the component kept by `lazyScreen` from the first load,
    // so no placeholder shows and the load count stays at 1.
    await draw(Screen);
    expect(screen.queryByTestId('screen-loading')).toBeNull();
    expect(screen.getByText('screen of Ana')).toBeTruthy();
    expect(chunk.load).toHaveBeenCalledTimes(1);
  });

  it('draws at once when it was preloaded, by name or while idle', async () => {
    const named = heldChunk();
    const NamedScreen = lazyScreen('settings', named.load);
    preloadScreen('settings');
    await named.arrive();
    await draw(NamedScreen);
    expect(screen.getByText('screen of Ana')).toBeTruthy();

    const idle = heldChunk();
    lazyScreen('chat', idle.load);
    // Only "chat" gets loaded here: its chunk is never settled, and the next name waits until the
    // one before has finished.
    const stop = preloadWhenIdle(['chat', 'profile']);
    expect(idle.load).not.toHaveBeenCalled();
    // Where `requestIdleCallback` is missing the work starts after a 200 ms timer, which 300 ms
    // outlasts.
    await act(() => new Promise((resolve) => setTimeout(resolve, 300)));
    expect(idle.load).toHaveBeenCalledTimes(1);
    stop();
  });

  it('hands a chunk that failed to arrive to the route error screen, and fetches it again next time', async () => {
    // React reports errors caught by a boundary through `console.error`; silencing it keeps the
    // expected failure out of the test output.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const chunk = heldChunk();
    const Screen = lazyScreen('leaderboard', chunk.load);
    const first = await draw(Screen);
    await chunk.fail(new Error('offline'));
    expect(await screen.findByText('route error')).toBeTruthy();
    await first.unmountAsync();
    // Drawing again after the failure discards the rejected promise and calls the loader a second
    // time; `arrive` below then settles that second load.
    await draw(Screen);
    expect(chunk.load).toHaveBeenCalledTimes(2);
    await chunk.arrive();
    expect(await screen.findByText('screen of Ana')).toBeTruthy();
  });
});
