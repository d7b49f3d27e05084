/*
 * Renders GalleryView in a real browser inside the app shell, over a real GalleryStateHolder whose
 * source and network are scripted. showGallery queues the fetch answers, renders, then loads; the
 * tests act through touches, clicks or the holder and read the result from the page. React may
 * draw after the holder has emitted, so most checks poll. Layout, paged drawing, the error box,
 * pull to refresh and the snack bar are covered.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { page } from 'vitest/browser';
import { NetworkFailure } from '../../../platform/network/network';
import type { ConnectionKind, NetworkState } from '../../../platform/network/network';
import type { GalleryPageConfig, Picture } from '../../core/config/model';
import { renderShell, routeTable, shippedConfig } from '../../../test-support/shell-test-harness';
import { ContentSourceResponse, type ContentSource } from './content-source';
import { GalleryStateHolder } from './gallery-state-holder';
import { GalleryView } from './gallery-view';

const config = shippedConfig();
/**
 * Takes the first gallery page of the shipped configuration, so the expected tiles follow its
 * pictures; the cast is needed because the search does not narrow the type.
 */
const gallery = config.pages.find((e) => e.config.kind === 'photogallery')!.config as GalleryPageConfig;
const PICTURES = gallery.contentSource.pictures;
const NETWORK_MESSAGE =
  'Failed to download pictures. Is the device online?\nOnce downloaded, the pictures will be available offline.';

function fakeNetwork() {
  const listeners = new Set<(kind: ConnectionKind) => void>();
  const network: NetworkState = {
    subscribe: (listener) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    // Answers with a non-empty address each time, so a 'wifi' or 'mobile' report restores the
    // connection whenever a watch runs.
    lookup: async () => [{ address: 'example.com', rawAddress: Uint8Array.of(93, 184, 215, 14) }],
  };
  return { network, report: (kind: ConnectionKind) => listeners.forEach((l) => l(kind)) };
}

/**
 * Answers are used in order and the last one repeats: with [offline, PICTURES] the first fetch
 * fails and each later one succeeds.
 */
async function showGallery(answers: (readonly Picture[] | Error)[] = [PICTURES]) {
  const fetch = vi.fn<ContentSource['fetch']>();
  const answer = (value: readonly Picture[] | Error) =>
    value instanceof Error ? Promise.reject(value) : Promise.resolve(new ContentSourceResponse(value));
  // The answer is built when fetch is called. A rejected promise made in advance would have no
  // handler yet and would count as an unhandled rejection.
  for (const value of answers) fetch.mockImplementationOnce(() => answer(value));
  fetch.mockImplementation(() => answer(answers.at(-1)!));
  const net = fakeNetwork();
  const holder = new GalleryStateHolder({ fetch }, net.network);
  const routes = routeTable({
    '/gallery': () => (
      <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
        <GalleryView holder={holder} page={gallery} />
      </div>
    ),
  });
  // The view is mounted before the load starts, so it goes through the loading state as on a real
  // visit.
  const shell = await renderShell({ config, routes, initialRoute: '/gallery' });
  await holder.load();
  return { ...shell, holder, fetch, net };
}

const tiles = () => [...document.querySelectorAll<HTMLElement>('[data-gallery-tile]')];
/**
 * Relies on the markup: the scrolling element is two levels above a tile. At least one tile must
 * be drawn.
 */
const grid = () => tiles()[0]!.parentElement!.parentElement!;

function touch(target: Element, type: 'touchstart' | 'touchmove' | 'touchend', y: number) {
  const point = new Touch({ identifier: 1, target, clientX: 200, clientY: y });
  // At touchend the finger has left, so it is listed in `changedTouches` but no longer in
  // `touches`.
  const touches = type === 'touchend' ? [] : [point];
  target.dispatchEvent(
    new TouchEvent(type, { touches, changedTouches: [point], bubbles: true, cancelable: true, composed: true }),
  );
}

/**
 * Moves in steps of 25 from y = 100: a distance of 60 gives moves at 100, 125 and 150 and an end
 * at 160, while 300 gives thirteen moves, up to 400.
 */
async function pullDown(target: Element, distance: number) {
  touch(target, 'touchstart', 100);
  for (let y = 100; y <= 100 + distance; y += 25) touch(target, 'touchmove', y);
  touch(target, 'touchend', 100 + distance);
}

describe('gallery view', () => {
  afterEach(() => {
    // Restores the clock even when the snack bar test fails halfway, so the next test can poll and
    // wait normally.
    vi.useRealTimers();
  });

  it('draws the pictures as one column of square tiles, 4 apart, in list order', async () => {
    await showGallery();
    await expect.poll(() => tiles().length).toBe(PICTURES.length);
    const boxes = tiles().map((t) => t.getBoundingClientRect());
    // A tile of 412 and a gap of 4 make a step of 416, so the third tile starts at 832.
    expect(boxes.map((b) => [b.width, b.height, Math.round(b.top - boxes[0]!.top)])).toEqual(
      PICTURES.map((_, i) => [412, 412, i * 416]),
    );
    expect(tiles().map((t) => t.getAttribute('aria-label'))).toEqual(PICTURES.map((p) => p.title));
  });

  it('draws the first screen of a long gallery at once and the rest after it, in list order', async () => {
    // The pictures repeat, but each title is unique, so the order of all 120 tiles can be checked.
    const many = Array.from({ length: 120 }, (_, i) => ({ ...PICTURES[i % PICTURES.length]!, title: `Picture ${i}` }));
    await showGallery([many]);
    await expect.poll(() => tiles().length).toBeGreaterThan(0);
    // Read right after the first tiles appear, before the rest are drawn; a later reading could
    // already find all 120.
    const first = tiles().length;
    // One column on a tall screen: three tiles show, two more come with them.
    expect(first).toBeLessThan(many.length);
    expect(first).toBeGreaterThanOrEqual(3);
    await expect.poll(() => tiles().length).toBe(many.length);
    expect(tiles().map((t) => t.getAttribute('aria-label'))).toEqual(many.map((p) => p.title));
  });

  it.each([
    ['no pictures', [], 'No pictures found', 'No pictures have been added yet. Please, contact the developer.'],
    ['no network', new NetworkFailure('offline'), 'Network error', NETWORK_MESSAGE],
    ['a broken source', new Error('broken'), 'Error', 'There was an error while trying to display pictures.'],
  ])('tells of %s in the error box; "Try again" loads again', async (_, failure, title, message) => {
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    const { screen, fetch } = await showGallery([failure, PICTURES]);
    const box = screen.getByRole('alert');
    await expect.element(box.getByRole('heading', { name: title })).toBeVisible();
    // innerText gives the text as rendered, so the line break in the network message must really
    // show.
    expect(box.element().querySelector('p')!.innerText).toBe(message);
    await box.getByRole('button', { name: 'Try again' }).click();
    await expect.poll(() => tiles().length).toBe(PICTURES.length);
    expect(fetch).toHaveBeenCalledTimes(2);
  });

  it('"Try again" while still offline shows the loading state, then the error box again', async () => {
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    const offline = new NetworkFailure('offline');
    const { screen, fetch } = await showGallery([offline, offline]);
    await screen.getByRole('alert').getByRole('button', { name: 'Try again' }).click();
    // The fetch fails at once, but the holder keeps the loading state up for RETRY_SHOWN_MS before
    // the error, which gives this check time to see it.
    await expect.element(screen.getByRole('progressbar', { name: 'Loading pictures' })).toBeVisible();
    await expect.element(screen.getByRole('alert')).not.toBeInTheDocument();
    await expect.element(screen.getByRole('alert').getByRole('heading', { name: 'Network error' })).toBeVisible();
    await expect.element(screen.getByRole('progressbar')).not.toBeInTheDocument();
    expect(fetch).toHaveBeenCalledTimes(2);
  });

  it('a refresh jumps the grid to the top and shows the same pictures again', async () => {
    const { holder } = await showGallery();
    await expect.poll(() => tiles().length).toBe(PICTURES.length);
    // Well down the column, in the third tile, so that a return to 0 can be told from never having
    // scrolled.
    grid().scrollTop = 900;
    await holder.refresh();
    expect(grid().scrollTop).toBe(0);
    await expect.poll(() => tiles().length).toBe(PICTURES.length);
  });

  it('a pull down from the top refreshes; the same pull in a scrolled grid scrolls', async () => {
    const { fetch } = await showGallery();
    await expect.poll(() => tiles().length).toBe(PICTURES.length);
    grid().scrollTop = 300;
    // Scripted touch events do not scroll the grid themselves; what is checked is that no second
    // fetch follows the one of the initial load.
    await pullDown(tiles()[1]!, 300);
    expect(fetch).toHaveBeenCalledTimes(1);

    grid().scrollTop = 0;
    // Starts at the top but is too short to count as a refresh; the pull of 300 after it is long
    // enough.
    await pullDown(tiles()[0]!, 60);
    expect(fetch).toHaveBeenCalledTimes(1);
    await pullDown(tiles()[0]!, 300);
    await expect.poll(() => fetch.mock.calls.length).toBe(2);
    await expect.poll(() => tiles().length).toBe(PICTURES.length);
  });

  it('offers "REFRESH" for 20 seconds once the connection is back after a failed refresh', async () => {
    const offline = new NetworkFailure('offline');
    // In order: the initial load, a failed refresh, the "REFRESH" button, and a second failed
    // refresh for the timing part.
    const { holder, fetch, net } = await showGallery([PICTURES, offline, PICTURES, offline]);
    const snackBar = page.getByRole('alert');
    await holder.refresh();
    net.report('none');
    await expect.element(snackBar).not.toBeInTheDocument();
    net.report('wifi');
    await expect.element(snackBar.getByText('Network connection restored')).toBeVisible();
    await snackBar.getByRole('button', { name: 'REFRESH' }).click();
    await expect.poll(() => fetch.mock.calls.length).toBe(3);
    // The button's refresh must be over before the next one starts, or their states would overlap.
    await expect.poll(() => holder.state.kind).toBe('loaded');

    // Replaced before the second snack bar appears, so that its timeout runs on the fake clock.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    await holder.refresh();
    net.report('mobile');
    await expect.poll(() => snackBar.query()).not.toBeNull();
    // Still there at 19,900 ms; the next 100 complete the 20 seconds, and the extra second leaves
    // room for timers started by the closing.
    vi.advanceTimersByTime(19_900);
    await expect.poll(() => snackBar.query()).not.toBeNull();
    vi.advanceTimersByTime(100);
    vi.advanceTimersByTime(1_000);
    await expect.poll(() => snackBar.query()).toBeNull();
  });

  it('shows the error icon in the tile of a picture that cannot be decoded, and the others', async () => {
    const broken = { ...PICTURES[1]!, image: 'downloaded_assets/missing/file_0000000000000.png' };
    const { screen } = await showGallery([[PICTURES[0]!, broken, PICTURES[2]!]]);
    await expect.element(screen.getByRole('img', { name: `${broken.title} cannot be shown` })).toBeVisible();
    // A failed tile removes its img element, so the lookup finds none and yields 'icon'; the
    // neighbours must have finished loading.
    await expect
      .poll(() => tiles().map((t) => t.querySelector('img')?.complete ?? 'icon'))
      .toEqual([true, 'icon', true]);
  });
});
