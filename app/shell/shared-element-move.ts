import { flushSync } from 'react-dom';
import { reportUncaught } from '../core/errors/guarded-zone';
import type { NavigatorHandle } from '../navigation/navigator-api';
import './shared-element-move.css';

const NAME = 'shared-element';
const MOVE_CLASS = 'shared-element-move';
const TARGET_ATTRIBUTE = 'data-shared-element';
/** How long the new screen may take to put its element on; past it the screen just appears. */
const TARGET_WAIT_MS = 500;
const POLL_MS = 16;

/**
 * Props of the new screen's parts that stay drawn over the flying element (its app bar, its
 * buttons, its banner strip): they stand in place while it flies under them into its place.
 */
export const overSharedElement = { 'data-shared-element-over': '' } as const;

/** Marks the element of a new screen that the element with the same tag flies into. */
export function markSharedElementTarget(element: Element, tag: string): void {
  element.setAttribute(TARGET_ATTRIBUTE, tag);
}

async function findTarget(tag: string): Promise<HTMLElement | null> {
  const deadline = performance.now() + TARGET_WAIT_MS;
  for (;;) {
    const found = [...document.querySelectorAll<HTMLElement>(`[${TARGET_ATTRIBUTE}="${CSS.escape(tag)}"]`)].at(-1);
    // An image flies once it can be drawn.
    if (found && (!(found instanceof HTMLImageElement) || found.complete)) return found;
    if (performance.now() > deadline) return null;
    // Rendering is held during the update, so no animation frames come: poll with timers.
    await new Promise((resolve) => setTimeout(resolve, POLL_MS));
  }
}

/** The move under way, until it has ended. */
let moving: Promise<void> | null = null;

/**
 * Runs `callback` once no shared-element move is under way: at once, or when the current one
 * has ended. Returns the cancellation.
 */
export function afterSharedElementMove(callback: () => void): () => void {
  let cancelled = false;
  const run = () => {
    if (!cancelled) callback();
  };
  if (moving) void moving.then(run);
  else run();
  return () => {
    cancelled = true;
  };
}

const canMove = () =>
  'startViewTransition' in document && !window.matchMedia('(prefers-reduced-motion: reduce)').matches;

/**
 * Runs `update` (which puts a new screen on) as a View Transition in which `from` flies into the
 * new screen's element marked with the same tag. Without the API, or with reduced motion, it just updates.
 */
export function moveSharedElement(from: HTMLElement | null, tag: string, update: () => void): void {
  const run = () => {
    try {
      flushSync(update);
    } catch (error) {
      reportUncaught(error);
    }
  };
  if (!from?.isConnected || !canMove()) {
    run();
    return;
  }
  const root = document.documentElement;
  let target: HTMLElement | null = null;
  root.classList.add(MOVE_CLASS);
  from.style.viewTransitionName = NAME;
  const transition = document.startViewTransition(async () => {
    from.style.viewTransitionName = '';
    run();
    target = await findTarget(tag);
    if (target) target.style.viewTransitionName = NAME;
  });
  // A skipped transition (another one started, the page was hidden) still ran the update.
  transition.ready.catch(() => {});
  const ended = transition.finished
    .catch(() => {})
    .then(() => {
      if (target) target.style.viewTransitionName = '';
      root.classList.remove(MOVE_CLASS);
      if (moving === ended) moving = null;
    });
  moving = ended;
}

/** The navigator, with its screen pushes made as shared-element moves from `from`. */
export function withSharedElementMove(
  navigator: NavigatorHandle,
  from: () => HTMLElement | null,
  tag: string,
): NavigatorHandle {
  return {
    pushNamed: (route) => navigator.pushNamed(route),
    push: (route) => moveSharedElement(from(), tag, () => navigator.push(route)),
    prepare: (route) => navigator.prepare(route),
    pop: () => navigator.pop(),
    canPop: () => navigator.canPop(),
    maybePop: () => navigator.maybePop(),
    showDialog: (render, options) => navigator.showDialog(render, options),
  };
}
