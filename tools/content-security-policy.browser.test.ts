/*
 * Tries the generated policy in a real browser instead of comparing its text. Each test builds a
 * policy from a configuration with made-up hosts, loads it into an iframe through a meta element,
 * and then makes that page request addresses or run scripts. The page collects its
 * securitypolicyviolation events in a list, and the tests compare that list with the refusals they
 * expect. Because violation events arrive asynchronously, the expectations poll until the awaited
 * report is there.
 */
import appConfigData from 'virtual:app-config';
import { afterEach, describe, expect, it } from 'vitest';
import type { AppConfigData } from '../app/core/config/schema';
import { contentSecurityPolicy } from './content-security-policy';
import { pageAllowances } from './generated-page-allowances';

const REPORTING = 'https://pings.example.net';
const DSN_HOST = 'https://ingest.errors.example.org:9000';
const POLICY_ORIGIN = 'https://legal.example.com';
const FOREIGN = 'https://foreign.example.org';

function withHosts(): AppConfigData {
  // The imported configuration is shared by the tests in this module, so the hosts are written
  // into a copy.
  const data = structuredClone(appConfigData);
  // The usage reporter sends to port 443 whatever port its address names.
  data.reporting.serverUrl = `${REPORTING}:8443/v3/?x=1`;
  data.errorReporting.dsn = `https://0123456789abcdef0123456789abcdef@${DSN_HOST.slice('https://'.length)}/77`;
  for (const page of data.pages) if (page.kind === 'about') page.privacyPolicyUrl = `${POLICY_ORIGIN}/app/privacy#top`;
  return data;
}

interface PolicyPage {
  window: Window;
  document: Document;
  /** The addresses the policy refused so far, with the directive that refused each. */
  blocked: { url: string; directive: string }[];
}

/**
 * Holds the current test's iframe so that afterEach can remove it; each test here opens one page.
 */
let frame: HTMLIFrameElement | undefined;
afterEach(() => frame?.remove());

/** A document of the app's origin that holds the app's policy as index.html carries it. */
async function pageWithPolicy(policy: string): Promise<PolicyPage> {
  frame = document.createElement('iframe');
  // The attribute is delimited by double quotes, so those are escaped; the single quotes around
  // 'self' and the hashes can stay.
  const meta = `<meta http-equiv="Content-Security-Policy" content="${policy.replaceAll('"', '&quot;')}">`;
  frame.srcdoc = `<!doctype html><html><head><meta charset="utf-8">${meta}</head><body></body></html>`;
  // The listener is attached before the frame enters the document, because loading starts there
  // and the event would otherwise be missed.
  const loaded = new Promise((resolve) => frame!.addEventListener('load', resolve, { once: true }));
  document.body.append(frame);
  await loaded;
  const view = frame.contentWindow!;
  const blocked: PolicyPage['blocked'] = [];
  // Listening starts after the load, on the document srcdoc produced. Nothing is lost, as the body
  // is empty and requests are made only by the tests.
  view.document.addEventListener('securitypolicyviolation', (event) =>
    blocked.push({ url: event.blockedURI, directive: event.effectiveDirective }),
  );
  return { window: view, document: view.document, blocked };
}

/** Adds an element to the page and resolves once it has loaded or failed. */
function insert(page: PolicyPage, tag: 'script' | 'iframe' | 'img' | 'audio', url: string): Promise<void> {
  const element = page.document.createElement(tag);
  const settled = new Promise<void>((resolve) => {
    // Media elements fire no load event, so audio is awaited by loadedmetadata. An error settles
    // the promise too, since a refused or unreachable address must not hang the test.
    element.addEventListener(tag === 'audio' ? 'loadedmetadata' : 'load', () => resolve(), { once: true });
    element.addEventListener('error', () => resolve(), { once: true });
  });
  element.src = url;
  page.document.body.append(element);
  return settled;
}

/** A request from the page; none of these hosts answers here, so only the policy's word tells them apart. */
const connect = (page: PolicyPage, url: string) =>
  page.window.fetch(url).then(
    () => undefined,
    () => undefined,
  );

describe("the app's Content Security Policy in a page", () => {
  it('blocks a foreign script, frame and connection, and lets the reporting host, the DSN host and the policy origin through', async () => {
    const page = await pageWithPolicy(contentSecurityPolicy(withHosts()));

    await insert(page, 'script', `${FOREIGN}/tracker.js`);
    await insert(page, 'iframe', `${POLICY_ORIGIN}/app/privacy`);
    await insert(page, 'iframe', `${FOREIGN}/page.html`);
    await connect(page, `${REPORTING}/v3/`);
    await connect(page, `${DSN_HOST}/api/77/envelope/`);
    // The policy origin belongs in connect-src as well as frame-src, because the app probes the
    // address before it frames it.
    await connect(page, `${POLICY_ORIGIN}/app/privacy`);
    await connect(page, `${FOREIGN}/collect`);
    // Reports arrive in the order of the requests: once the last one's is in, every earlier one's is.
    await expect.poll(() => page.blocked.at(-1)?.url).toBe(`${FOREIGN}/collect`);

    expect(page.blocked).toEqual([
      { url: `${FOREIGN}/tracker.js`, directive: 'script-src-elem' },
      // A blocked frame is reported by its origin only.
      { url: FOREIGN, directive: 'frame-src' },
      { url: `${FOREIGN}/collect`, directive: 'connect-src' },
    ]);
  });

  // Each address differs from an allowed source in one part: port 8443 against the implied 443,
  // the implied 443 against 9000, and an extra www label.
  it.each([
    ['the reporting host on another port than 443', `${REPORTING}:8443/v3/`],
    ['the DSN host on its default port', 'https://ingest.errors.example.org/api/77/envelope/'],
    ['a subdomain of the policy origin', 'https://www.legal.example.com/'],
  ])('blocks a connection to %s', async (_case, url) => {
    const page = await pageWithPolicy(contentSecurityPolicy(withHosts()));
    await connect(page, url);
    await expect.poll(() => page.blocked).toEqual([{ url, directive: 'connect-src' }]);
  });
});

describe('what generated pages run and show under that policy', () => {
  const PAGE_SCRIPT = 'window.ranInline = true;';
  const HANDLER = 'window.ranHandler = true';
  const generatedPage = `<!doctype html><html><head><script>${PAGE_SCRIPT}</script>
<script src="https://cdn.example.net/widget.js"></script></head>
<body><button onclick="${HANDLER}">Go</button></body></html>`;

  it("runs the pages' own inline scripts and handlers, and only those, and the scripts of the hosts they name", async () => {
    // The allowances come from the page's text, but the page shown is empty; the tests then add
    // the same script and handler by hand, so what runs depends on the hashes alone.
    const page = await pageWithPolicy(contentSecurityPolicy(withHosts(), await pageAllowances(generatedPage)));
    const run = (text: string) => {
      // An inline script element built this way runs synchronously when it is appended, so its
      // text has to be set first.
      const script = page.document.createElement('script');
      script.textContent = text;
      page.document.body.append(script);
    };
    run(PAGE_SCRIPT);
    run('window.ranForeign = true;');
    const button = page.document.createElement('button');
    // The handler is set as an attribute because the policy governs inline handler text; a
    // function assigned to button.onclick would not be checked.
    button.setAttribute('onclick', HANDLER);
    page.document.body.append(button);
    button.click();
    await insert(page, 'script', 'https://cdn.example.net/widget.js');
    await insert(page, 'script', `${FOREIGN}/tracker.js`);
    // The tracker is the last request made, so its report marks the end of the list. The widget's
    // host is allowed and must leave no entry, whether or not it answers.
    await expect.poll(() => page.blocked.at(-1)?.url).toBe(`${FOREIGN}/tracker.js`);

    const ran = page.window as unknown as Record<string, unknown>;
    // ranForeign stays undefined because the hash of its text is not among the policy's sources;
    // that refusal is the 'inline' entry below.
    expect([ran.ranInline, ran.ranHandler, ran.ranForeign]).toEqual([true, true, undefined]);
    expect(page.blocked).toEqual([
      { url: 'inline', directive: 'script-src-elem' },
      { url: `${FOREIGN}/tracker.js`, directive: 'script-src-elem' },
    ]);
  });

  it('without pages that ask for it, no inline script or handler runs', async () => {
    const page = await pageWithPolicy(contentSecurityPolicy(withHosts()));
    const button = page.document.createElement('button');
    button.setAttribute('onclick', HANDLER);
    page.document.body.append(button);
    button.click();
    // With no allowances the policy has neither 'unsafe-hashes' nor a hash, so the click finds no
    // handler to run and one violation is reported.
    await expect.poll(() => page.blocked).toEqual([{ url: 'inline', directive: 'script-src-attr' }]);
  });

  it('lets pictures and media from the web over https through, not over http', async () => {
    const page = await pageWithPolicy(contentSecurityPolicy(withHosts()));
    await insert(page, 'img', `${FOREIGN}/photo.jpg`);
    await insert(page, 'audio', `${FOREIGN}/clip.mp3`);
    // This address comes last and is the only one without https, so its report also shows that the
    // two before it passed.
    await insert(page, 'img', 'http://plain.example.org/photo.jpg');
    await expect
      .poll(() => page.blocked)
      .toEqual([{ url: 'http://plain.example.org/photo.jpg', directive: 'img-src' }]);
  });
});
