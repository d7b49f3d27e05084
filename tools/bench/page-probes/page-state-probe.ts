import type { ProbeWindow } from './probe-kit';

export interface LoadedResource {
  readonly url: string;
  readonly startTime: number;
}

export interface PageStateProbe {
  paintTimes(): { firstContentfulPaint: number | undefined; load: number | undefined };
  resources(): LoadedResource[];
  /**
   * Scrolls the first picture button (or the first whose text holds `label`) into view; its centre in
   * the viewport. With `usable` false, also a button of a pre-rendered screen the app has not hydrated yet.
   */
  buttonCenter(label: string | null, usable?: boolean): Promise<{ x: number; y: number } | undefined>;
  /** Resolves once no animation runs and the page has had nothing left to do for a frame, as before a user's next tap. */
  settled(): Promise<void>;
  attachedNodes(): number;
  userMeasures(since: number): { name: string; duration: number }[];
}

/** Reads the page's state between measures: its timings, its nodes, where to tap, whether it is at rest. */
export function installPageStateProbe(): void {
  if (window !== window.top) return;
  const { __benchKit: kit, __bench: bench } = window as unknown as ProbeWindow;
  const { timeoutMs } = kit.options;

  const probe: PageStateProbe = {
    paintTimes: () => {
      const navigation = performance.getEntriesByType('navigation')[0] as PerformanceNavigationTiming | undefined;
      return {
        firstContentfulPaint: performance.getEntriesByName('first-contentful-paint')[0]?.startTime,
        load: navigation && navigation.loadEventStart > 0 ? navigation.loadEventStart : undefined,
      };
    },
    resources: () => performance.getEntriesByType('resource').map((e) => ({ url: e.name, startTime: e.startTime })),
    buttonCenter: async (label, usable = true) => {
      const button = kit.pictureButtons(usable).find((b) => label === null || (b.textContent ?? '').includes(label));
      if (!button) return undefined;
      button.scrollIntoView({ block: 'center' });
      await kit.nextFrame();
      await kit.nextFrame();
      const r = button.getBoundingClientRect();
      return { x: r.left + r.width / 2, y: r.top + r.height / 2 };
    },
    settled: async () => {
      const began = performance.now();
      while (document.getAnimations().some((a) => a.playState === 'running') && performance.now() - began < timeoutMs) {
        await kit.nextFrame();
      }
      await kit.nextFrame();
      await kit.nextFrame();
      // Work the page left for idle time (and what that work scheduled) is done by the second idle period.
      for (let i = 0; i < 2; i++) {
        await new Promise((resolve) => requestIdleCallback(resolve, { timeout: timeoutMs }));
        await kit.nextFrame();
      }
    },
    attachedNodes: () => {
      let count = 1;
      const walker = document.createTreeWalker(document, NodeFilter.SHOW_ALL);
      while (walker.nextNode()) count++;
      return count;
    },
    userMeasures: (since) =>
      performance
        .getEntriesByType('measure')
        .filter((m) => m.startTime >= since)
        .map((m) => ({ name: m.name, duration: m.duration })),
  };
  Object.assign(bench, probe);
}
