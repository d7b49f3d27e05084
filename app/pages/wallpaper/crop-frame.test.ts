/*
 * Runs the three pure crop-frame functions over rectangles with known answers. Each table row
 * gives the input and the expected rectangle as plain numbers, so the arithmetic can be followed
 * by hand. The three tables follow the order in which the crop view uses the functions: a frame is
 * fitted, then held on the picture, then turned into picture pixels.
 */
import { describe, expect, it } from 'vitest';
import { clampFrame, fitFrame, sourceRect } from './crop-frame';

describe('crop frame', () => {
  // For the tall picture, 700 × 0.5 = 350 is narrower than 412, so height is the limit, and x =
  // (412 − 350) / 2 = 31.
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

  // The bounds run from 10 to 370 across and from 20 to 660 down. A 400 × 800 frame needs the
  // factors 0.9 and 0.8; the smaller one wins, giving 320 × 640.
  it.each([
    ['a frame on the picture stays', { x: 50, y: 60, width: 100, height: 200 }, [50, 60, 100, 200]],
    ['moved past the left and top edges', { x: -30, y: 5, width: 100, height: 200 }, [10, 20, 100, 200]],
    ['moved past the right and bottom edges', { x: 350, y: 600, width: 100, height: 200 }, [270, 460, 100, 200]],
    ['grown past the bottom edge', { x: 50, y: 300, width: 200, height: 400 }, [50, 260, 200, 400]],
    ['grown larger than the picture', { x: 20, y: 20, width: 400, height: 800 }, [20, 20, 320, 640]],
  ])('keeps the frame on the picture: %s', (_, frame, [x, y, width, height]) => {
    expect(clampFrame(frame, { x: 10, y: 20, width: 360, height: 640 })).toEqual({ x, y, width, height });
  });

  // The picture is drawn at half its size, so offsets and sizes double: (40 − 10) × 2 = 60. In the
  // last row x = −1 is raised to 0 and the width 722 is cut to 720.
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
