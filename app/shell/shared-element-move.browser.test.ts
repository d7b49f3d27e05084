/*
 * These tests run shared-element moves on real DOM nodes and read the result from computed styles,
 * running animations and the marker class on the root element. A move with something to fly from
 * calls its update later, inside a view transition, so those tests poll for the update and again
 * for the end. With no source element the update runs at once and needs no polling. The body is
 * emptied after each test, so marked elements cannot become targets in the next.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { enterGuardedZone } from '../core/errors/guarded-zone';
import { markSharedElementTarget, moveSharedElement, overSharedElement } from './shared-element-move';

/**
 * Reads computed styles, so a name counts whether it was set inline or by a style rule.
 */
const named = () =>
  [...document.body.querySelectorAll('*')].filter((e) => getComputedStyle(e).viewTransitionName !== 'none');

function element(parent: HTMLElement = document.body): HTMLElement {
  const created = document.createElement('div');
  created.style.cssText = 'width: 40px; height: 40px; background: red;';
  parent.append(created);
  return created;
}

describe('moveSharedElement', () => {
  afterEach(() => {
    document.body.replaceChildren();
  });

  it('runs the update inside a transition from the element into its target, and leaves no names behind', async () => {
    const from = element();
    const screen = document.createElement('section');
    let bar: HTMLElement | null = null;
    const update = vi.fn(() => {
      document.body.append(screen);
      markSharedElementTarget(element(screen), '3');
      bar = element(screen);
      // No React renders this element, so the props are written as the attributes they would
      // become.
      for (const [name, value] of Object.entries(overSharedElement)) bar.setAttribute(name, value);
    });
    // The browser captures the old state before it calls the update, so right after this call the
    // source still holds the name and the update has not run.
    moveSharedElement(from, '3', update);
    expect(document.documentElement.classList.contains('shared-element-move')).toBe(true);
    expect(getComputedStyle(from).viewTransitionName).toBe('shared-element');
    await expect.poll(() => update.mock.calls.length).toBe(1);
    // The source gives up the name before the update runs; two rendered elements with one name
    // would make the browser skip the transition.
    expect(getComputedStyle(from).viewTransitionName).toBe('none');
    // The new screen's element took the name: its box flies from the old element's place.
    await expect
      .poll(() =>
        document
          .getAnimations()
          .some((a) => (a.effect as KeyframeEffect).pseudoElement === '::view-transition-group(shared-element)'),
      )
      .toBe(true);
    // One image flies, the arriving one, filling the moving box; the old element's is not drawn beside it.
    const image = (pseudo: string) => getComputedStyle(document.documentElement, pseudo);
    expect(image('::view-transition-old(shared-element)').display).toBe('none');
    expect(image('::view-transition-new(shared-element)')).toMatchObject({ display: 'block', objectFit: 'cover' });
    // A part marked to stay over the flight is drawn as itself meanwhile.
    expect(getComputedStyle(bar!).viewTransitionName).not.toBe('none');
    // The class is removed after the target's name is cleared, so once it is gone the names can be
    // checked without polling.
    await expect.poll(() => document.documentElement.classList.contains('shared-element-move')).toBe(false);
    expect(named()).toEqual([]);
  });

  it('just updates when there is nothing to fly from', () => {
    const update = vi.fn();
    moveSharedElement(null, '0', update);
    expect(update).toHaveBeenCalledOnce();
    expect(document.documentElement.classList.contains('shared-element-move')).toBe(false);
  });

  it('reports an update that fails, and still ends the transition', async () => {
    const uncaught = vi.fn();
    const exit = enterGuardedZone(uncaught);
    const fault = new TypeError('no screen');
    moveSharedElement(element(), '1', () => {
      throw fault;
    });
    await expect.poll(() => uncaught.mock.calls.length).toBe(1);
    expect(uncaught).toHaveBeenCalledWith(fault, fault.stack);
    // The failed update leaves no element tagged '1', so the search for a target runs out its 500
    // ms before the transition can finish and the class can go.
    await expect.poll(() => document.documentElement.classList.contains('shared-element-move')).toBe(false);
    expect(named()).toEqual([]);
    exit();
  });
});
