/*
 * Compares `eventSignature` with an HMAC made by node:crypto, for random signing keys and times
 * and for text outside ASCII.
 */
import { createHmac } from 'node:crypto';
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { eventSignature } from './event-signature';

const appKey = '5b3e9c1a-7d42-4f8e-9a61-2c0d8e4f7b13';

describe('eventSignature', () => {
  it('is the lower-cased unpadded base64url HMAC-SHA1 of appKey:t:n:e', () => {
    fc.assert(
      fc.property(
        fc.stringMatching(/^[0-9a-f]{8}$/),
        fc.bigInt({ min: 0n, max: 2n ** 53n }).map(String),
        (signingKey, t) => {
          const expected = createHmac('sha1', signingKey)
            .update(`${appKey}:${t}:admob:i`)
            .digest('base64url')
            .toLowerCase();
          const signature = eventSignature(appKey, signingKey, t, 'admob', 'i');
          expect(signature).toBe(expected);
          // SHA-1 gives 20 bytes, which take 28 base64 characters, the last of them "=" padding;
          // 27 remain without it.
          expect(signature).toMatch(/^[a-z0-9_-]{27}$/);
        },
      ),
    );
  });

  it('hashes the text as UTF-8', () => {
    // "é" and "ä" are two bytes each in UTF-8 but one in Latin-1, so another encoding of the key
    // or the text would change the result.
    const expected = createHmac('sha1', 'clé').update('ä:1:n:é', 'utf8').digest('base64url').toLowerCase();
    expect(eventSignature('ä', 'clé', '1', 'n', 'é')).toBe(expected);
  });
});
