/** The describe-image picture zooms on the web: ctrl with the wheel (a touchpad's pinch) and a double tap, 1 to 5 times. */
import type { Page } from 'playwright-core';

import { browserSuite, CLOUD_WAIT_MS, describeBrowser, eventually } from './harness';
import { beginToAnswer, openTask } from './practiceKit';

jest.setTimeout(120_000);

const suite = browserSuite();

/** The zoomed layer's computed transform: its scale and its shift across (1 and 0 when it has none). */
function pictureTransform(page: Page): Promise<{ scale: number; shiftX: number }> {
  // In the computed matrix, a is the horizontal scale and e the horizontal shift in pixels. The
  // scale is rounded to two decimals so that a value such as 4.999 reads as 5 in the exact
  // comparisons.
  return page.evaluate(`(() => {
    const layer = document.querySelector('[data-testid="image-zoom"] [data-testid="root"]');
    const transform = layer ? getComputedStyle(layer).transform : 'none';
    if (!transform || transform === 'none') return { scale: 1, shiftX: 0 };
    const matrix = new DOMMatrixReadOnly(transform);
    return { scale: Math.round(matrix.a * 100) / 100, shiftX: Math.round(matrix.e) };
  })()`) as Promise<{ scale: number; shiftX: number }>;
}

const pictureScale = (page: Page) => pictureTransform(page).then(({ scale }) => scale);

/**
 * Returns the middle of the opened picture in viewport coordinates, where the tests aim the mouse.
 * The wait for visibility comes first, since an invisible element has no box.
 */
async function openPicture(page: Page): Promise<{ x: number; y: number }> {
  await page.getByTestId('describe-image').click();
  const picture = page.getByTestId('image-zoom-picture');
  await picture.waitFor({ timeout: CLOUD_WAIT_MS });
  const box = (await picture.boundingBox())!;
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/**
 * Reads the scale every 400 ms until two readings in a row agree: 1, 2.1, 2.1 returns 2.1. It
 * watches the scale and not the shift, and has no limit of its own, so a scale that never rests
 * ends in the test's timeout.
 */
async function settled(page: Page): Promise<number> {
  let last = await pictureScale(page);
  for (;;) {
    await page.waitForTimeout(400);
    const now = await pictureScale(page);
    if (now === last) return now;
    last = now;
  }
}

describeBrowser('the picture viewer on the web', () => {
  it('zooms with ctrl and the wheel up to 5 times, pans by a drag, zooms by a double tap, and opens whole again', async () => {
    const page = await openTask(suite, '/module/describe-image');
    // Sized before the picture opens, so that the middle measured later stays valid for the
    // gestures.
    await page.setViewportSize({ width: 390, height: 844 });
    await beginToAnswer(page);

    const middle = await openPicture(page);
    expect(await pictureScale(page)).toBe(1);
    // Wheel events go to whatever lies under the pointer, so it has to rest on the picture first.
    await page.mouse.move(middle.x, middle.y);
    await page.keyboard.down('Control');
    await page.mouse.wheel(0, -300);
    await page.keyboard.up('Control');
    const wheeled = await settled(page);
    // One notch must have an effect and yet stop short of the limit, which the ten notches below
    // then run into.
    expect(wheeled).toBeGreaterThan(1.5);
    expect(wheeled).toBeLessThan(5);
    // The wheel zoomed the picture, not the page.
    expect(await page.evaluate('window.visualViewport.scale')).toBe(1);

    await page.keyboard.down('Control');
    for (let notch = 0; notch < 10; notch++) await page.mouse.wheel(0, -300);
    await page.keyboard.up('Control');
    expect(await settled(page)).toBe(5);
    // Without ctrl the wheel leaves the zoom alone.
    await page.mouse.wheel(0, 300);
    expect(await settled(page)).toBe(5);
    // A drag pans the zoomed picture.
    const before = (await pictureTransform(page)).shiftX;
    await page.mouse.down();
    // The move is split into steps so that the page sees a gradual drag. Of its 120 pixels more
    // than 60 must show up as shift, which leaves room for movement spent before the pan begins.
    await page.mouse.move(middle.x + 120, middle.y, { steps: 8 });
    await page.mouse.up();
    await settled(page);
    expect((await pictureTransform(page)).shiftX).toBeGreaterThan(before + 60);

    await page.getByRole('button', { name: 'Close' }).click();
    await page.getByTestId('image-zoom-picture').waitFor({ state: 'detached' });
    const again = await openPicture(page);
    // The viewer was closed at 5 times, so a scale of 1 shows that the zoom is not carried over.
    expect(await pictureScale(page)).toBe(1);

    await page.mouse.dblclick(again.x, again.y);
    // settled may return the old scale if the zoom has not begun yet, so it is asked again until
    // the expected one comes.
    expect(await eventually(() => settled(page), 5)).toBe(5);
    await page.mouse.dblclick(again.x, again.y);
    expect(await eventually(() => settled(page), 1)).toBe(1);
  });
});
