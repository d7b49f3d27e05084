/*
 * Runs the screen stack in a real browser: each test renders the shell at '/one', moves through
 * the handle that `navigator()` returns, and reads the outcome from the DOM, the accessibility
 * tree, the focus or the running animations. The screens are counters whose button carries name
 * and count, so one label tells which screen is up and whether its state survived. `shownEffects`
 * is shared by the whole module, so the test that reads it empties it first. The dialog tests open
 * theirs over '/one' through one helper.
 */
import Button from '@mui/material/Button';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import { useEffect, useState } from 'react';
import { describe, expect, it } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { renderShell, routeTable, shippedConfig } from '../../test-support/shell-test-harness';

const config = shippedConfig();

/** A screen with state of its own: a counter and a scrolled list. */
function Counter({ name }: { name: string }) {
  // The count belongs to this mounted instance: "one counted 1" after a return proves the screen
  // was kept, since a remount would read "counted 0".
  const [count, setCount] = useState(0);
  return (
    <div data-screen={name} style={{ height: '100%', overflowY: 'auto' }}>
      <button onClick={() => setCount((c) => c + 1)}>{`${name} counted ${count}`}</button>
      <div style={{ height: 3000 }} />
    </div>
  );
}

const shownEffects: string[] = [];

/** Notes when its effects run: a screen built ahead runs none until it is pushed. */
function Watched({ name }: { name: string }) {
  // `void` drops the number that `push` returns; React accepts nothing but a clean-up function or
  // undefined from an effect.
  useEffect(() => void shownEffects.push(name), [name]);
  return <Counter name={name} />;
}

const routes = routeTable({
  '/one': () => <Counter name="one" />,
  '/two': () => <Counter name="two" />,
  '/three': () => <Watched name="three" />,
});

/**
 * The parent is the navigator's host element, which carries `inert`, `aria-hidden` and
 * `data-phase`. With two screens of one name this finds the first in document order, and it throws
 * when there is none.
 */
const hostOf = (name: string) => document.querySelector(`[data-screen="${name}"]`)!.parentElement!;

describe('Navigator', () => {
  it('keeps screens beneath the top mounted, hidden, inert and out of the accessibility tree', async () => {
    const { screen, navigator } = await renderShell({ config, routes, initialRoute: '/one' });
    await screen.getByRole('button', { name: 'one counted 0' }).click();
    document.querySelector('[data-screen="one"]')!.scrollTop = 700;

    navigator().pushNamed('/two');
    await expect.element(screen.getByRole('button', { name: 'two counted 0' })).toBeVisible();
    const below = hostOf('one');
    expect(below.inert).toBe(true);
    expect(below.getAttribute('aria-hidden')).toBe('true');
    // Polled, unlike the two checks above: the lower screen is left uncovered while the upper one
    // is entering, and is hidden once that transition has settled.
    await expect.poll(() => getComputedStyle(below).visibility).toBe('hidden');
    await expect.element(screen.getByRole('button', { name: /^one/ })).not.toBeInTheDocument();

    expect(await navigator().maybePop()).toBe(true);
    await expect.element(screen.getByRole('button', { name: 'one counted 1' })).toBeVisible();
    expect(document.querySelector('[data-screen="one"]')!.scrollTop).toBe(700);
    expect(hostOf('one').inert).toBe(false);
    // A popped screen stays drawn in its leaving phase, so its element goes some time after the
    // pop has been answered.
    await expect.poll(() => document.querySelector('[data-screen="two"]')).toBeNull();
  });

  it('a screen built ahead is out of sight and of the accessibility tree, runs no effect, and is the one a push shows', async () => {
    const { screen, navigator } = await renderShell({ config, routes, initialRoute: '/one' });
    shownEffects.length = 0;
    navigator().prepare('/three');
    await expect.poll(() => document.querySelector('[data-screen="three"]')).not.toBeNull();
    const built = document.querySelector('[data-screen="three"]')!;
    // A hidden `Activity` renders its children with `display: none`, so the element exists and
    // keeps its identity without being visible.
    expect(built.checkVisibility()).toBe(false);
    await expect.element(screen.getByRole('button', { name: /^three/ })).not.toBeInTheDocument();
    await expect.element(screen.getByRole('button', { name: 'one counted 0' })).toBeVisible();
    expect(shownEffects).toEqual([]);

    navigator().pushNamed('/three');
    await expect.element(screen.getByRole('button', { name: 'three counted 0' })).toBeVisible();
    // Identity, not equality: prepared and pushed screens are rendered in one keyed list, so the
    // push must reuse this very element instead of building another.
    expect(document.querySelector('[data-screen="three"]')).toBe(built);
    expect(shownEffects).toEqual(['three']);
    await expect.poll(() => hostOf('three').contains(document.activeElement)).toBe(true);
  });

  it('a pushed screen enters until its slide ends: its shorter fade ending first leaves it entering', async () => {
    const { screen, navigator } = await renderShell({ config, routes, initialRoute: '/one' });
    navigator().pushNamed('/two');
    await expect.element(screen.getByRole('button', { name: 'two counted 0' })).toBeVisible();
    const host = hostOf('two');
    // Both animations are looked up before either ends, because `getAnimations` no longer lists a
    // finished one that has no lasting effect. The held references stay usable.
    const byName = (name: string) =>
      host.getAnimations().find((a) => a instanceof CSSAnimation && a.animationName === name)!;
    const fade = byName('navigator-screen-fade-in');
    const slide = byName('navigator-screen-enter');
    await fade.finished;
    expect(slide.playState).toBe('running');
    expect(host.dataset.phase).toBe('entering');
    await slide.finished;
    // The phase changes through the `animationend` handler and a new render, which may come after
    // the `finished` promise resolves.
    await expect.poll(() => host.dataset.phase).toBe('shown');
  });

  it('the same route stands on the stack twice, each with its own state', async () => {
    const { screen, navigator } = await renderShell({ config, routes, initialRoute: '/one' });
    navigator().pushNamed('/two');
    // Raises the lower copy to 1, so the label tells the two apart: the second push must show 0
    // and the pop must bring back 1.
    await screen.getByRole('button', { name: 'two counted 0' }).click();
    navigator().pushNamed('/two');
    await expect.element(screen.getByRole('button', { name: 'two counted 0' })).toBeVisible();
    navigator().pop();
    await expect.element(screen.getByRole('button', { name: 'two counted 1' })).toBeVisible();
  });

  it('moves the focus into a pushed screen and back to where it was on return', async () => {
    const { screen, navigator } = await renderShell({ config, routes, initialRoute: '/one' });
    // A real click also focuses the button, which the host records as the element to return the
    // focus to.
    await screen.getByRole('button', { name: /one counted/ }).click();
    const button = document.activeElement;
    expect(button?.textContent).toBe('one counted 1');
    navigator().pushNamed('/two');
    await expect.poll(() => hostOf('two').contains(document.activeElement)).toBe(true);
    navigator().pop();
    await expect.poll(() => document.activeElement).toBe(button);
  });

  describe('dialogs', () => {
    // The answer's promise travels inside an object. Returned bare from `then`, it would be
    // awaited along with `ask`, and the test would wait for an answer before it could give one.
    const ask = (dismissible: boolean) =>
      renderShell({ config, routes, initialRoute: '/one' }).then(({ navigator, screen }) => ({
        screen,
        navigator,
        answer: navigator().showDialog<string>(
          (close) => (
            <>
              <DialogContent>Keep going?</DialogContent>
              <DialogActions>
                <Button onClick={() => close('yes')}>Yes</Button>
              </DialogActions>
            </>
          ),
          { dismissible },
        ),
      }));

    it('a dismissible dialog closes with no answer on a tap outside', async () => {
      const { answer } = await ask(true);
      await expect.element(page.getByRole('dialog')).toBeVisible();
      // The container surrounds the dialog's paper, so a click 5 pixels from its corner lands
      // outside the paper.
      await userEvent.click(document.querySelector('.MuiDialog-container')!, { position: { x: 5, y: 5 } });
      expect(await answer).toBeUndefined();
      await expect.element(page.getByRole('dialog')).not.toBeInTheDocument();
    });

    it('one that is not dismissible ignores outside taps and the back, and answers from its buttons', async () => {
      const { answer, navigator } = await ask(false);
      await userEvent.click(document.querySelector('.MuiDialog-container')!, { position: { x: 5, y: 5 } });
      // True means that the back was taken, not that something closed: the dialog is still there
      // on the next line.
      expect(await navigator().maybePop()).toBe(true);
      await expect.element(page.getByRole('dialog')).toBeVisible();
      await page.getByRole('button', { name: 'Yes' }).click();
      expect(await answer).toBe('yes');
    });

    it('takes the back before the screen beneath it', async () => {
      const { answer, navigator, screen } = await ask(true);
      // The push happens while the dialog is open, so the back has two candidates: the dialog and
      // '/two'. The dialog must go and '/two' must stay.
      navigator().pushNamed('/two');
      expect(await navigator().maybePop()).toBe(true);
      expect(await answer).toBeUndefined();
      await expect.element(screen.getByRole('button', { name: /two counted/ })).toBeInTheDocument();
    });
  });
});
