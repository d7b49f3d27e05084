import type { Page } from '@playwright/test';

/** One finger on the screen, as real touch input. */
export async function finger(page: Page) {
  const cdp = await page.context().newCDPSession(page);
  let at = { x: 0, y: 0 };
  const send = (type: 'touchStart' | 'touchMove' | 'touchEnd') =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [at] });
  return {
    down: async (x: number, y: number) => {
      at = { x, y };
      await send('touchStart');
    },
    /** One move, straight to the point. */
    moveTo: async (x: number, y: number) => {
      at = { x, y };
      await send('touchMove');
    },
    /** Moves in small steps, as a finger does. */
    moveBy: async (dx: number, dy = 0) => {
      const steps = Math.ceil(Math.max(Math.abs(dx), Math.abs(dy)) / 20);
      const from = at;
      for (let i = 1; i <= steps; i++) {
        at = { x: from.x + (dx * i) / steps, y: from.y + (dy * i) / steps };
        await send('touchMove');
      }
    },
    up: () => send('touchEnd'),
  };
}

/** A finger dragged from the left screen edge: dashboards open their drawer this way. */
export async function edgeSwipe(page: Page) {
  const touch = await finger(page);
  await touch.down(4, 420);
  for (let x = 30; x <= 300; x += 30) await touch.moveTo(x, 420);
  await touch.up();
}
