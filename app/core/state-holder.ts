import { useCallback, useEffect, useRef, useSyncExternalStore } from 'react';

/**
 * Emits immutable state values, frozen on the way in; screens rebuild from the current one. Only
 * the holder moves its own state (its methods are the events of its flow); readers subscribe.
 */
export class StateHolder<S> {
  private readonly listeners = new Set<(state: S) => void>();
  private current: S;

  constructor(initial: S) {
    this.current = Object.freeze(initial);
  }

  get state(): S {
    return this.current;
  }

  protected emit(state: S): void {
    this.current = Object.freeze(state);
    for (const listener of [...this.listeners]) listener(state);
  }

  subscribe(listener: (state: S) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}

/**
 * A holder for an owner that is not a subclass (the navigator's own bookkeeping): the owner keeps
 * this type to itself and hands readers the plain `StateHolder`.
 */
export class WritableStateHolder<S> extends StateHolder<S> {
  override emit(state: S): void {
    super.emit(state);
  }
}

export function useHolderState<S>(holder: StateHolder<S>): S {
  const current = () => holder.state;
  // One subscription for the view's life, not one more on each of its renders.
  const subscribe = useCallback((onChange: () => void) => holder.subscribe(onChange), [holder]);
  // The prerendered start screen and the app's hydration of it read the holder as it stands.
  return useSyncExternalStore(subscribe, current, current);
}

/** Runs a one-off reaction (snack bar, dialog, scroll jump) once for each new state. */
export function useStateReaction<S>(holder: StateHolder<S>, react: (state: S) => void): void {
  const latest = useRef(react);
  useEffect(() => {
    latest.current = react;
  });
  useEffect(() => holder.subscribe((state) => latest.current(state)), [holder]);
}
