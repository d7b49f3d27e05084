/*
 * Runs the back action against a real `WebViewSession`, so the history it walks is the session's
 * own. `webView` starts a session and lets the first load finish; `follow` then acts as a link in
 * the page by sending a navigate message from the attached frame.
 */
import { describe, expect, it } from 'vitest';
import type { LoadResult } from '../../../platform/web-view/document-loader';
import { BRIDGE_CHANNEL } from '../../../platform/web-view/bridge-message';
import { WebViewSession } from '../../../platform/web-view/web-view-session';
import { CUSTOM_ERROR_PAGE_ASSET, mayLeaveCustomPage } from './may-leave-custom-page';

const BASE = 'https://app.example/';
const PAGE = `${BASE}downloaded_assets/custompage_1/`;
const frame = {};

/** A web view whose "missing" files fail, with the error page put in their place as the screen does. */
async function webView(initial = 'index.html') {
  const view = new WebViewSession({
    initialUrl: `${PAGE}${initial}`,
    baseUrl: BASE,
    // The error page's address does not contain "missing", so loading it from `onLoadError`
    // succeeds and cannot loop.
    loader: async (url): Promise<LoadResult> =>
      url.includes('missing') ? { kind: 'failed', code: 404, message: 'Not Found' } : { kind: 'address', url },
    callbacks: { onLoadError: (controller) => controller.loadAsset(CUSTOM_ERROR_PAGE_ASSET) },
    jointHistory: { length: 1, state: null, go: () => undefined },
  });
  view.start();
  view.attachFrame(frame);
  await settled();
  const follow = async (file: string) => {
    view.receive(frame, { channel: BRIDGE_CHANNEL, type: 'navigate', url: `${PAGE}${file}` });
    await settled();
  };
  return { view, follow };
}
/**
 * A zero timeout runs after the pending promise callbacks, which lets the loader's answer be
 * handled before the test looks at the address.
 */
const settled = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('the custom page back action', () => {
  it('leaves at once while the web view has not reported its creation', () => {
    expect(mayLeaveCustomPage(null)).toBe(true);
  });

  it('walks back through the pages of the web view, then leaves', async () => {
    const { view, follow } = await webView();
    await follow('more.html');
    // The first back steps from more.html to index.html and answers false; the second finds
    // nothing behind index.html and answers true.
    expect(mayLeaveCustomPage(view)).toBe(false);
    expect(view.currentUrl()).toBe(`${PAGE}index.html`);
    expect(mayLeaveCustomPage(view)).toBe(true);
  });

  it('skips the failed page together with the error page', async () => {
    const { view, follow } = await webView();
    await follow('more.html');
    await follow('missing.html');
    expect(view.currentUrl()).toBe(`${BASE}${CUSTOM_ERROR_PAGE_ASSET}`);
    // The error page's name in the address makes the step -2: from the error page past
    // missing.html to more.html.
    expect(mayLeaveCustomPage(view)).toBe(false);
    expect(view.currentUrl()).toBe(`${PAGE}more.html`);
  });

  it('leaves from the error page of a page that failed at once', async () => {
    const { view } = await webView('missing.html');
    expect(view.currentUrl()).toBe(`${BASE}${CUSTOM_ERROR_PAGE_ASSET}`);
    // Only missing.html lies behind the error page, so a step of -2 is not possible and the screen
    // may close.
    expect(mayLeaveCustomPage(view)).toBe(true);
  });
});
