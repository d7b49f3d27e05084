import type { Page } from '@playwright/test';
import { PNG } from 'pngjs';
import { expect, test } from './fixtures';
import { shipped } from './app-config';

const gallery = shipped.pages.find((p) => p.kind === 'photogallery')!;
if (gallery.kind !== 'photogallery') throw new Error('unreachable');
const tapped = 1;
const title = gallery.contentSource.pictures[tapped]!.title;

test.use({ serviceWorkers: 'block' });

interface Box {
  left: number;
  top: number;
  width: number;
  height: number;
}

/** What one frame of the opening holds, read from the page as the browser draws it. */
interface Frame {
  /** Wall-clock time of the frame, in milliseconds. */
  at: number;
  /** A View Transition draws the frame. */
  moving: boolean;
  /** The transition draws the tile's snapshot of the picture. */
  tileSnapshot: boolean;
  /** The transition draws the viewer's snapshot of the picture. */
  viewerSnapshot: boolean;
  /** The live screens as the transition shows them (1 where it draws them as they are). */
  liveOpacity: number;
  /** The top screen: the viewer once it is pushed. */
  top: { title: string | null; opacity: number; box: Box };
  appBar: Box | null;
  actions: (Box | null)[];
  strip: Box | null;
}

/** Records every frame the browser draws from now on, until `stop`. */
async function recordFrames(page: Page) {
  await page.evaluate(() => {
    const frames: Frame[] = [];
    const state = { frames, stopped: false };
    (window as unknown as { openingFrames: typeof state }).openingFrames = state;
    const rect = (element: Element | null | undefined) => {
      if (!element) return null;
      const { left, top, width, height } = element.getBoundingClientRect();
      return { left, top, width, height };
    };
    const drawn = (pseudo: string) => {
      const style = getComputedStyle(document.documentElement, pseudo);
      return style.display !== 'none' && Number(style.opacity) > 0;
    };
    const sample = () => {
      if (state.stopped) return;
      const moving = document
        .getAnimations()
        .some((a) => (a.effect as KeyframeEffect | null)?.pseudoElement?.startsWith('::view-transition'));
      const top = document.querySelector('.navigator-screen:not([inert])')!;
      const button = (name: string) => top.querySelector(`[aria-label="${name}"]`);
      const wallpaper = [...top.querySelectorAll('button')].find((b) => b.textContent?.includes('SET AS WALLPAPER'));
      frames.push({
        at: performance.timeOrigin + performance.now(),
        moving,
        tileSnapshot: moving && drawn('::view-transition-old(shared-element)'),
        viewerSnapshot: moving && drawn('::view-transition-new(shared-element)'),
        liveOpacity: moving
          ? Number(getComputedStyle(document.documentElement, '::view-transition-new(root)').opacity)
          : 1,
        top: {
          title: top.querySelector('header h1')?.textContent ?? null,
          opacity: Number(getComputedStyle(top).opacity),
          box: rect(top)!,
        },
        appBar: rect(top.querySelector('header')),
        actions: [rect(button('Zoom to fill the screen')), rect(button('Share')), rect(wallpaper)],
        strip: rect(top.querySelector('aside[aria-label="Advertisement"]')),
      });
      requestAnimationFrame(sample);
    };
    requestAnimationFrame(sample);
  });
  return {
    stop: () =>
      page.evaluate(() => {
        const state = (window as unknown as { openingFrames: { frames: Frame[]; stopped: boolean } }).openingFrames;
        state.stopped = true;
        return state.frames;
      }),
  };
}

/** The pictures the compositor puts on screen, in CSS pixels, with their wall-clock times. */
async function recordScreen(page: Page) {
  const cdp = await page.context().newCDPSession(page);
  const shots: { at: number; png: PNG }[] = [];
  cdp.on('Page.screencastFrame', ({ data, metadata, sessionId }) => {
    shots.push({ at: (metadata.timestamp ?? 0) * 1000, png: PNG.sync.read(Buffer.from(data, 'base64')) });
    void cdp.send('Page.screencastFrameAck', { sessionId }).catch(() => {});
  });
  await cdp.send('Page.startScreencast', { format: 'png', maxWidth: 412, maxHeight: 823 });
  return {
    stop: async () => {
      await cdp.send('Page.stopScreencast');
      return shots;
    },
  };
}

function colourAt(png: PNG, x: number, y: number): number[] {
  const scale = png.width / 412;
  const i = (Math.round(y * scale) * png.width + Math.round(x * scale)) * 4;
  return [...png.data.subarray(i, i + 3)];
}

test('the viewer opens as one picture flying from its tile into a viewer that is already in place', async ({
  page,
}) => {
  // No fill: no interstitial stands between the gallery and the viewer; the banner strip is there all the same.
  await page.goto('/?ads=nofill');
  await page.getByRole('button', { name: gallery.title }).click();
  const tile = page.getByRole('button', { name: title, exact: true });
  await expect(tile.locator('img')).toHaveJSProperty('complete', true);
  // The ads have started: the viewer's banner strip comes with the viewer.
  await expect(page.getByRole('complementary', { name: 'Advertisement' })).toBeVisible();

  const screen = await recordScreen(page);
  const recording = await recordFrames(page);
  await tile.tap();
  await expect(page.getByRole('heading', { name: title, exact: true })).toBeVisible();
  await page.waitForFunction(
    () =>
      !document.documentElement.classList.contains('shared-element-move') &&
      document.getAnimations().every((a) => a.effect?.getTiming().iterations === Infinity || a.playState !== 'running'),
  );
  // A few frames of the settled viewer.
  await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))));
  const frames = await recording.stop();
  const shots = await screen.stop();

  const first = frames.findIndex((f) => f.moving);
  expect(first).toBeGreaterThan(-1);
  const opening = frames.slice(first);
  const settled = opening.at(-1)!;
  expect(settled.top.title).toBe(title);
  expect(settled.appBar).not.toBeNull();
  expect(settled.strip).not.toBeNull();
  expect(settled.actions.every((a) => a !== null)).toBe(true);

  // The picture flew: the transition drew it on its way.
  expect(opening.filter((f) => f.viewerSnapshot).length).toBeGreaterThan(1);
  // One picture at a time: never the tile's and the viewer's snapshots at once.
  expect(opening.filter((f) => f.tileSnapshot && f.viewerSnapshot).length).toBe(0);
  // From its first frame the viewer stands in place, opaque over the gallery and its tile, with
  // the app bar, the buttons and the banner strip where they stay.
  const placed = ({ liveOpacity, top, appBar, actions, strip }: Frame) => ({
    liveOpacity,
    top,
    appBar,
    actions,
    strip,
  });
  for (const frame of opening) expect(placed(frame)).toEqual(placed(settled));

  // On screen, the app bar, the buttons and the strip beside its banner are drawn over the flying
  // picture in every frame of the flight, as they are once it has landed.
  const appBar = settled.appBar!;
  const wallpaper = settled.actions[2]!;
  const strip = settled.strip!;
  const probes = {
    appBar: [appBar.left + appBar.width / 2, appBar.top + appBar.height - 4],
    wallpaper: [wallpaper.left + 8, wallpaper.top + wallpaper.height / 2],
    strip: [strip.left + 8, strip.top + strip.height / 2],
  } as const;
  const colours = (png: PNG) => ({
    appBar: colourAt(png, ...probes.appBar),
    wallpaper: colourAt(png, ...probes.wallpaper),
    strip: colourAt(png, ...probes.strip),
  });
  const flight = shots.filter((s) => s.at >= opening[0]!.at);
  expect(flight.length).toBeGreaterThan(2);
  const landed = colours(flight.at(-1)!.png);
  const covered = flight.filter((s) => JSON.stringify(colours(s.png)) !== JSON.stringify(landed));
  expect(covered.map((s) => Math.round(s.at - opening[0]!.at))).toEqual([]);
});
