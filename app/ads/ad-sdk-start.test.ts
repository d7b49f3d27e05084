import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createServices } from '../start/services';
import { enterGuardedZone } from '../core/errors/guarded-zone';
import { fakeAdSdk } from '../../test-support/fake-ad-sdk';
import { fakePlatform } from '../../test-support/fake-platform';
import { adSdkReady, adSdkStartRequested, requestAdSdkStart, subscribeAdSdkReady } from './ad-sdk-start';

const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('requestAdSdkStart', () => {
  let reported: unknown[];
  let exitZone: () => void;
  beforeEach(() => {
    reported = [];
    exitZone = enterGuardedZone((error) => reported.push(error), new EventTarget() as unknown as Window);
  });
  afterEach(() => exitZone());

  it('starts the SDK once per process and is ready when it reports, logging each adapter and telling its listeners', async () => {
    const ads = fakeAdSdk();
    const platform = fakePlatform({ adSdk: ads.sdk });
    createServices({ platform });
    let told = 0;
    subscribeAdSdkReady(() => told++);
    const cancelled = subscribeAdSdkReady(() => told++);
    cancelled();
    expect(adSdkStartRequested()).toBe(false);
    requestAdSdkStart();
    requestAdSdkStart();
    expect(adSdkStartRequested()).toBe(true);
    await flush();
    expect([ads.initCalls(), adSdkReady()]).toEqual([1, false]);

    ads.reportInit(
      new Map([
        ['com.google.android.gms.ads.MobileAds', { state: 'READY', description: 'Ready' }],
        ['com.example.Mediation', { state: 'NOT_READY', description: 'Timeout' }],
      ]),
    );
    await flush();
    expect([adSdkReady(), told]).toEqual([true, 1]);
    expect(platform.lines).toEqual([
      'Admob adapters:',
      'com.google.android.gms.ads.MobileAds::Ready',
      'Admob adapters:',
      'com.example.Mediation::Timeout',
      'Admob isFinished: true',
    ]);
    requestAdSdkStart();
    expect(ads.initCalls()).toBe(1);
  });

  it('stays not ready for good when the start fails; the failure is reported once and not retried', async () => {
    let calls = 0;
    const failing = fakePlatform({
      adSdk: {
        ...fakeAdSdk().sdk,
        initialize: async () => {
          calls++;
          throw new Error('init failed');
        },
      },
    });
    createServices({ platform: failing });
    requestAdSdkStart();
    await flush();
    requestAdSdkStart();
    await flush();
    expect([adSdkReady(), calls, reported.map(String)]).toEqual([false, 1, ['Error: init failed']]);
    expect(failing.lines).toEqual([]);
  });
});
