/*
 * Checks the summary's figures on small lists, that the input keeps its order, and that empty or
 * non-finite input is refused.
 */
import { describe, expect, it } from 'vitest';
import { summarize } from './stats';

describe('summarize', () => {
  it.each([
    { values: [5], median: 5, q1: 5, q3: 5, min: 5, max: 5 },
    { values: [3, 1, 2], median: 2, q1: 1.5, q3: 2.5, min: 1, max: 3 },
    { values: [4, 1, 3, 2], median: 2.5, q1: 1.75, q3: 3.25, min: 1, max: 4 },
    { values: [10, 10, 10, 40], median: 10, q1: 10, q3: 17.5, min: 10, max: 40 },
  ])('$values → median $median, IQR $q1–$q3', ({ values, ...expected }) => {
    expect(summarize(values)).toEqual({ n: values.length, ...expected });
  });

  it('leaves the runs in their order', () => {
    const runs = [3, 1, 2];
    summarize(runs);
    expect(runs).toEqual([3, 1, 2]);
  });

  // The outer array of each row is the argument list, so `[[]]` passes one empty array.
  it.each([[[]], [[1, Number.NaN]], [[Infinity]]])('refuses %j', (values) => {
    expect(() => summarize(values)).toThrow(RangeError);
  });
});
