/*
 * Pinches the real picture viewer through simulated gestures and reads the resulting scale from
 * its animated style. The helpers are called in a fixed order: open waits for the lazily loaded
 * viewer, layOut hands it the sizes that a test renderer never measures, and pinch plays the
 * gesture and lets fake time pass. Only then is the scale read.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';
import { getAnimatedStyle, setUpTests } from 'react-native-reanimated';

import { LIGHT_COLORS } from '@/ui/theme/palettes';
import { createPracticeStyles, PracticeStylesContext } from '../styles';
import { ImageZoomModal, MAX_ZOOM } from './ImageZoom';

setUpTests();

const styles = createPracticeStyles(LIGHT_COLORS, false);

function Viewer({ visible = true }: { visible?: boolean }) {
  return (
    <PracticeStylesContext.Provider value={styles}>
      <ImageZoomModal visible={visible} uri="https://media.example/picture.png" onClose={() => undefined} />
    </PracticeStylesContext.Provider>
  );
}

/** The zoom toolkit's transformed view (its own test id) as laid out on a 390 x 844 phone. */
function zoomed() {
  return screen.getByTestId('root');
}

/** Draws the open viewer once its code has arrived (a chunk of its own). */
async function open() {
  const view = render(<Viewer />);
  await screen.findByTestId('image-zoom-surface');
  return view;
}

/**
 * The picture is given 390 x 675 inside an area of 390 x 800, so it fits whole at scale 1.
 */
function layOut() {
  fireEvent(screen.getByTestId('child'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 675 } } });
  fireEvent(zoomed().parent!, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 800 } } });
}

/**
 * The gesture becomes active at scale 1 before it jumps to the wanted scale, so the change arrives
 * as an update of a running pinch. The focal point is about the middle of the picture.
 */
function pinch(scale: number) {
  const at = { focalX: 195, focalY: 337, numberOfPointers: 2 };
  fireGestureHandler(getByGestureTestId('pinch'), [
    { state: State.BEGAN, scale: 1, ...at },
    { state: State.ACTIVE, scale: 1, ...at },
    { state: State.ACTIVE, scale, ...at },
    { state: State.END, scale, ...at },
  ]);
  // Gives an animation started by the release a second of fake time to end, so the scale read is
  // the settled one.
  act(() => jest.advanceTimersByTime(1000));
}

function scaleShown(): number {
  const { transform = [] } = getAnimatedStyle(zoomed()) as { transform?: Record<string, number>[] };
  // A transform without a scale step counts as the whole picture.
  return transform.find((step) => 'scale' in step)?.scale ?? 1;
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the picture viewer on the phone', () => {
  it.each([
    ['a pinch out zooms in', 2.5, 2.5],
    [`no further than ${MAX_ZOOM} times`, 9, MAX_ZOOM],
    ['a pinch in stops at the whole picture', 0.3, 1],
  ])('%s', async (_label, pinchedTo, expected) => {
    await open();
    layOut();
    pinch(pinchedTo);
    expect(scaleShown()).toBeCloseTo(expected, 1);
  });

  it('opens at the whole picture again after a close', async () => {
    const view = await open();
    layOut();
    pinch(3);
    expect(scaleShown()).toBeCloseTo(3, 1);
    // Closing removes the zoomable picture from the tree, and reopening mounts a new one. The
    // viewer's code is already loaded by then, so the second opening draws it at once, with
    // nothing to wait for.
    view.rerender(<Viewer visible={false} />);
    view.rerender(<Viewer />);
    expect(scaleShown()).toBe(1);
  });
});
