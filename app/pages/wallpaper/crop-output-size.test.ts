/*
 * Checks that crops within the limit keep their size and larger ones shrink at their own ratio. At
 * 4097 × 4096 the height rounds to 4095, and at 100000 × 10 a height of 0.41 is raised to 1.
 */
import { describe, expect, it } from 'vitest';
import { capCropOutputSize } from './crop-output-size';

describe('capCropOutputSize', () => {
  it.each([
    [
      { width: 1080, height: 2160 },
      { width: 1080, height: 2160 },
    ],
    [
      { width: 4096, height: 4096 },
      { width: 4096, height: 4096 },
    ],
    [
      { width: 5000, height: 10000 },
      { width: 2048, height: 4096 },
    ],
    [
      { width: 12000, height: 3000 },
      { width: 4096, height: 1024 },
    ],
    [
      { width: 4097, height: 4096 },
      { width: 4096, height: 4095 },
    ],
    [
      { width: 100000, height: 10 },
      { width: 4096, height: 1 },
    ],
  ])('%o comes out as %o', (size, expected) => {
    expect(capCropOutputSize(size)).toEqual(expected);
  });
});
