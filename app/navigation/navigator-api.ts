import { createContext, useContext, type ReactNode } from 'react';
import { StateHolder, useHolderState } from '../core/state-holder';

/** A screen pushed without a name in the route table (the viewer, the Terms page). */
export interface ScreenRoute {
  /** Shown in breadcrumbs and the history entry. */
  readonly name: string;
  readonly build: () => ReactNode;
}

/** How a dialog comes on screen, where it differs from the usual fade. */
export interface DialogEntryTransition {
  readonly durationMs: number;
  /** A CSS timing function. */
  readonly easing: string;
}

export interface DialogOptions {
  /** A tap outside or the back action closes the dialog with no answer. */
  readonly dismissible: boolean;
  readonly entry?: DialogEntryTransition;
}

/** The app's stack navigator, as screens and services see it. */
export interface NavigatorHandle {
  /** Pushes the route table's screen; a name missing from the table fails as an uncaught error. */
  pushNamed(route: string): void;
  push(route: ScreenRoute): void;
  /** Builds the route table's screen ahead, hidden, for a push that is likely to come; a few are kept. */
  prepare(route: string): void;
  /** Removes the top screen, if it is not the root. */
  pop(): void;
  canPop(): boolean;
  /** The user's back: open overlays first, then the top screen's "may leave" hook, then a pop. Resolves false when nothing was left to pop. */
  maybePop(): Promise<boolean>;
  /** A modal dialog over the whole app; resolves with the value it closes with (undefined when dismissed). */
  showDialog<T>(render: (close: (value?: T) => void) => ReactNode, options: DialogOptions): Promise<T | undefined>;
}

/** Something on screen that takes the back action before the screen does (an open drawer, a dialog). */
export interface BackTaker {
  /** Returns true when it handled the back action. */
  takeBack(): boolean;
}

export interface NavigatorKey {
  current: NavigatorHandle | null;
}

export const createNavigatorKey = (): NavigatorKey => ({ current: null });

export interface ScreenContextValue {
  readonly navigator: NavigatorHandle;
  /** True while this screen is the top of the stack. */
  readonly isTop: boolean;
  /** True for the screen at the bottom of the stack, which has nothing to go back to. */
  readonly isFirst: boolean;
  /** The top screen's "may the page be left" hook; the last registration wins. */
  setMayLeave(hook: (() => boolean | Promise<boolean>) | null): void;
  /** Registers something that takes the back first while it is registered. */
  addBackTaker(taker: BackTaker): () => void;
}

/** Where a screen stands on the stack; it changes as screens are pushed and popped. */
export interface ScreenPlace {
  readonly isTop: boolean;
  readonly isFirst: boolean;
}

/**
 * What a screen's host hands down. It never changes: a push or pop only tells the views that
 * read the screen's place, instead of drawing the covered screen again.
 */
export interface ScreenHostValue extends Omit<ScreenContextValue, keyof ScreenPlace> {
  readonly place: StateHolder<ScreenPlace>;
  /** Whether the screen is the top of the stack at this moment, before its place is told. */
  isTopNow(): boolean;
}

export const ScreenContext = createContext<ScreenHostValue | null>(null);

const OUTSIDE = new StateHolder<ScreenPlace>({ isTop: false, isFirst: false });

/** The screen's hooks without its place, which views that do not draw it read here. */
export function useScreenHost(): ScreenHostValue {
  const host = useContext(ScreenContext);
  if (!host) throw new Error('Not inside a navigator screen');
  return host;
}

export function useScreen(): ScreenContextValue {
  const host = useContext(ScreenContext);
  const place = useHolderState(host?.place ?? OUTSIDE);
  if (!host) throw new Error('Not inside a navigator screen');
  const { navigator, setMayLeave, addBackTaker } = host;
  return { navigator, setMayLeave, addBackTaker, ...place };
}

/**
 * The navigator alone, which never changes: views that only navigate read it here, so they are
 * not drawn again whenever their screen is covered or uncovered.
 */
export const NavigatorContext = createContext<NavigatorHandle | null>(null);

export function useNavigator(): NavigatorHandle {
  const navigator = useContext(NavigatorContext);
  if (!navigator) throw new Error('Not inside a navigator screen');
  return navigator;
}
