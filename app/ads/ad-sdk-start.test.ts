/*
 * Checks the path of AdSdkStart from request to outcome: one start per process, its log, its
 * listeners, and the time ads wait for it. The first cases use real timers and let the promise
 * chain settle with a zero timer. The later ones use fake timers, so that the wait can be tested
 * to the millisecond on both sides of its end. The fake SDK's start stays pending until the test
 * reports it, which lets a case hold the start open for as long as it needs.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createServices } from '../start/services';
import type { ConsentInfo } from '../../platform/ad-sdk/ad-sdk';
import { CONSENT_NOT_REQUIRED, fakeAdSdk } from '../../test-support/fake-ad-sdk';
import { captureReports } from '../../test-support/captured-reports';
import { fakePlatform } from '../../test-support/fake-platform';
import { AD_SDK_START_WAIT_MS } from './ad-sdk-start';

const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('AdSdkStart', () => {
  const reported = captureReports();

  it('starts the SDK once per process and is ready when it reports, logging each adapter and telling its listeners', async () => {
    const ads = fakeAdSdk();
    const platform = fakePlatform({ adSdk: ads.sdk });
    const { adSdkStart } = createServices({ platform });
    let told = 0;
    adSdkStart.subscribe(() => told++);
    // A second listener, cancelled before anything happens: with both alive the count below would
    // be 2, not 1.
    const cancelled = adSdkStart.subscribe(() => told++);
    cancelled();
    expect(adSdkStart.requested).toBe(false);
    adSdkStart.request();
    adSdkStart.request();
    expect(adSdkStart.requested).toBe(true);
    await flush();
    // One call after two requests, and still not ready: a start that was called is not ready until
    // the SDK reports.
    expect([ads.initCalls(), adSdkStart.ready]).toEqual([1, false]);

    ads.reportInit(
      new Map([
        ['com.google.android.gms.ads.MobileAds', { state: 'READY', description: 'Ready' }],
        ['com.example.Mediation', { state: 'NOT_READY', description: 'Timeout' }],
      ]),
    );
    await flush();
    expect([adSdkStart.ready, told]).toEqual([true, 1]);
    // The heading is logged anew before each adapter, and the adapter's description is logged, not
    // its state.
    expect(platform.lines).toEqual([
      'Admob adapters:',
      'com.google.android.gms.ads.MobileAds::Ready',
      'Admob adapters:',
      'com.example.Mediation::Timeout',
      'Admob isFinished: true',
    ]);
    adSdkStart.request();
    expect(ads.initCalls()).toBe(1);
  });

  it('stays not ready for good when the start fails; the failure is reported once and not retried', async () => {
    let calls = 0;
    const failing = fakePlatform({
      adSdk: {
        ...fakeAdSdk().sdk,
        // Only initialize is replaced; consent still comes from the fake and lets the start go
        // ahead.
        initialize: async () => {
          calls++;
          throw new Error('init failed');
        },
      },
    });
    const { adSdkStart } = createServices({ platform: failing });
    adSdkStart.request();
    await flush();
    // The requested flag stays set after a failure, so this call returns at once and the count of
    // starts stays 1.
    adSdkStart.request();
    await flush();
    expect([adSdkStart.ready, adSdkStart.outcome, calls, reported.map(String)]).toEqual([
      false,
      'givenUp',
      1,
      ['Error: init failed'],
    ]);
    // Adapter lines are written only after initialize resolves, so a failed start logs none.
    expect(failing.lines).toEqual([]);
  });

  describe('what waits for the start', () => {
    beforeEach(() => void vi.useFakeTimers());
    afterEach(() => void vi.useRealTimers());

    it.each([
      ['a start that ends in time is ready and never given up', 1_000, ['ready', 'ready', 'ready']],
      [
        'a start that has not ended in the wait is given up, and is ready when it ends after all',
        2 * AD_SDK_START_WAIT_MS,
        ['waiting', 'givenUp', 'ready'],
      ],
    ])('%s', async (_, startsAfterMs, expected) => {
      const ads = fakeAdSdk();
      const { adSdkStart } = createServices({ platform: fakePlatform({ adSdk: ads.sdk }) });
      let told = 0;
      adSdkStart.subscribe(() => told++);
      adSdkStart.request();
      expect(adSdkStart.outcome).toBe('waiting');
      setTimeout(() => ads.reportInit(new Map()), startsAfterMs);
      const seen: string[] = [];
      // The first look is at 9,999 ms, the second at 10,000 and the last at 30,000. A start that
      // ends at 20,000 is therefore seen as waiting, given up and ready in turn.
      await vi.advanceTimersByTimeAsync(AD_SDK_START_WAIT_MS - 1);
      seen.push(adSdkStart.outcome);
      await vi.advanceTimersByTimeAsync(1);
      seen.push(adSdkStart.outcome);
      await vi.advanceTimersByTimeAsync(2 * AD_SDK_START_WAIT_MS);
      seen.push(adSdkStart.outcome);
      // The notices must equal the distinct outcomes other than waiting: one for ready alone, two
      // for given up and then ready.
      expect(seen).toEqual(expected);
      // Each change is told once.
      expect(told).toBe(new Set(seen.filter((outcome) => outcome !== 'waiting')).size);
    });

    it.each([
      ['lets no ads be requested', { ...CONSENT_NOT_REQUIRED, canRequestAds: false }, 'givenUp'],
      ['cannot be had', new Error('offline'), 'givenUp'],
    ])('a consent answer that %s gives the places up at once, with no start', async (_, info, expected) => {
      const ads = fakeAdSdk([], { info });
      const { adSdkStart } = createServices({ platform: fakePlatform({ adSdk: ads.sdk }) });
      adSdkStart.request();
      // Moving the clock by 0 runs the promise callbacks alone, so the places are given up without
      // any of the wait passing.
      await vi.advanceTimersByTimeAsync(0);
      expect([adSdkStart.outcome, ads.initCalls()]).toEqual([expected, 0]);
    });

    it('waits for the start from its request, however long the consent form is read', async () => {
      const form = Promise.withResolvers<ConsentInfo>();
      const ads = fakeAdSdk([], { info: { ...CONSENT_NOT_REQUIRED, status: 'required', formAvailable: true } });
      const { adSdkStart } = createServices({
        platform: fakePlatform({ adSdk: { ...ads.sdk, showConsentForm: () => form.promise } }),
      });
      adSdkStart.request();
      // 30,000 ms pass with the form open. The wait's timer is set only when the start is called,
      // so none of this time counts.
      await vi.advanceTimersByTimeAsync(3 * AD_SDK_START_WAIT_MS);
      expect([adSdkStart.outcome, ads.initCalls()]).toEqual(['waiting', 0]);
      form.resolve(CONSENT_NOT_REQUIRED);
      // The answer comes at 30,000 ms and the wait runs from there: still waiting at 39,999, given
      // up at 40,000, as the start is never reported.
      await vi.advanceTimersByTimeAsync(AD_SDK_START_WAIT_MS - 1);
      expect([adSdkStart.outcome, ads.initCalls()]).toEqual(['waiting', 1]);
      await vi.advanceTimersByTimeAsync(1);
      expect(adSdkStart.outcome).toBe('givenUp');
    });
  });
});
