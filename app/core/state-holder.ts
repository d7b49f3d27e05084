import { useCallback, useEffect, useRef, useSyncExternalStore } from 'react';

/** Emits immutable state values; screens rebuild from the current one. */
export class StateHolder<S> {
  private readonly listeners = new Set<(state: S) => void>();

  constructor(private current: S) {}

  get state(): S {
    return this.current;
  }

  emit(state: S): void {
    this.current = state;
    for (const listener of [...this.listeners]) listener(state);
  }

  subscribe(listener: (state: S) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}

export function useHolderState<S>(holder: StateHolder<S>): S {
  const current = () => holder.state;
  // One subscription for the view's life, not one more on each of its renders.
  const subscribe = useCallback((onChange: () => void) => holder.subscribe(onChange), [holder]);
  // The prerendered start screen and the app's take-over of it read the holder as it stands.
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
