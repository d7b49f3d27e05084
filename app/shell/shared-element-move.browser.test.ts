import { afterEach, describe, expect, it, vi } from 'vitest';
import { enterGuardedZone } from '../core/errors/guarded-zone';
import { markSharedElementTarget, moveSharedElement } from './shared-element-move';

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
    const update = vi.fn(() => {
      document.body.append(screen);
      markSharedElementTarget(element(screen), '3');
    });
    moveSharedElement(from, '3', update);
    expect(document.documentElement.classList.contains('shared-element-move')).toBe(true);
    expect(getComputedStyle(from).viewTransitionName).toBe('shared-element');
    await expect.poll(() => update.mock.calls.length).toBe(1);
    expect(getComputedStyle(from).viewTransitionName).toBe('none');
    // The new screen's element took the name: the transition draws it as the arriving image.
    await expect
      .poll(() =>
        document
          .getAnimations()
          .some((a) => (a.effect as KeyframeEffect).pseudoElement === '::view-transition-new(shared-element)'),
      )
      .toBe(true);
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
    await expect.poll(() => document.documentElement.classList.contains('shared-element-move')).toBe(false);
    expect(named()).toEqual([]);
    exit();
  });
});
