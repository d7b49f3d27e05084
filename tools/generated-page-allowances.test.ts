/*
 * Checks, without rendering a page, which allowances are read from HTML text: their kind, line,
 * source and order. The expected hash was computed outside the code under test, so an error in its
 * hashing cannot hide in the expectation.
 */
import { describe, expect, it } from 'vitest';
import { pageAllowances } from './generated-page-allowances';

// Hashes of the texts, as `printf %s TEXT | openssl sha256 -binary | base64` gives them.
const HASH_OF_GREET = "'sha256-qaAH0PL3PpGngZPKzBNSBxinN7XEHldntOST2ZOVfEo='";

describe('pageAllowances', () => {
  // The first three cases share one hash because the script text is the same: greet&#40;) decodes
  // to greet(). In the last case the relative address does not parse as a URL, the http and [::1]
  // origins fail HOST_SOURCE, the JSON type is no script type, and data-onclick does not begin
  // with "on".
  it.each([
    [
      'an inline script by the hash of its text',
      '<p>x</p>\n<script>greet()</script>',
      [{ line: 2, kind: 'inline script', source: HASH_OF_GREET }],
    ],
    [
      'a handler by the hash of its decoded value, at its own line',
      '<button\n  onclick="greet&#40;)">x</button>',
      [{ line: 2, kind: 'inline handler', attribute: 'onclick', source: HASH_OF_GREET }],
    ],
    [
      'a module script and one inside a template',
      '<script type="module">greet()</script><template><script>greet()</script></template>',
      [
        { line: 1, kind: 'inline script', source: HASH_OF_GREET },
        { line: 1, kind: 'inline script', source: HASH_OF_GREET },
      ],
    ],
    [
      'a remote https script by its origin',
      '<script src="https://CDN.example.com:8443/lib.js?v=2"></script>',
      [{ line: 1, kind: 'remote script', source: 'https://cdn.example.com:8443' }],
    ],
    [
      "nothing for the app's own files, plain http, data blocks or a host that could end a directive",
      [
        '<script src="lib.js"></script>',
        '<script src="http://cdn.example.com/lib.js"></script>',
        '<script type="application/ld+json">{}</script>',
        '<script src="https://[::1]/lib.js"></script>',
        '<div data-onclick="greet()">x</div>',
      ].join('\n'),
      [],
    ],
  ])('names %s', async (_case, html, expected) => {
    expect(await pageAllowances(html)).toEqual(expected);
  });
});
