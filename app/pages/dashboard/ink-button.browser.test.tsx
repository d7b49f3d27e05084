/*
 * Drives a real button in a browser with touch, mouse and keyboard events and reads the splashes
 * back from its DOM. Before each test a button is rendered into a host of known size, and
 * afterwards it is unmounted and the real clock restored. Touch tests fake the timers before the
 * first event, because the delay before a splash, the start of its fade and its removal all hang
 * on timeouts.
 */
import { act } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { shippedConfig } from '../../../test-support/shell-test-harness';
import { AppThemeProvider } from '../../look/app-theme-provider';
import { InkButton } from './ink-button';

let root: Root;
let host: HTMLElement;
let clicks: number;

beforeEach(async () => {
  clicks = 0;
  host = document.createElement('div');
  // The button fills this box, so the splash sizes expected below follow from 200 × 100.
  host.style.cssText = 'position: relative; width: 200px; height: 100px';
  document.body.append(host);
  root = createRoot(host);
  await act(async () =>
    root.render(
      <AppThemeProvider theme={shippedConfig().theme}>
        <InkButton style={{ position: 'absolute', inset: 0 }} onClick={() => clicks++}>
          Open
        </InkButton>
      </AppThemeProvider>,
    ),
  );
});

afterEach(() => {
  act(() => root.unmount());
  host.remove();
  vi.useRealTimers();
});

const button = () => host.querySelector('button')!;
const splashes = () => [...host.querySelectorAll<HTMLElement>('.ink-ripple')];
const fading = () => splashes().filter((s) => s.classList.contains('ink-ripple-leaving'));

function touch(type: 'touchstart' | 'touchend' | 'touchmove', x = 50, y = 25) {
  const point = new Touch({ identifier: 1, target: button(), clientX: x, clientY: y });
  // A lifted finger is no longer among `touches`; it appears only in `changedTouches`.
  const touches = type === 'touchend' ? [] : [point];
  button().dispatchEvent(new TouchEvent(type, { bubbles: true, touches, changedTouches: [point] }));
}

const mouse = (type: 'mousedown' | 'mouseup', x = 50, y = 25) =>
  button().dispatchEvent(new MouseEvent(type, { bubbles: true, clientX: x, clientY: y }));

describe('ink splash', () => {
  it('a quick tap shows a splash from the touch, reaching the far corner, then fades it and removes it', async () => {
    vi.useFakeTimers();
    touch('touchstart', 50, 25);
    // The touch is still inside its 80 ms delay; the release below cancels that timer and shows
    // the splash synchronously.
    expect(splashes()).toHaveLength(0);
    touch('touchend');
    const [splash] = splashes();
    expect(splash).toBeDefined();
    // From (50, 25) the far corner of 200 × 100 is (200, 100): reaches 302 × 152 across.
    const size = Math.sqrt(302 ** 2 + 152 ** 2);
    // About 338.1 px, which puts the left edge near -119.0 and the top near -144.0.
    expect(parseFloat(splash!.style.width)).toBeCloseTo(size, 3);
    expect(parseFloat(splash!.style.left)).toBeCloseTo(50 - size / 2, 3);
    expect(parseFloat(splash!.style.top)).toBeCloseTo(25 - size / 2, 3);
    expect(getComputedStyle(splash!).animationName).toBe('ink-ripple-grow');
    expect(getComputedStyle(splash!.firstElementChild!).backgroundColor).not.toBe('rgba(0, 0, 0, 0)');
    // The release queues the fade in a zero-delay timer, so the splash is first in the page
    // without the leaving class.
    await vi.advanceTimersByTimeAsync(0);
    expect(fading()).toHaveLength(1);
    // Removal comes 550 ms after the fade starts.
    await vi.advanceTimersByTimeAsync(600);
    expect(splashes()).toHaveLength(0);
  });

  it('a touch held down shows its splash before the release; the mouse events it sends add none', async () => {
    vi.useFakeTimers();
    touch('touchstart');
    await vi.advanceTimersByTimeAsync(100);
    expect(splashes()).toHaveLength(1);
    touch('touchend');
    // The earlier touch makes the button swallow this one mousedown; the mouseup then finds no
    // shown splash left to fade.
    mouse('mousedown');
    mouse('mouseup');
    expect(splashes()).toHaveLength(1);
    expect(fading()).toHaveLength(1);
  });

  it('a touch that moves at once (a scroll) shows no splash', async () => {
    vi.useFakeTimers();
    touch('touchstart');
    // Moving cancels the pending splash without showing it, so the touchend has nothing to
    // release.
    touch('touchmove', 50, 60);
    touch('touchend', 50, 60);
    await vi.advanceTimersByTimeAsync(100);
    expect(splashes()).toHaveLength(0);
  });

  it('a mouse press shows a splash at once and its release fades it', () => {
    mouse('mousedown', 190, 90);
    expect(splashes()).toHaveLength(1);
    expect(fading()).toHaveLength(0);
    mouse('mouseup', 190, 90);
    expect(fading()).toHaveLength(1);
  });

  it.each([['Enter'], [' ']])('the keyboard (%j) still activates the button', async (key) => {
    button().focus();
    const { userEvent } = await import('vitest/browser');
    // The key goes through the browser's own input, since a dispatched KeyboardEvent would not
    // make a button click.
    await userEvent.keyboard(key === ' ' ? '[Space]' : `{${key}}`);
    expect(clicks).toBe(1);
  });
});
