/*
 * Tests `hmacSha1` in three ways: against the published vectors, against node:crypto on random
 * input, and against node:crypto at each message length from 0 to 130. Results are compared as hex
 * text.
 */
import { createHmac } from 'node:crypto';
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { hmacSha1 } from './hmac-sha1';

const hex = (bytes: Uint8Array) => Buffer.from(bytes).toString('hex');
const bytes = (text: string) => new TextEncoder().encode(text);
const repeat = (byte: number, n: number) => new Uint8Array(n).fill(byte);
const fromHex = (text: string) => new Uint8Array(Buffer.from(text, 'hex'));

describe('hmacSha1', () => {
  // RFC 2202, section 3.
  it.each([
    [repeat(0x0b, 20), bytes('Hi There'), 'b617318655057264e28bc0b6fb378c8ef146be00'],
    [bytes('Jefe'), bytes('what do ya want for nothing?'), 'effcdf6ae5eb2fa2d27416d5f184df9c259a7c79'],
    [repeat(0xaa, 20), repeat(0xdd, 50), '125d7342b9ac11cd91a39af48aa17b4f63f175d3'],
    [
      fromHex('0102030405060708090a0b0c0d0e0f10111213141516171819'),
      repeat(0xcd, 50),
      '4c9007f4026250c6bc8414f9bf50c86c2d7235da',
    ],
    [repeat(0x0c, 20), bytes('Test With Truncation'), '4c1a03424b55e07fe7f27be1d58bb9324a9a5a04'],
    [
      repeat(0xaa, 80),
      bytes('Test Using Larger Than Block-Size Key - Hash Key First'),
      'aa4ae5e15272d00e95705637ce8a3b55ed402112',
    ],
    [
      repeat(0xaa, 80),
      bytes('Test Using Larger Than Block-Size Key and Larger Than One Block-Size Data'),
      'e8e99d0f45237d786d6bbaa7965c7808bbff1a91',
    ],
  ])('RFC 2202 case %#', (key, message, expected) => {
    expect(hex(hmacSha1(key, message))).toBe(expected);
  });

  it('agrees with node:crypto for any key and message, across block boundaries', () => {
    // SHA-1 works in blocks of 64 bytes and HMAC hashes a longer key first. Keys up to 150 bytes
    // and messages up to 300 cover both kinds of key and messages of several blocks.
    fc.assert(
      fc.property(fc.uint8Array({ maxLength: 150 }), fc.uint8Array({ maxLength: 300 }), (key, message) => {
        expect(hex(hmacSha1(key, message))).toBe(createHmac('sha1', key).update(message).digest('hex'));
      }),
    );
  });

  it('agrees with node:crypto at every padding length of the inner hash', () => {
    const key = bytes('signing key');
    // The inner hash reads a 64-byte key block, then the message, then at least 9 bytes of
    // padding. A last block therefore holds at most 55 message bytes and a 56th adds a block; the
    // same edge returns at 119 and 120, so 130 passes it twice.
    for (let n = 0; n <= 130; n++) {
      const message = repeat(0x61, n);
      expect(hex(hmacSha1(key, message))).toBe(createHmac('sha1', key).update(message).digest('hex'));
    }
  });
});
