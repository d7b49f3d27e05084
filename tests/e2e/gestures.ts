import type { Page } from '@playwright/test';

/** A finger dragged from the left screen edge, as real touch input: dashboards open their drawer this way. */
export async function edgeSwipe(page: Page) {
  const cdp = await page.context().newCDPSession(page);
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x?: number) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: x === undefined ? [] : [{ x, y: 420 }] });
  await touch('touchStart', 4);
  for (let x = 30; x <= 300; x += 30) await touch('touchMove', x);
  await touch('touchEnd');
}
