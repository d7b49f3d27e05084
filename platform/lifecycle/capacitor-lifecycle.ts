/*
 * Passes the App plug-in's pause and resume events on as lifecycle states.
 */
import { App } from '@capacitor/app';
import type { AppLifecycle } from './lifecycle';

export function createCapacitorLifecycle(): AppLifecycle {
  return {
    subscribe(listener) {
      const handles = [
        App.addListener('pause', () => listener('paused')),
        App.addListener('resume', () => listener('resumed')),
      ];
      // The handles are promises, so unsubscribing early still removes each listener.
      return () => handles.forEach((h) => void h.then((l) => l.remove()));
    },
  };
}
