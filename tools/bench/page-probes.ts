/**
 * Code that runs inside the page under test, installed before the page's own scripts: the shared
 * kit, then one installer per probe (`page-probes/`). Each is sent as text, so each is
 * self-contained: it uses only its arguments, the DOM and the kit left on the window.
 */
import { installDrawerProbe, type DrawerProbe } from './page-probes/drawer-probe';
import { installEarlyTapProbe, type EarlyTapProbe } from './page-probes/early-tap-probe';
import { installPageStateProbe, type PageStateProbe } from './page-probes/page-state-probe';
import { installProbeKit } from './page-probes/probe-kit';
import { installScreenChangeProbe, type ScreenChangeProbe } from './page-probes/screen-change-probe';
import { installStartDrawnProbe, type StartDrawnProbe } from './page-probes/start-drawn-probe';

export type { DrawerOpening } from './page-probes/drawer-probe';
export type { EarlyTap } from './page-probes/early-tap-probe';
export type { LoadedResource } from './page-probes/page-state-probe';
export type { Outcome, ProbeOptions } from './page-probes/probe-kit';
export type { ScreenChange } from './page-probes/screen-change-probe';
export type { StartDrawn } from './page-probes/start-drawn-probe';

export type BenchProbes = StartDrawnProbe & ScreenChangeProbe & EarlyTapProbe & DrawerProbe & PageStateProbe;

/** The kit first; the probes after it, in any order. */
export const PROBE_INSTALLERS = [
  installProbeKit,
  installStartDrawnProbe,
  installScreenChangeProbe,
  installEarlyTapProbe,
  installDrawerProbe,
  installPageStateProbe,
] as const;

/** Stored preferences of a returning user: the launch notice seen, the rate prompt declined. */
export function seedPreferences(entries: Record<string, string>): void {
  if (window !== window.top) return;
  for (const [key, value] of Object.entries(entries)) {
    if (localStorage.getItem(key) === null) localStorage.setItem(key, value);
  }
}
