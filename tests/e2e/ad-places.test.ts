/*
 * Checks in a browser how the room for ads behaves: it is given up when the ad SDK does not start,
 * and held from the first frame when a banner is coming. The query on the address picks how the
 * preview ads act. The first test runs on a clock of its own, so the wait for the SDK can be
 * skipped. The later ones run in real time, record the bottom of the content frame by frame and
 * compare it with the top of the strip.
 */
import { expect, test } from './fixtures';
import { AD_SDK_START_WAIT_MS } from '../../app/ads/ad-sdk-start';
import { shipped } from './app-config';

const startPage = shipped.pages.find((p) => p.route === shipped.startRoute)!;
const strip = (page: import('@playwright/test').Page) => page.getByRole('complementary', { name: 'Advertisement' });

test.use({ serviceWorkers: 'block' });

test('an ad SDK that never starts: the native-ad card shows its progress, then goes as for no fill', async ({
  page,
}) => {
  // Installed before the page loads, so the timers the app sets while starting run on this clock
  // and fastForward can reach them.
  await page.clock.install();
  await page.goto('/?ads=noinit');
  const card = page.locator('[data-tile="nativeadcard"]:visible');
  await expect(card.getByRole('progressbar', { name: 'Loading ad' })).toBeVisible();
  const below = page.getByRole('button', { name: 'Screenshots', exact: true });
  // Measured while the card still holds its space; the same button is measured again once the card
  // has gone.
  const before = (await below.boundingBox())!;
  await page.clock.fastForward(AD_SDK_START_WAIT_MS);
  await expect(card).toHaveCount(0);
  // Its banner strip gave its space up too.
  await expect(strip(page)).toHaveCount(0);
  await expect(page.getByRole('heading', { name: startPage.title, exact: true })).toBeAttached();
  expect((await below.boundingBox())!.y).toBeLessThan(before.y);
  // A dashboard built ahead while the SDK was awaited shows no card either.
  await page.getByRole('button', { name: 'Highlights', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Highlights', exact: true })).toBeVisible();
  await expect(card).toHaveCount(0);
});

test.describe('the space of a banner is held from the first frame: the page above it never moves', () => {
  for (const [name, address] of [
    ['a cold start', '/'],
    ['an SDK that starts after the page is drawn', '/?adInitDelayMs=2000'],
  ] as const) {
    test(name, async ({ page }) => {
      // Every frame from the first: the bottom of the start dashboard's content.
      await page.addInitScript(() => {
        const bottoms: number[] = [];
        (window as unknown as { contentBottoms: number[] }).contentBottoms = bottoms;
        const sample = () => {
          const content = document.querySelector('.navigator-screen main, #root main');
          // Frames drawn before the content is mounted add nothing, hence the check below that at
          // least one sample was taken.
          if (content) bottoms.push(content.getBoundingClientRect().bottom);
          requestAnimationFrame(sample);
        };
        requestAnimationFrame(sample);
      });
      await page.goto(address);
      await expect(strip(page).getByRole('img', { name: 'Test Ad' })).toBeVisible();
      const bottoms = await page.evaluate(() => (window as unknown as { contentBottoms: number[] }).contentBottoms);
      expect(bottoms.length).toBeGreaterThan(0);
      // The Set folds equal frames into one value, so a jump from 823 to 773 would leave two
      // entries and fail. The value left must be the top edge of the strip.
      expect([...new Set(bottoms)]).toEqual([(await strip(page).boundingBox())!.y]);
    });
  }
});
