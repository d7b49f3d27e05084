import { describe, expect, it } from 'vitest';
import { fitFrame, insetsWithin, sourceRect } from './crop-frame';

describe('crop frame', () => {
  it.each([
    ['a tall picture: as high as the picture', { x: 0, y: 20, width: 412, height: 700 }, 0.5, [31, 20, 350, 700]],
    ['a wide picture: as high as the picture', { x: 0, y: 200, width: 400, height: 200 }, 0.5, [150, 200, 100, 200]],
    ['a narrow picture: as wide as the picture', { x: 10, y: 0, width: 100, height: 400 }, 0.5, [10, 100, 100, 200]],
    ['a landscape screen', { x: 0, y: 0, width: 400, height: 400 }, 2, [0, 100, 400, 200]],
  ])('fits the largest centred frame of the ratio into %s', (_, bounds, ratio, [x, y, width, height]) => {
    const frame = fitFrame(bounds, ratio);
    expect(frame).toEqual({ x, y, width, height });
    expect(frame.width / frame.height).toBeCloseTo(ratio, 10);
  });

  it('gives the distances from the edges in the order top, right, bottom, left', () => {
    expect(insetsWithin({ x: 31, y: 20, width: 350, height: 700 }, { width: 412, height: 772 })).toEqual([
      20, 31, 52, 31,
    ]);
  });

  it.each([
    ['inside the picture', { x: 40, y: 60, width: 100, height: 200 }, { x: 60, y: 80, width: 200, height: 400 }],
    ['the whole picture', { x: 10, y: 20, width: 360, height: 640 }, { x: 0, y: 0, width: 720, height: 1280 }],
    [
      'a frame a fraction past the edges',
      { x: 9.5, y: 19, width: 361, height: 642 },
      { x: 0, y: 0, width: 720, height: 1280 },
    ],
  ])('maps a frame to the picture’s own pixels: %s', (_, frame, expected) => {
    const drawn = { x: 10, y: 20, width: 360, height: 640 };
    expect(sourceRect(frame, drawn, { width: 720, height: 1280 })).toEqual(expected);
  });
});
