import type { Page } from '@playwright/test';

export interface Point {
  x: number;
  y: number;
}

/**
 * A one-finger drag through the browser's own touch input, as a person swipes: from `from`
 * to `to` in `steps` moves, `stepMs` apart (0: as fast as they can be sent). The finger
 * stays down; the returned function lifts it.
 */
export async function holdDrag(
  page: Page,
  from: Point,
  to: Point,
  steps = 10,
  stepMs = 0,
): Promise<() => Promise<void>> {
  // A touch belongs to the session that started it.
  const cdp = await page.context().newCDPSession(page);
  const at = (i: number) => ({
    x: Math.round(from.x + ((to.x - from.x) * i) / steps),
    y: Math.round(from.y + ((to.y - from.y) * i) / steps),
  });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [at(0)] });
  for (let i = 1; i <= steps; i++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [at(i)] });
    if (stepMs > 0) await page.waitForTimeout(stepMs);
  }
  return async () => {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await cdp.detach();
  };
}

/** A drag as `holdDrag` that lifts the finger at its end. */
export async function touchDrag(page: Page, from: Point, to: Point, steps = 10, stepMs = 0): Promise<void> {
  const lift = await holdDrag(page, from, to, steps, stepMs);
  await lift();
}
