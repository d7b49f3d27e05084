/*
 * Drives the interstitial manager with short text steps that play the navigation, the SDK, the
 * server and the clock, and compares what happened as one ordered trace. The table cases spell out
 * whole traces for single rules, such as the interval between ads, the server's switch and the
 * choice among units. The last test runs random sequences of the same steps and checks two rules
 * over each: ads keep their distance, and a held page change is resumed once. Time is faked
 * throughout, so intervals can be met to the millisecond.
 */
import fc from 'fast-check';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createServices } from '../start/services';
import type { PageConfig, ReportingConfig } from '../core/config/model';
import { UsageReporter } from '../telemetry/usage-reporter';
import { fakeAdSdk, type FakeInterstitial } from '../../test-support/fake-ad-sdk';
import { fakeHttp, fakePlatform, jsonResponse } from '../../test-support/fake-platform';
import { InterstitialManager } from './interstitial-manager';

const reporting: ReportingConfig = {
  serverUrl: 'https://reports.example.invalid/',
  appKey: '5b3e9c1a-7d42-4f8e-9a61-2c0d8e4f7b13',
  signingKey: '7e2a91c4',
  enabled: true,
};
/**
 * The keys serve as step names too: a step whose first word is a key here is a change to that
 * page.
 */
const pages = {
  go: { interstitialPlacements: ['adMobInterstitial'] },
  'go-none': { interstitialPlacements: [] as string[] },
  'go-other': { interstitialPlacements: ['adMobBanner'] },
} as unknown as Record<string, PageConfig>;

/**
 * Drives the manager the way the navigation service, the SDK and the server do, and writes what
 * happens into one trace: "load A", "show A", "dispose A" (SDK calls), "pass n" / "held n" (the
 * answer to page change n), "open n" (its continuation ran).
 */
async function harness(unitIds: string[], { ready = true } = {}) {
  const trace: string[] = [];
  // The fake SDK writes into the same array as the harness, which puts its calls and the manager's
  // answers in one order.
  const ads = fakeAdSdk(trace);
  // Read anew for each request, so a server step changes what the next ping receives.
  let answer = '{}';
  const http = fakeHttp(() => jsonResponse(answer));
  const services = createServices({ platform: fakePlatform({ adSdk: ads.sdk, http }) });
  const { platform } = services;
  const reporter = new UsageReporter(reporting, platform.http, platform.lifecycle);
  // Built here rather than taken from the services, so that the manager and the reporter that
  // applies the server's answers to it are known to belong together.
  const manager = new InterstitialManager(platform.adSdk, services.adSdkStart, reporter);
  reporter.start(manager);
  manager.addUnits(unitIds.map((adUnitId) => ({ adUnitId })));
  manager.minIntervalMs = 60_000;
  services.adSdkStart.request();
  const becomeReady = async () => {
    // Under fake timers a zero timeout would not fire by itself, so the clock is moved by 0 to run
    // the promise callbacks.
    ads.reportInit(new Map());
    await vi.advanceTimersByTimeAsync(0);
  };
  if (ready) await becomeReady();

  let navigations = 0;
  // An ad counts as on screen from its show until it is disposed of, which happens when it closes.
  const onScreen = (): FakeInterstitial | undefined => ads.ads.filter((ad) => ad.shows > 0 && !ad.disposed).at(-1);
  const shows: { at: number; interval: number }[] = [];

  async function step(text: string): Promise<void> {
    // The rest is joined again because a server step carries JSON that contains spaces.
    const [verb, ...rest] = text.split(' ');
    const arg = rest.join(' ');
    if (verb! in pages) {
      const n = ++navigations;
      // The number of shows before and after the call tells whether this very page change put an
      // ad on screen.
      const before = ads.ads.reduce((sum, ad) => sum + ad.shows, 0);
      const held = manager.intercept(pages[verb!]!, () => trace.push(`open ${n}`));
      if (ads.ads.reduce((sum, ad) => sum + ad.shows, 0) > before) {
        // The interval is noted together with the time, because a later server answer may change
        // it.
        shows.push({ at: Date.now(), interval: manager.minIntervalMs });
      }
      // Written after intercept has returned, so a show that it starts stands before its held
      // line, as in "show A", "held 2".
      trace.push(`${held ? 'held' : 'pass'} ${n}`);
    } else if (verb!.startsWith('+')) {
      // The ms ending has to be tested first, since it ends in s as well: "+30s" gives 30 × 1000,
      // "+150ms" gives 150.
      const ms = verb!.endsWith('ms') ? Number(verb!.slice(1, -2)) : Number(verb!.slice(1, -1)) * 1000;
      await vi.advanceTimersByTimeAsync(ms);
    } else if (verb === 'fill' || verb === 'nofill') {
      // Without a name the fake is left to choose the load to complete; the random sequences use
      // it that way.
      ads.completeLoad(verb === 'fill', arg === '' ? undefined : arg);
    } else if (verb === 'dismiss') {
      // Throws when no ad is on screen, so a sequence must check for one before it takes this step
      // or showfail.
      onScreen()!.callbacks!.onDismissed();
    } else if (verb === 'showfail') {
      onScreen()!.callbacks!.onFailedToShow({ code: 0, message: 'cannot show' });
    } else if (verb === 'server') {
      answer = arg;
      await reporter.ping();
    } else if (verb === 'ready') {
      await becomeReady();
    } else {
      // A mistyped step fails the test instead of passing as a step that did nothing.
      throw new Error(`unknown step ${text}`);
    }
  }
  return { step, trace, ads, http, manager, onScreen, shows, navigations: () => navigations };
}

beforeEach(() => {
  vi.useFakeTimers();
  // A fixed starting time makes each test begin alike; moving the timers on moves Date.now with
  // them, and the show times are read from it.
  vi.setSystemTime(Date.UTC(2024, 4, 1, 12));
});
afterEach(() => {
  vi.useRealTimers();
});

describe('InterstitialManager.intercept', () => {
  // Each row gives a name, the units, the steps, the whole expected trace and options. Page
  // changes are numbered from 1 across the row. In the second row the ad shows at 0 s and its
  // reload fails: change 3 at 30 s passes without a load, change 4 at exactly 60 s loads again,
  // and change 5 shows the ad. A load that follows a closed ad does not wait for the interval.
  it.each<[string, string[], string[], string[], { ready?: boolean }?]>([
    [
      'the first change only starts the load; the next shows the ad; dismissal opens the page and reloads',
      ['A'],
      ['go', 'fill A', 'go', 'dismiss'],
      ['load A', 'pass 1', 'show A', 'held 2', 'open 2', 'dispose A', 'load A'],
    ],
    [
      'within the interval a change passes without starting a load; at exactly the interval it loads',
      ['A'],
      ['go', 'fill A', 'go', 'dismiss', 'nofill A', '+30s', 'go', '+30s', 'go', 'fill A', 'go'],
      [
        'load A',
        'pass 1',
        'show A',
        'held 2',
        'open 2',
        'dispose A',
        'load A',
        'pass 3',
        'load A',
        'pass 4',
        'show A',
        'held 5',
      ],
    ],
    [
      'the server switch off: the unit loads but nothing shows until switched on again',
      ['A'],
      ['server {"isEnabled": false}', 'go', 'fill A', 'go', 'server {"isEnabled": true}', 'go'],
      ['load A', 'pass 1', 'pass 2', 'show A', 'held 3'],
    ],
    [
      'a server interval of two minutes applies from then on',
      ['A'],
      ['server {"interstitialDelay": 120000}', 'go', 'fill A', 'go', 'dismiss', 'fill A', '+90s', 'go', '+30s', 'go'],
      ['load A', 'pass 1', 'show A', 'held 2', 'open 2', 'dispose A', 'load A', 'pass 3', 'show A', 'held 4'],
    ],
    [
      'a server interval of 0 lets interstitials follow each other',
      ['A'],
      ['server {"interstitialDelay": 0}', 'go', 'fill A', 'go', 'dismiss', 'fill A', 'go'],
      ['load A', 'pass 1', 'show A', 'held 2', 'open 2', 'dispose A', 'load A', 'show A', 'held 3'],
    ],
    [
      'pages with no or another placement never load and never show',
      ['A'],
      ['go-none', 'go-other', 'go-none'],
      ['pass 1', 'pass 2', 'pass 3'],
    ],
    [
      'a show failure opens the page at once and reloads; the interval counts from the attempt',
      ['A'],
      ['go', 'fill A', 'go', 'showfail', 'fill A', '+59s', 'go', '+1s', 'go'],
      ['load A', 'pass 1', 'show A', 'held 2', 'open 2', 'dispose A', 'load A', 'pass 3', 'show A', 'held 4'],
    ],
    [
      'of two loaded units the one not shown last is shown',
      ['A', 'B'],
      ['go', 'fill A', 'fill B', 'go', 'dismiss', 'fill A', '+60s', 'go'],
      ['load A', 'load B', 'pass 1', 'show A', 'held 2', 'open 2', 'dispose A', 'load A', 'show B', 'held 3'],
    ],
    [
      'when only the unit shown last is loaded it is shown again',
      ['A', 'B'],
      ['go', 'fill A', 'nofill B', 'go', 'dismiss', 'fill A', '+60s', 'go'],
      ['load A', 'load B', 'pass 1', 'show A', 'held 2', 'open 2', 'dispose A', 'load A', 'load B', 'show A', 'held 3'],
    ],
    [
      'before the SDK is ready nothing loads; the first change after it starts the load',
      ['A'],
      ['go', 'ready', 'go'],
      ['pass 1', 'load A', 'pass 2'],
      { ready: false },
    ],
    [
      'a failed load goes back to idle and the next change loads again',
      ['A'],
      ['go', 'nofill A', 'go'],
      ['load A', 'pass 1', 'load A', 'pass 2'],
    ],
    [
      'a change while an ad is on screen goes ahead and leaves the held one in place',
      ['A', 'B'],
      ['server {"interstitialDelay": 0}', 'go', 'fill A', 'fill B', 'go', 'go', 'dismiss'],
      ['load A', 'load B', 'pass 1', 'show A', 'held 2', 'pass 3', 'open 2', 'dispose A', 'load A'],
    ],
    ['without units every change passes', [], ['go', 'go'], ['pass 1', 'pass 2']],
  ])('%s', async (_name, units, steps, expected, options) => {
    const h = await harness(units, options);
    for (const s of steps) await h.step(s);
    // The whole trace is compared, so a call too many or in the wrong place fails the row.
    expect(h.trace).toEqual(expected);
  });

  it('asks for non-personalised ads unless the unit may personalise', async () => {
    const h = await harness(['A', 'B']);
    // Set before the first page change, since the flag is read when the load is asked for.
    h.manager.units[1]!.personalized = true;
    await h.step('go');
    expect(h.ads.loads.map((l) => [l.adUnitId, l.request.nonPersonalizedAds])).toEqual([
      ['A', true],
      ['B', false],
    ]);
  });

  it('reports each impression to the usage reporter', async () => {
    const h = await harness(['A']);
    for (const s of ['go', 'fill A', 'go']) await h.step(s);
    // The test reports the impression itself; showing the ad in the fake does not do it.
    h.onScreen()!.callbacks!.onImpression();
    // The report's signature code is fetched with the first impression.
    await expect.poll(() => h.http.urls.filter((u) => u.includes('/v3/event/'))).toHaveLength(1);
  });

  it.each(['dismiss', 'showfail'])(
    'takes the back while its ad is on screen and hands it to the ad, until a %s',
    async (end) => {
      const h = await harness(['A']);
      // With no ad on screen the back is left to the app.
      expect(h.manager.takeBack()).toBe(false);
      for (const s of ['go', 'fill A', 'go']) await h.step(s);
      expect(h.manager.takeBack()).toBe(true);
      expect(h.trace.slice(-2)).toEqual(['held 2', 'back A']);
      await h.step(end);
      // Both ways of closing lead to the same three steps: the held page opens, the ad is disposed
      // of and its unit loads again.
      expect(h.trace.slice(-3)).toEqual(['open 2', 'dispose A', 'load A']);
      expect(h.manager.takeBack()).toBe(false);
      // Of the three back calls only the one made while the ad was showing reached it.
      expect(h.trace.filter((t) => t === 'back A')).toHaveLength(1);
    },
  );

  it('ignores a second close report of the same ad', async () => {
    const h = await harness(['A']);
    for (const s of ['go', 'fill A', 'go']) await h.step(s);
    // Kept in a variable, because onScreen no longer finds the ad after its first close report.
    const ad = h.onScreen()!;
    ad.callbacks!.onDismissed();
    ad.callbacks!.onFailedToShow({ code: 0, message: 'late' });
    expect(h.trace.slice(-3)).toEqual(['open 2', 'dispose A', 'load A']);
  });
});

describe('InterstitialManager, any sequence of events', () => {
  // The weights add up to 17, so page changes make up 5 of 17 steps on average. The fixed times
  // lie at and just under 30 and 60 seconds, where a comparison off by one would show. Server
  // answers may lack either key or carry the text "yes" where a boolean is expected.
  const stepArb = fc.oneof(
    { weight: 5, arbitrary: fc.constantFrom('go', 'go', 'go', 'go-none', 'go-other') },
    {
      weight: 3,
      arbitrary: fc
        .oneof(fc.integer({ min: 0, max: 150_000 }), fc.constantFrom(1, 29_999, 30_000, 59_999, 60_000))
        .map((ms) => `+${ms}ms`),
    },
    { weight: 4, arbitrary: fc.constantFrom('fill', 'fill', 'fill', 'nofill') },
    { weight: 3, arbitrary: fc.constantFrom('dismiss', 'showfail') },
    {
      weight: 1,
      arbitrary: fc
        .record(
          {
            isEnabled: fc.oneof(fc.boolean(), fc.constant('yes')),
            interstitialDelay: fc.oneof(fc.integer({ min: 0, max: 180_000 }), fc.constantFrom(0, 30_000, 60_000)),
          },
          { requiredKeys: [] },
        )
        .map((answer) => `server ${JSON.stringify(answer)}`),
    },
    { weight: 1, arbitrary: fc.constant('ready') },
  );

  it('never starts two interstitials closer than the interval in force, and resumes each held change exactly once', async () => {
    await fc.assert(
      fc.asyncProperty(
        fc.subarray(['A', 'B'], { minLength: 1 }),
        fc.constantFrom(true, true, true, false),
        fc.array(stepArb, { maxLength: 80, size: 'large' }),
        async (units, ready, steps) => {
          // Each run gets its own manager, trace and list of shows. The clock runs on from the run
          // before, which does no harm because only gaps within a run are compared.
          const h = await harness(units, { ready });
          for (const s of steps) {
            // Only what the SDK can do at this point: complete a pending load, close the ad on screen.
            if ((s === 'fill' || s === 'nofill') && h.ads.loads.length === 0) continue;
            // Keeps the step from calling callbacks on an ad that is not there.
            if ((s === 'dismiss' || s === 'showfail') && h.onScreen() === undefined) continue;
            await h.step(s);
          }
          // A page change held by the last ad is resumed only when that ad closes, so it is closed
          // before the count of resumed changes.
          if (h.onScreen() !== undefined) await h.step('dismiss');

          for (let i = 1; i < h.shows.length; i++) {
            // Measured against the interval in force at the later show: if the server lowers it
            // from 60 to 30 seconds in between, a gap of 30 is enough.
            expect(h.shows[i]!.at - h.shows[i - 1]!.at).toBeGreaterThanOrEqual(h.shows[i]!.interval);
          }
          for (let n = 1; n <= h.navigations(); n++) {
            // Compares whole entries, so "held 1" is not found in "held 10". A held change must
            // open once; one that passed must not, as its continuation is not the manager's to
            // run.
            const held = h.trace.includes(`held ${n}`);
            expect(h.trace.filter((t) => t === `open ${n}`)).toHaveLength(held ? 1 : 0);
          }
        },
      ),
      { numRuns: 300 },
    );
  });
});
