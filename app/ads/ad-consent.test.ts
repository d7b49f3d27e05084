/*
 * Runs the consent question and the SDK's start together over a fake SDK, through the services
 * that createServices builds. Each case sets what the fake answers to the consent request and the
 * form, lets the promise chain run out, then checks the SDK calls in order, the two flags, the
 * notices to the listener and the log lines. A consent failure belongs in the log and not among
 * the reported errors, because AdConsent catches it and still gives an answer.
 */
import { describe, expect, it } from 'vitest';
import type { ConsentInfo } from '../../platform/ad-sdk/ad-sdk';
import { CONSENT_NOT_REQUIRED, type FakeConsent, fakeAdSdk } from '../../test-support/fake-ad-sdk';
import { captureReports } from '../../test-support/captured-reports';
import { fakePlatform } from '../../test-support/fake-platform';
import { createServices } from '../start/services';

/**
 * A zero timer fires after the queued promise callbacks have run, so the chain from consent to
 * start has settled by then.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

const REQUIRED: ConsentInfo = {
  status: 'required',
  formAvailable: true,
  canRequestAds: false,
  privacyOptionsRequired: true,
};
/**
 * formAvailable stays true here, so the case that shows no form proves that the status decides it.
 */
const OBTAINED: ConsentInfo = { ...REQUIRED, status: 'obtained', canRequestAds: true };

const reported = captureReports();

function start(consent: Partial<FakeConsent>) {
  const ads = fakeAdSdk([], consent);
  const platform = fakePlatform({ adSdk: ads.sdk });
  const services = createServices({ platform });
  let told = 0;
  // Subscribed before the request, because a listener hears changes and is not told the present
  // value.
  services.adConsent.subscribe(() => told++);
  services.adSdkStart.request();
  // Given before initialize is called, since that call waits for the consent answer; a case that
  // stops at consent stays not ready all the same.
  ads.reportInit(new Map());
  const consentLines = () => platform.lines.filter((line) => !line.startsWith('Admob'));
  return { ads, services, consentLines, told: () => told };
}

describe('consent before the ad SDK starts', () => {
  it.each<[string, Partial<FakeConsent>, string[], boolean, boolean, string[]]>([
    [
      'not required: the SDK starts',
      { info: CONSENT_NOT_REQUIRED },
      ['requestConsentInfo', 'initialize'],
      true,
      false,
      [],
    ],
    [
      'required: the form first, the SDK after the answer',
      { info: REQUIRED, formAnswer: OBTAINED },
      ['requestConsentInfo', 'showConsentForm', 'initialize'],
      true,
      true,
      [],
    ],
    ['obtained at an earlier start: no form', { info: OBTAINED }, ['requestConsentInfo', 'initialize'], true, true, []],
    [
      'required but no form available: no ads',
      { info: { ...REQUIRED, formAvailable: false } },
      ['requestConsentInfo'],
      false,
      true,
      [],
    ],
    [
      'an answer that lets no ads be requested: no ads',
      { info: REQUIRED, formAnswer: { ...OBTAINED, canRequestAds: false } },
      ['requestConsentInfo', 'showConsentForm'],
      false,
      true,
      [],
    ],
    [
      'the form fails: what the SDK said before it',
      { info: REQUIRED, formAnswer: new Error('form unavailable') },
      ['requestConsentInfo', 'showConsentForm'],
      false,
      true,
      ['Consent form failed: form unavailable'],
    ],
    [
      'the consent request fails: no ads, one line',
      { info: new Error('offline') },
      ['requestConsentInfo'],
      false,
      false,
      ['Consent information failed: offline; no ads in this process'],
    ],
  ])('%s', async (_, consent, calls, ready, privacyOptions, lines) => {
    const { ads, services, consentLines, told } = start(consent);
    await flush();
    expect(ads.consentCalls).toEqual(calls);
    expect(services.adSdkStart.ready).toBe(ready);
    expect(services.adConsent.privacyOptionsRequired).toBe(privacyOptions);
    // The flag begins false and only a change is told: true gives one notice, false gives none,
    // also when the request fails before the flag is set.
    expect(told()).toBe(privacyOptions ? 1 : 0);
    expect(consentLines()).toEqual(lines);
    expect(reported).toEqual([]);
  });

  it('asks once per start, however often the start is requested', async () => {
    const { ads, services } = start({ info: REQUIRED, formAnswer: OBTAINED });
    // This request comes while consent is still being asked, the next one after the start has
    // ended; neither may ask again.
    services.adSdkStart.request();
    await flush();
    services.adSdkStart.request();
    await flush();
    expect(ads.consentCalls).toEqual(['requestConsentInfo', 'showConsentForm', 'initialize']);
  });
});

describe('privacy options', () => {
  it.each([
    ['opens the form', false, []],
    ['a form that fails leaves one line', true, ['Privacy options form failed: No form']],
  ])('%s', async (_, privacyOptionsFail, lines) => {
    const { ads, services, consentLines } = start({ info: OBTAINED, privacyOptionsFail });
    await flush();
    // Resolves even when the form fails, since the failure ends as a log line.
    await services.adConsent.showPrivacyOptionsForm();
    expect(ads.consentCalls.at(-1)).toBe('showPrivacyOptionsForm');
    expect(consentLines()).toEqual(lines);
    expect(reported).toEqual([]);
  });
});
