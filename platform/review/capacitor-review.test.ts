/*
 * Checks which addresses and plug-in calls the review service makes on each platform, and which
 * answer it gives. Both fake plug-ins write into one list, so a test can compare the exact order
 * of attempts, failed ones included. The platform name is plain data in the fake, which lets
 * Android, iOS and web cases run side by side.
 */
import { describe, expect, it, vi } from 'vitest';
import { createCapacitorReviewService } from './capacitor-review';
import { BROWSER_OPENED, LAUNCH_FAILED, STORE_OPENED } from './review';

/** A fake of the two plug-ins; `opens` says which addresses the launcher manages to open. */
function fakePlugins(platform: string, opens: (url: string) => boolean | 'throws' = () => true) {
  // Shared by the launcher and the review plug-in; an empty list proves that neither was called.
  const calls: string[] = [];
  const plugins = {
    platform,
    launcher: {
      openUrl: vi.fn(async ({ url }: { url: string }) => {
        // Recorded before the outcome is decided, so an attempt that is refused or throws still
        // shows up.
        calls.push(url);
        const answer = opens(url);
        // Separates the two ways a launch can fail: a rejected promise here, a "completed" of
        // false below. The service must treat them alike.
        if (answer === 'throws') throw new Error('No activity found');
        return { completed: answer };
      }),
    },
    appReview: {
      openAppStore: vi.fn(async (options?: { appId: string }) => void calls.push(`appStore ${options?.appId}`)),
      requestReview: vi.fn(async () => void calls.push('requestReview')),
    },
  };
  return { plugins, calls };
}

describe('createCapacitorReviewService', () => {
  // Each row gives a name, the launcher's behaviour, the expected answer and the addresses in the
  // order tried. In the last row the first launch throws and the second is refused, which shows
  // that an exception does not stop the fallback.
  it.each<[string, (url: string) => boolean | 'throws', number, string[]]>([
    ['the store app opens', () => true, STORE_OPENED, ['market://details?id=app.example.guide']],
    [
      'no store app: the web listing opens',
      (url) => url.startsWith('https:'),
      BROWSER_OPENED,
      ['market://details?id=app.example.guide', 'https://play.google.com/store/apps/details?id=app.example.guide'],
    ],
    [
      'nothing opens, one launch throws',
      (url) => (url.startsWith('market:') ? 'throws' : false),
      LAUNCH_FAILED,
      ['market://details?id=app.example.guide', 'https://play.google.com/store/apps/details?id=app.example.guide'],
    ],
  ])('on Android opens the listing of the given id: %s', async (_name, opens, answer, urls) => {
    const { plugins, calls } = fakePlugins('android', opens);
    expect(await createCapacitorReviewService(plugins).launchStore('app.example.guide')).toBe(answer);
    expect(calls).toEqual(urls);
  });

  it('keeps an odd store id inside the query of the listing address', async () => {
    const { plugins, calls } = fakePlugins('android');
    await createCapacitorReviewService(plugins).launchStore('a&b=c#d');
    // Unencoded, "&" would begin another parameter and "#" would cut off the rest as a fragment.
    // Just one address is listed because the fake opens everything by default, so the web page is
    // not tried.
    expect(calls).toEqual(['market://details?id=a%26b%3Dc%23d']);
  });

  // A missing id and an empty one are both falsy, and they are turned down before the platform is
  // looked at.
  it.each([
    ['android', undefined],
    ['android', ''],
    ['ios', ''],
  ])('answers an error on %s without a store id (%j) and opens nothing', async (platform, appId) => {
    const { plugins, calls } = fakePlugins(platform);
    expect(await createCapacitorReviewService(plugins).launchStore(appId)).toBe(LAUNCH_FAILED);
    expect(calls).toEqual([]);
  });

  it('on iOS opens the App Store entry of the id, and answers an error when the plug-in fails', async () => {
    const { plugins, calls } = fakePlugins('ios');
    const service = createCapacitorReviewService(plugins);
    expect(await service.launchStore('123456789')).toBe(STORE_OPENED);
    expect(calls).toEqual(['appStore 123456789']);
    // Replaces the fake's behaviour for the next call only; the rejection must come back as an
    // answer, not as an exception.
    plugins.appReview.openAppStore.mockRejectedValueOnce(new Error('appId is invalid.'));
    expect(await service.launchStore('x')).toBe(LAUNCH_FAILED);
  });

  it('offers the native review dialog on the phone platforms and requests it from the plug-in', async () => {
    const { plugins, calls } = fakePlugins('ios');
    const service = createCapacitorReviewService(plugins);
    expect(await service.isNativeDialogSupported()).toBe(true);
    await service.launchNativeReviewDialog();
    expect(calls).toEqual(['requestReview']);
    // "web" stands for any platform other than the two phone ones.
    expect(await createCapacitorReviewService(fakePlugins('web').plugins).isNativeDialogSupported()).toBe(false);
  });
});
