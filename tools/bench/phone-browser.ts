import { chromium, devices, type Browser, type BrowserContext, type CDPSession, type Page } from 'playwright';
import { requireChromium } from '../chromium-path';
import { BUTTON_TIMING } from './floor-page';
import { PROBE_INSTALLERS, seedPreferences, type BenchProbes, type ProbeOptions } from './page-probes';

export const TAP_MARK = 'bench:tap';
export const FRAME_MARK = 'bench:frame';
export const HALF_MARK = 'bench:half-visible';
export const CPU_SLOWDOWN = 4;
export const PHONE = {
  viewport: { width: 412, height: 823 },
  deviceScaleFactor: 1.75,
  isMobile: true,
  hasTouch: true,
  userAgent: devices['Pixel 7'].userAgent,
};

/** A returning user: the launch notice was seen and the rate prompt declined, so no dialog covers the screen. */
const RETURNING_USER = { launchNoticeShown: 'true', rateApp_doNotOpenAgain: 'true' };

const PROBE_OPTIONS: ProbeOptions = {
  quietMs: 10_000,
  timeoutMs: 60_000,
  tapMark: TAP_MARK,
  frameMark: FRAME_MARK,
  halfMark: HALF_MARK,
  buttonTiming: BUTTON_TIMING,
};

/** Source URL of the bench's own code in the page, so traces can leave it out. */
export const PROBE_SCRIPT_URL = 'bench-probes.js';

/** The bench's own code in the page, as text; a no-op `__name` stands in for the name helper the TypeScript loader adds. */
function pageScript<A>(fn: (arg: A) => void, arg: A): string {
  return `(() => { const __name = (f) => f; (${fn.toString()})(${JSON.stringify(arg)}); })();\n//# sourceURL=${PROBE_SCRIPT_URL}`;
}

/** Chromium with every host but this machine unresolvable, so pings and reports fail at once instead of waiting on the network. */
export function launchBrowser(): Promise<Browser> {
  return chromium.launch({
    executablePath: requireChromium(),
    args: ['--host-resolver-rules=MAP * ~NOTFOUND, EXCLUDE 127.0.0.1'],
  });
}

export interface PhonePage {
  readonly page: Page;
  readonly cdp: CDPSession;
  probe<K extends keyof BenchProbes>(
    name: K,
    ...args: Parameters<BenchProbes[K]>
  ): Promise<Awaited<ReturnType<BenchProbes[K]>>>;
  close(): Promise<void>;
}

/** A fresh phone-profile context (empty cache and storage) with the CPU slowed down, navigated to `url`. */
export async function openPhonePage(
  browser: Browser,
  url: string,
  prepare?: (context: BrowserContext) => Promise<void>,
): Promise<PhonePage> {
  const context = await browser.newContext(PHONE);
  await prepare?.(context);
  for (const install of PROBE_INSTALLERS) await context.addInitScript(pageScript(install, PROBE_OPTIONS));
  await context.addInitScript(pageScript(seedPreferences, RETURNING_USER));
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  await page.goto(url, { waitUntil: 'commit' });
  await page.waitForFunction(() => '__bench' in window);
  return {
    page,
    cdp,
    probe: (name, ...args) => page.evaluate(`window.__bench.${name}(...${JSON.stringify(args)})`),
    close: () => context.close(),
  };
}

/** Taps the centre of the first picture button (or the one whose text holds `label`); with `usable` false, also one only drawn. */
export async function tapButton(phone: PhonePage, label: string | null, usable = true): Promise<boolean> {
  const center = await phone.probe('buttonCenter', label, usable);
  if (!center) return false;
  await phone.page.touchscreen.tap(center.x, center.y);
  return true;
}

/** The page posing as Android at `apiLevel`: below 20 no ads start, so no interstitial stands between two screens. */
function asAndroid(url: string, apiLevel: number): string {
  const address = new URL(url);
  address.searchParams.set('platform', 'android');
  address.searchParams.set('androidApiLevel', String(apiLevel));
  return address.href;
}

export const withoutAds = (url: string): string => asAndroid(url, 19);

/** A user's phone: Android at a current API level, where every kind of ad starts. */
export const withAds = (url: string): string => asAndroid(url, 34);
