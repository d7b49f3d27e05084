/*
 * Checks how an address becomes a document, a plain address or a failure, and where the base
 * element lands in a document's text. The loader gets a stubbed fetch that gives one prepared
 * response or throws, so no case touches the network. The `withBase` cases run on bare strings,
 * with `U` as a short address that needs no escaping.
 */
import { describe, expect, it, vi } from 'vitest';
import { createDocumentLoader, withBase } from './document-loader';
import { NO_RESPONSE } from './web-view-controller';

const APP = 'https://app.example';
const page = `${APP}/downloaded_assets/custompage_1/index.html`;

function answering(response: Response | Error, url = page) {
  return vi.fn<typeof fetch>(async () => {
    if (response instanceof Error) throw response;
    // A constructed `Response` has an empty, read-only `url`, so an own property covers it.
    // Without this the loader would fall back to the requested address, and the redirect case
    // could not tell the two apart.
    Object.defineProperty(response, 'url', { value: url });
    return response;
  });
}
const html = (body: string, status = 200) =>
  new Response(body, { status, headers: { 'content-type': 'text/html; charset=utf-8' } });

describe('createDocumentLoader', () => {
  // The 404 has no status text, so its message is built as `HTTP 404`, while the 503 keeps its
  // own. A thrown fetch error becomes `NO_RESPONSE` with the error's message.
  it.each([
    [
      'an app document, from its text with its address as base',
      html('<head><title>t'),
      { kind: 'document', url: page, html: `<head><base href="${page}"><title>t` },
    ],
    ['a missing file', html('Not found', 404), { kind: 'failed', code: 404, message: 'HTTP 404' }],
    [
      'a server error',
      new Response('', { status: 503, statusText: 'Service Unavailable' }),
      { kind: 'failed', code: 503, message: 'Service Unavailable' },
    ],
    ['no network', new TypeError('Failed to fetch'), { kind: 'failed', code: NO_RESPONSE, message: 'Failed to fetch' }],
    [
      'a picture of the app, by its address',
      new Response('png', { headers: { 'content-type': 'image/png' } }),
      { kind: 'address', url: page },
    ],
  ])('loads %s', async (_case, response, expected) => {
    expect(await createDocumentLoader(APP, answering(response))(page)).toEqual(expected);
  });

  it('takes a redirected document from where it came', async () => {
    const moved = `${APP}/downloaded_assets/custompage_1/moved.html`;
    expect(await createDocumentLoader(APP, answering(html('<p>x'), moved))(page)).toEqual({
      kind: 'document',
      url: moved,
      html: `<base href="${moved}"><p>x`,
    });
  });

  it("only probes another origin's page, which answers opaquely, and fails when it cannot be reached", async () => {
    const policy = 'https://example.com/privacy';
    // An opaque response has status 0, which the constructor refuses, so a plain 200 takes its
    // place. The loader reads nothing from the response on this path; it matters only that the
    // fetch resolves.
    const reached = answering(new Response(null, { status: 200 }), policy);
    expect(await createDocumentLoader(APP, reached)(policy)).toEqual({ kind: 'address', url: policy });
    expect(reached.mock.calls).toEqual([[policy, { mode: 'no-cors', credentials: 'omit' }]]);
    const offline = answering(new TypeError('Failed to fetch'));
    expect(await createDocumentLoader(APP, offline)(policy)).toMatchObject({ kind: 'failed', code: NO_RESPONSE });
  });
});

describe('withBase', () => {
  // The head is matched in any letter case and with attributes. `<header>` is no match because the
  // pattern needs a word boundary after `head`; with no doctype either, the base goes first.
  it.each([
    [
      'into the head',
      '<!doctype html><html><HEAD lang="en"><title>',
      '<!doctype html><html><HEAD lang="en"><base href="U"><title>',
    ],
    ['after the doctype without a head', '<!DOCTYPE html><p>x', '<!DOCTYPE html><base href="U"><p>x'],
    ['first in a fragment', '<p>x', '<base href="U"><p>x'],
    ['not into a header', '<header>h</header>', '<base href="U"><header>h</header>'],
  ])('goes %s', (_case, text, expected) => {
    expect(withBase(text, 'U')).toBe(expected);
  });

  it('keeps an address with quotes and ampersands inside its attribute', () => {
    expect(withBase('<p>', 'https://a.example/x?a=1&b="2"')).toBe(
      '<base href="https://a.example/x?a=1&amp;b=&quot;2&quot;"><p>',
    );
  });
});
