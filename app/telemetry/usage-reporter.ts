import type { HttpClient } from '../../platform/http/http';
import type { AppLifecycle, LifecycleState } from '../../platform/lifecycle/lifecycle';
import type { ReportingConfig } from '../core/config/model';
import { log } from '../core/log';
import { responseText } from './response-text';

/** The part of the interstitial manager the server steers; the manager satisfies it. */
export interface InterstitialIntervalTarget {
  minIntervalMs: number;
}

const PING_PATH = '/v3/ping/';
const EVENT_PATH = '/v3/event/';
const REPING_MS = 30 * 60 * 1000;

/** Form encoding: unreserved characters stay, space is "+", every other UTF-8 byte is %XX. */
const formEncode = (value: string) =>
  encodeURIComponent(value)
    .replace(/[!'()*]/g, (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`)
    .replaceAll('%20', '+');

const nowText = () => String(Math.trunc(Date.now()));

/** Log lines show this much of an answer or an error: one of any size makes one short line. */
const LOGGED_CHARS = 500;

const bounded = (text: string) =>
  text.length <= LOGGED_CHARS ? text : `${text.slice(0, LOGGED_CHARS)}… (${text.length} characters)`;

const describe = (value: unknown) => {
  try {
    return bounded(JSON.stringify(value) ?? String(value));
  } catch {
    return bounded(String(value));
  }
};

/** Tells the reporting server the app is in use and reports interstitial impressions, signed. */
export class UsageReporter {
  private launchPending = true;
  private returnedFromBackground = false;
  private enabledByServer = true;
  private pingTimer: ReturnType<typeof setTimeout> | undefined;
  private interstitialManager: InterstitialIntervalTarget | undefined;

  /** Does nothing until `start`: the interstitial manager it steers is made with it. */
  constructor(
    private readonly config: ReportingConfig,
    private readonly http: HttpClient,
    private readonly lifecycle: AppLifecycle,
  ) {}

  /** Follows the app lifecycle and sends the first ping; the server's interval goes to `interstitialManager`. */
  start(interstitialManager: InterstitialIntervalTarget): void {
    this.interstitialManager = interstitialManager;
    this.lifecycle.subscribe((state) => this.onLifecycleChanged(state));
    void this.ping();
  }

  /** The server's switch for interstitials. */
  get isEnabled(): boolean {
    return this.enabledByServer;
  }

  /** Never fails: errors are logged, and the next ping is scheduled whatever happened. */
  async ping(): Promise<void> {
    if (!this.config.enabled) return;
    try {
      const launch = this.launchPending;
      this.launchPending = false;
      const fromBackground = this.returnedFromBackground;
      this.returnedFromBackground = false;
      const url = this.url(PING_PATH, [
        ['_v', '3'],
        ['a', this.config.appKey],
        ['l', launch ? '1' : '0'],
        ['f', fromBackground ? '1' : '0'],
        ['_cb', nowText()],
      ]);
      log(`Ping url -> ${url}`);
      const answer: unknown = JSON.parse(responseText(await this.http.get(url)));
      log(describe(answer));
      this.apply(answer);
    } catch (error) {
      log(bounded(String(error)));
    } finally {
      this.schedulePing();
    }
  }

  /** Never fails: a lost event is logged and dropped. */
  async reportInterstitialImpression(): Promise<void> {
    if (!this.config.enabled) return;
    try {
      const [network, event, t] = ['admob', 'i', nowText()];
      // The signature's code is only needed once an interstitial has shown: it stays out of the start.
      const { eventSignature } = await import('./event-signature');
      const url = this.url(EVENT_PATH, [
        ['_v', '3'],
        ['a', this.config.appKey],
        ['n', network],
        ['e', event],
        ['t', t],
        ['_s', eventSignature(this.config.appKey, this.config.signingKey, t, network, event)],
      ]);
      log(`Report url -> ${url}`);
      await this.http.get(url);
    } catch (error) {
      log(bounded(String(error)));
    }
  }

  onLifecycleChanged(state: LifecycleState): void {
    if (state === 'paused') {
      this.returnedFromBackground = true;
      clearTimeout(this.pingTimer);
      this.pingTimer = undefined;
    } else if (state === 'resumed') {
      void this.ping();
    }
  }

  /** Only the host of the configured address counts: always https on the default port. */
  private url(path: string, query: readonly (readonly [string, string])[]): string {
    const host = new URL(this.config.serverUrl).hostname;
    return `https://${host}${path}?${query.map(([k, v]) => `${formEncode(k)}=${formEncode(v)}`).join('&')}`;
  }

  /** Members apply in order; one of the wrong type ends the answer there (those before it stay). */
  private apply(answer: unknown): void {
    if (typeof answer !== 'object' || answer === null || Array.isArray(answer)) {
      throw new TypeError(`The ping answer is not a JSON object: ${describe(answer)}`);
    }
    const member = (key: string): unknown =>
      Object.hasOwn(answer, key) ? (answer as Record<string, unknown>)[key] : null;
    const isEnabled = member('isEnabled');
    if (isEnabled !== null) {
      if (typeof isEnabled !== 'boolean') throw new TypeError(`"isEnabled" is not a boolean: ${describe(isEnabled)}`);
      this.enabledByServer = isEnabled;
    }
    const delay = member('interstitialDelay');
    if (delay !== null) {
      if (typeof delay !== 'number' || !Number.isInteger(delay)) {
        throw new TypeError(`"interstitialDelay" is not an integer: ${describe(delay)}`);
      }
      if (this.interstitialManager) this.interstitialManager.minIntervalMs = delay;
    }
  }

  private schedulePing(): void {
    clearTimeout(this.pingTimer);
    this.pingTimer = setTimeout(() => void this.ping(), REPING_MS);
  }
}
