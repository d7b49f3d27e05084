import type { Outcome, ProbeWindow } from './probe-kit';

export interface EarlyTap {
  /** The tap's pointer-down, from navigation start. */
  readonly tapTime: number;
  /** From the tap's pointer-down to the first frame that shows it was taken: its button waiting, or its screen. */
  readonly answeredMs: number;
  /** From the tap's pointer-down to the first frame of the screen it opens. */
  readonly openedMs: number;
}

export interface EarlyTapProbe {
  /**
   * Watches the next tap: when a frame first shows it was taken (a control marked with `waiting`,
   * or new text `marker`), and when `marker` shows. Armed as the page starts, before its body is there.
   */
  armEarlyTap(marker: string, waiting: string): void;
  earlyTap(): Promise<Outcome<EarlyTap>>;
}

/** Follows a tap on the pre-rendered start screen to the frame that answers it and to its page. */
export function installEarlyTapProbe(): void {
  if (window !== window.top) return;
  const { __benchKit: kit, __bench: bench } = window as unknown as ProbeWindow;
  const { timeoutMs } = kit.options;
  let earlyTap: Promise<Outcome<EarlyTap>> = Promise.resolve({ ok: false, reason: 'no tap was awaited' });

  const probe: EarlyTapProbe = {
    armEarlyTap: (marker, waiting) => {
      // Text the start screen holds at the tap (drawn, inert) does not count when the app releases it.
      let before = new Set<Text>();
      const markerShown = () =>
        kit
          .textNodesIn(document.body, marker)
          .some((n) => !before.has(n) && n.parentElement && kit.live(n.parentElement));
      let tapTime: number | undefined;
      addEventListener(
        'pointerdown',
        (event) => {
          tapTime = event.timeStamp;
          before = new Set(kit.textNodesIn(document.body, marker));
        },
        { capture: true, once: true },
      );
      earlyTap = new Promise((resolve) => {
        let answeredAt: number | undefined;
        const frame = (frameTime: number) => {
          if (tapTime !== undefined) {
            const opened = markerShown();
            if (answeredAt === undefined && (opened || document.querySelector(`[${waiting}]`))) answeredAt = frameTime;
            if (opened) {
              const value = { tapTime, answeredMs: answeredAt! - tapTime, openedMs: frameTime - tapTime };
              return resolve({ ok: true, value });
            }
          }
          if (performance.now() > timeoutMs) {
            return resolve({
              ok: false,
              reason:
                tapTime === undefined
                  ? 'the tap did not reach the page'
                  : `the tap was lost: "${marker}" did not show within ${timeoutMs / 1000} s of the page's start`,
            });
          }
          requestAnimationFrame(frame);
        };
        requestAnimationFrame(frame);
      });
    },
    earlyTap: () => earlyTap,
  };
  Object.assign(bench, probe);
}
