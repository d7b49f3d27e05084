/*
 * Tests how an answer's bytes become text: which charset is taken from the Content-Type, and the
 * fallback to Latin-1 when there is none or it is unknown.
 */
import { describe, expect, it } from 'vitest';
import { charsetOf, responseText } from './response-text';

/**
 * Read as Latin-1, the two bytes of "é" become "Ã©", so the expected text tells which decoding was
 * used.
 */
const body = new Uint8Array([0x22, 0xc3, 0xa9, 0x22]); // "é" in UTF-8

describe('responseText', () => {
  it.each([
    ['no Content-Type', undefined, '"Ã©"'],
    ['a type without charset', 'application/json', '"Ã©"'],
    ['charset=utf-8', 'application/json; charset=utf-8', '"é"'],
    ['a quoted, upper-case charset', 'application/json;Charset="UTF-8"', '"é"'],
    ['charset=iso-8859-1', 'text/plain; charset=iso-8859-1', '"Ã©"'],
    ['an unknown charset', 'application/json; charset=x-unknown', '"Ã©"'],
  ])('%s', (_name, contentType, expected) => {
    const headers: Record<string, string> = contentType === undefined ? {} : { 'content-type': contentType };
    expect(responseText({ status: 200, headers, body })).toBe(expected);
  });

  it('reads bytes the UTF-8 form cannot hold as Latin-1 code points', () => {
    // Neither byte is valid UTF-8 here. Without a header each byte becomes the code point of the
    // same number, so nothing turns into a replacement character.
    expect(responseText({ status: 200, headers: {}, body: new Uint8Array([0x80, 0xff]) })).toBe('\u0080\u00ff');
  });
});

describe('charsetOf', () => {
  it('ignores a charset inside the media type or with an empty value', () => {
    // The part before the first ";" is the media type and is skipped, so this value has no
    // parameters at all.
    expect(charsetOf('charset=utf-8')).toBeUndefined();
    expect(charsetOf('text/plain; charset=')).toBeUndefined();
  });
});
