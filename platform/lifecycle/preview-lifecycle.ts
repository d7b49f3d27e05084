/*
 * Derives paused and resumed from three page events, which all go through one `emit` per
 * subscription.
 */
import type { AppLifecycle, LifecycleState } from './lifecycle';

/** A hidden page is an app in the background; showing it again resumes it. */
export function createPreviewLifecycle(doc: Document = document, win: Window = window): AppLifecycle {
  return {
    subscribe(listener) {
      // The state at subscription is only remembered, so a first pageshow on a visible page is not
      // reported.
      let last: LifecycleState = doc.visibilityState === 'hidden' ? 'paused' : 'resumed';
      const emit = (state: LifecycleState) => {
        // Leaving a page can raise both visibilitychange and pagehide; the listener hears one
        // "paused".
        if (state === last) return;
        last = state;
        listener(state);
      };
      const onVisibility = () => emit(doc.visibilityState === 'hidden' ? 'paused' : 'resumed');
      const onPageHide = () => emit('paused');
      const onPageShow = () => emit('resumed');
      doc.addEventListener('visibilitychange', onVisibility);
      win.addEventListener('pagehide', onPageHide);
      win.addEventListener('pageshow', onPageShow);
      return () => {
        doc.removeEventListener('visibilitychange', onVisibility);
        win.removeEventListener('pagehide', onPageHide);
        win.removeEventListener('pageshow', onPageShow);
      };
    },
  };
}
