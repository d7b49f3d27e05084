/*
 * Drives UsageReporter with a fake HTTP client, a fake lifecycle and fake timers, and judges it by
 * the URLs requested, the lines logged and the two values an answer can change: the switch and the
 * interval. Most tests go through setUp, which starts the reporter, so the launch ping is already
 * the first URL when the test body begins. The clock then moves only when a test moves it.
 * Advancing by 0 lets pending promise work finish without reaching the 30-minute re-ping.
 */
import { createHmac } from 'node:crypto';
import fc from 'fast-check';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createServices } from '../start/services';
import type { HttpResponse } from '../../platform/http/http';
import type { LifecycleState } from '../../platform/lifecycle/lifecycle';
import type { ReportingConfig } from '../core/config/model';
import { fakeHttp, fakeLifecycle, fakePlatform, jsonResponse } from '../../test-support/fake-platform';
import { UsageReporter } from './usage-reporter';

const config: ReportingConfig = {
  serverUrl: 'https://reports.example.invalid/v3/',
  appKey: '5b3e9c1a-7d42-4f8e-9a61-2c0d8e4f7b13',
  signingKey: '7e2a91c4',
  enabled: true,
};
/**
 * Months count from 0 in Date.UTC, so this is noon on 1 May 2024.
 */
const START = Date.UTC(2024, 4, 1, 12, 0, 0);
const MINUTE = 60_000;

/**
 * The answer function is called for events as well as pings, so a test that treats them
 * differently has to look at the URL.
 */
function setUp(respond?: (url: string) => HttpResponse | Promise<HttpResponse>, reporting = config) {
  const http = fakeHttp(respond);
  const lifecycle = fakeLifecycle();
  const platform = fakePlatform({ http, lifecycle });
  createServices({ platform });
  // A plain object is enough for the interval target. Its 60_000 is what later rows expect when an
  // answer leaves the interval alone.
  const manager = { minIntervalMs: 60_000 };
  const reporter = new UsageReporter(reporting, http, lifecycle);
  reporter.start(manager);
  // A function rather than a list, so each call sees the requests made so far. Event requests are
  // filtered out.
  const pings = () =>
    http.urls
      .map((u) => new URL(u))
      .filter((u) => u.pathname === '/v3/ping/')
      .map((u) => `l=${u.searchParams.get('l')},f=${u.searchParams.get('f')}`);
  return { http, lifecycle, lines: platform.lines, manager, reporter, pings };
}

beforeEach(() => {
  // Must come before setUp: the reporter takes both its timestamps and its re-ping timer from the
  // faked clock.
  vi.useFakeTimers();
  vi.setSystemTime(START);
});
afterEach(() => {
  vi.useRealTimers();
});

describe('UsageReporter', () => {
  it('sends nothing and follows no lifecycle until it is started', async () => {
    const http = fakeHttp();
    const lifecycle = fakeLifecycle();
    new UsageReporter(config, http, lifecycle);
    // The subscription is made in start, so this state reaches no reporter.
    lifecycle.emit('resumed');
    await vi.advanceTimersByTimeAsync(60 * MINUTE);
    expect(http.urls).toEqual([]);
  });

  it('pings at start and every 30 minutes in the foreground, and not while paused', async () => {
    const { http, lifecycle, lines, pings } = setUp();
    // Pings go out at 0, 30 and 60 minutes. The pause at 65 cancels the one due at 90, and nothing
    // replaces it during the next two hours.
    await vi.advanceTimersByTimeAsync(65 * MINUTE);
    lifecycle.emit('paused');
    await vi.advanceTimersByTimeAsync(120 * MINUTE);

    expect(pings()).toEqual(['l=1,f=0', 'l=0,f=0', 'l=0,f=0']);
    const first = http.urls[0]!;
    expect(first).toBe(`https://reports.example.invalid/v3/ping/?_v=3&a=${config.appKey}&l=1&f=0&_cb=${START}`);
    expect(new URL(http.urls[2]!).searchParams.get('_cb')).toBe(String(START + 60 * MINUTE));
    expect(lines).toContain(`Ping url -> ${first}`);
  });

  // Only "paused" sets the background flag, so a resume after "inactive" alone still pings, but
  // with f=0. The launch flag was used up by the first ping, hence l=0 afterwards.
  it.each<[string, LifecycleState[], string[]]>([
    ['pause then resume', ['paused', 'resumed'], ['l=1,f=0', 'l=0,f=1']],
    ['inactive then resume', ['inactive', 'resumed'], ['l=1,f=0', 'l=0,f=0']],
    ['inactive, paused, detached: no request', ['inactive', 'paused', 'detached'], ['l=1,f=0']],
  ])('lifecycle: %s', async (_name, states, expected) => {
    const { lifecycle, pings } = setUp();
    await vi.advanceTimersByTimeAsync(MINUTE);
    for (const state of states) {
      lifecycle.emit(state);
      // Lets a ping started by this state finish before the next state arrives.
      await vi.advanceTimersByTimeAsync(0);
    }
    expect(pings()).toEqual(expected);
  });

  it('keeps a single re-ping timer: a resume ping replaces the one pending', async () => {
    const { lifecycle, http } = setUp();
    await vi.advanceTimersByTimeAsync(10 * MINUTE);
    lifecycle.emit('resumed');
    // The launch ping set a timer for minute 30; the resume at 10 moves it to 40. The run ends at
    // 45, so a timer left uncancelled would show up as an extra 30.
    await vi.advanceTimersByTimeAsync(35 * MINUTE);
    expect(http.urls.map((u) => (Number(new URL(u).searchParams.get('_cb')) - START) / MINUTE)).toEqual([0, 10, 40]);
  });

  // The status is not consulted by the reporter, so a 404 carrying a JSON object applies just like
  // a 200.
  const notFound = (body: string) => jsonResponse(body, 404);
  // After the label and the answer come the expected switch, the expected interval and whether an
  // error is logged. The switch is applied before the delay: a bad switch leaves 5000 unused,
  // while a bad delay comes too late to undo the false already stored.
  it.each<[string, HttpResponse | 'network error', boolean, number, boolean]>([
    ['{"isEnabled": false}', jsonResponse('{"isEnabled": false}'), false, 60_000, false],
    ['{"interstitialDelay": 0}', jsonResponse('{"interstitialDelay": 0}'), true, 0, false],
    ['{"interstitialDelay": 120000}', jsonResponse('{"interstitialDelay": 120000}'), true, 120_000, false],
    ['null members are skipped', jsonResponse('{"isEnabled": null, "interstitialDelay": 7000}'), true, 7000, false],
    ['other members are ignored', jsonResponse('{"splashDelayMin": 1, "splashDelayMax": "x"}'), true, 60_000, false],
    [
      'a string isEnabled stops before the delay',
      jsonResponse('{"isEnabled": "false", "interstitialDelay": 5000}'),
      true,
      60_000,
      true,
    ],
    [
      'a bad delay after a good switch',
      jsonResponse('{"isEnabled": false, "interstitialDelay": "5000"}'),
      false,
      60_000,
      true,
    ],
    ['a fractional delay', jsonResponse('{"interstitialDelay": 1.5}'), true, 60_000, true],
    ['a JSON array', jsonResponse('[{"isEnabled": false}]'), true, 60_000, true],
    ['a body that is not JSON', jsonResponse('Service unavailable', 200, 'text/plain'), true, 60_000, true],
    [
      'an HTTP error status with a JSON object',
      notFound('{"isEnabled": false, "interstitialDelay": 9}'),
      false,
      9,
      false,
    ],
    ['a network error', 'network error', true, 60_000, true],
  ])('answer %s', async (_name, answer, isEnabled, interval, logsError) => {
    const { reporter, manager, lines, http } = setUp(() => {
      if (answer === 'network error') throw new TypeError('Failed to fetch');
      return answer;
    });
    await vi.advanceTimersByTimeAsync(0);
    expect([reporter.isEnabled, manager.minIntervalMs]).toEqual([isEnabled, interval]);
    // Errors are logged as their name and message, so TypeError and SyntaxError both match.
    expect(lines.some((l) => /Error/.test(l))).toBe(logsError);
    await vi.advanceTimersByTimeAsync(30 * MINUTE);
    // The launch ping plus one re-ping: a failed answer must not break the chain.
    expect(http.urls).toHaveLength(2);
  });

  // Lines: the URL, the decoded answer where it is JSON, the error where there is one.
  it.each<[string, string, boolean, number]>([
    ['an object that applies', `{"isEnabled": false, "padding": "${'x'.repeat(100_000)}"}`, false, 2],
    ['an array', `[${'1,'.repeat(50_000)}1]`, true, 3],
    ['a member of the wrong type', `{"isEnabled": ["${'x'.repeat(100_000)}"]}`, true, 3],
    ['text that is not JSON', 'y'.repeat(100_000), true, 2],
  ])('logs a bounded prefix of a large answer: %s', async (_name, body, enabled, lineCount) => {
    const { reporter, lines } = setUp(() => jsonResponse(body));
    await vi.advanceTimersByTimeAsync(0);
    expect(reporter.isEnabled).toBe(enabled);
    expect(lines).toHaveLength(lineCount);
    // An answer is cut to 500 characters plus a short suffix with its full length, about 521 in
    // all. An error quoting that cut answer is cut again, so it stays under 600 too.
    for (const line of lines) expect(line.length).toBeLessThan(600);
    // The line shows the parsed answer serialised again, so the body's spaces are gone. The suffix
    // counts the whole text, here 100032 characters.
    if (!enabled) expect(lines[1]).toMatch(/^\{"isEnabled":false,"padding":"x+… \(100\d{3} characters\)$/);
  });

  it('keeps the server switch off until a later answer turns it on', async () => {
    // One answer per ping: launch, the re-ping at 30 minutes, then the resume. The empty object in
    // the middle must leave the switch as it was.
    const answers = ['{"isEnabled": false}', '{}', '{"isEnabled": true}'];
    const { reporter, lifecycle } = setUp(() => jsonResponse(answers.shift() ?? '{}'));
    await vi.advanceTimersByTimeAsync(30 * MINUTE);
    expect(reporter.isEnabled).toBe(false);
    lifecycle.emit('resumed');
    await vi.advanceTimersByTimeAsync(0);
    expect(reporter.isEnabled).toBe(true);
  });

  it('uses only the host of the configured address: https on the default port', async () => {
    const { http, reporter } = setUp(undefined, {
      ...config,
      serverUrl: 'https://someone@reports.example.invalid:8443/base/path/?x=1#y',
    });
    await reporter.reportInterstitialImpression();
    expect(http.urls.map((u) => u.split('?')[0])).toEqual([
      'https://reports.example.invalid/v3/ping/',
      'https://reports.example.invalid/v3/event/',
    ]);
  });

  it('form-encodes the query values', async () => {
    const { http } = setUp(undefined, { ...config, appKey: 'a b&c~*é' });
    await vi.advanceTimersByTimeAsync(0);
    // The space becomes "+", "é" becomes its two UTF-8 bytes and "~" stays. "*" needs the
    // reporter's extra replacement, because encodeURIComponent leaves it alone.
    expect(http.urls[0]).toContain('&a=a+b%26c~%2A%C3%A9&');
  });

  it('reports an impression signed over appKey:t:admob:i, never showing the signing key', async () => {
    const { http, lines, reporter } = setUp();
    // Moves the clock without firing timers, so t differs from the launch ping's _cb.
    vi.setSystemTime(START + 1234);
    await reporter.reportInterstitialImpression();
    const url = http.urls[1]!;
    const t = String(START + 1234);
    // Computes the signature with Node's own HMAC, so the expected value does not come from the
    // code under test.
    const signature = createHmac('sha1', config.signingKey)
      .update(`${config.appKey}:${t}:admob:i`)
      .digest('base64url')
      .toLowerCase();
    expect(url).toBe(
      `https://reports.example.invalid/v3/event/?_v=3&a=${config.appKey}&n=admob&e=i&t=${t}&_s=${signature}`,
    );
    // SHA-1 yields 20 bytes, or 160 bits; at 6 bits a character that makes 27 without padding.
    expect(signature).toMatch(/^[a-z0-9_-]{27}$/);
    expect(lines).toContain(`Report url -> ${url}`);
    expect([...http.urls, ...lines].some((text) => text.includes(config.signingKey))).toBe(false);
  });

  it('logs and drops a failed event', async () => {
    const { lines, reporter } = setUp((url) => {
      if (url.includes('/v3/event/')) throw new TypeError('Failed to fetch');
      return jsonResponse('{}');
    });
    await expect(reporter.reportInterstitialImpression()).resolves.toBeUndefined();
    expect(lines.at(-1)).toBe('TypeError: Failed to fetch');
  });

  it('sends nothing when reporting is switched off in the configuration', async () => {
    const { http, reporter, lifecycle } = setUp(undefined, { ...config, enabled: false });
    lifecycle.emit('paused');
    lifecycle.emit('resumed');
    await reporter.reportInterstitialImpression();
    await vi.advanceTimersByTimeAsync(60 * MINUTE);
    expect(http.urls).toEqual([]);
    // The configuration's switch stops requests only; the server's switch for interstitials keeps
    // its initial true.
    expect(reporter.isEnabled).toBe(true);
  });

  it('survives any answer: nothing escapes and the next ping is always scheduled', async () => {
    // Covers charsets TextDecoder refuses, which fall back to Latin-1, and UTF-16, which garbles a
    // JSON body.
    const contentTypes = fc.oneof(
      fc.constantFrom(undefined, 'application/json', 'application/json; charset=utf-8', 'text/plain; charset=utf-16le'),
      fc.string().map((s) => `application/json; charset=${s}`),
      fc.string(),
    );
    // Random bytes mostly fail to parse; the records, with either member possibly missing, get
    // through to the type checks.
    const bodies = fc.oneof(
      fc.uint8Array({ maxLength: 200 }),
      fc.json().map((text) => new TextEncoder().encode(text)),
      fc
        .record({ isEnabled: fc.jsonValue(), interstitialDelay: fc.jsonValue() }, { requiredKeys: [] })
        .map((o) => new TextEncoder().encode(JSON.stringify(o))),
    );
    await fc.assert(
      fc.asyncProperty(
        bodies,
        contentTypes,
        fc.integer({ min: 100, max: 599 }),
        fc.boolean(),
        async (body, contentType, status, fails) => {
          // Drops the re-ping timer left by the previous run's reporter, which would otherwise be
          // counted below.
          vi.clearAllTimers();
          const { http, reporter, manager } = setUp(() => {
            if (fails) throw new Error('offline');
            const headers: Record<string, string> = contentType === undefined ? {} : { 'content-type': contentType };
            return { status, headers, body };
          });
          // A second ping beside the one setUp started. Each ends by replacing the shared timer,
          // so exactly one remains.
          await expect(reporter.ping()).resolves.toBeUndefined();
          await vi.advanceTimersByTimeAsync(0);
          expect(vi.getTimerCount()).toBe(1);
          expect(typeof reporter.isEnabled).toBe('boolean');
          expect(Number.isInteger(manager.minIntervalMs)).toBe(true);
          const before = http.urls.length;
          await vi.advanceTimersByTimeAsync(30 * MINUTE);
          // Only the pending timer fires in this window; the ping it sends schedules the next one
          // another 30 minutes on.
          expect(http.urls).toHaveLength(before + 1);
        },
      ),
      { numRuns: 200 },
    );
  });
});
