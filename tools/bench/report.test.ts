/*
 * Pins the exact text the report helpers produce, down to the minus sign (U+2212) and the en dash
 * in ranges, which are not keyboard hyphens. The case tables cover the single-cell formatters,
 * where a missing value gives "n/a" or a goal without a mark. The remaining tests cover what works
 * on several cells or outcomes at once: finding missed rows, grouping reasons and laying out a
 * section.
 */
import { describe, expect, it } from 'vitest';
import {
  allMet,
  atMost,
  change,
  difference,
  figure,
  formatSection,
  goal,
  missedRows,
  ratio,
  ratioAtMost,
  whyNot,
} from './report';

describe('report', () => {
  it.each([
    { outcome: { ok: true as const, value: [120, 100, 140] }, unit: 'ms' as const, text: '120 ms (100–140)' },
    { outcome: { ok: true as const, value: [4.25] }, unit: 'ms' as const, text: '4.3 ms' },
    { outcome: { ok: true as const, value: [171.24] }, unit: 'kB' as const, text: '171.2 kB' },
    { outcome: { ok: false as const, reason: 'no buttons' }, unit: 'ms' as const, text: 'n/a' },
  ])('figure $text', ({ outcome, unit, text }) => {
    // The runs arrive unsorted, and a single run prints without a range. Milliseconds below 10 get
    // one decimal, so 4.25 becomes "4.3 ms" while 120 stays whole.
    expect(figure(outcome, unit)).toBe(text);
  });

  it.each([
    { value: 130, base: 100, text: '×1.30' },
    { value: 130, base: undefined, text: 'n/a' },
    { value: undefined, base: 100, text: 'n/a' },
    { value: 5, base: 0, text: 'n/a' },
  ])('ratio $value / $base → $text', ({ value, base, text }) => {
    // A base of 0 must give "n/a", as the division would otherwise print an infinite ratio.
    expect(ratio(value, base)).toBe(text);
  });

  it.each([
    { value: 2030, base: 2030, text: '+0' },
    { value: 2100.4, base: 2030, text: '+70' },
    { value: 2000, base: 2030, text: '−30' },
    { value: undefined, base: 2030, text: 'n/a' },
  ])('difference $value − $base → $text', ({ value, base, text }) => {
    // Rounding comes after the subtraction: 2100.4 − 2030 = 70.4, shown as "+70". No change still
    // carries a plus.
    expect(difference(value, base)).toBe(text);
  });

  it.each([
    { value: 7.42, base: 7.3, text: '+1.6 %' },
    { value: 7.3, base: 7.32, text: '−0.3 %' },
    { value: 7.3, base: 7.3001, text: '+0.0 %' },
    { value: 7.3, base: 0, text: 'n/a' },
    { value: undefined, base: 7.3, text: 'n/a' },
  ])('change $value against $base → $text', ({ value, base, text }) => {
    // The sign depends on the rounded text: 7.3 against 7.3001 is about −0.001 %, which rounds to
    // "0.0" and so takes a plus, not "−0.0 %".
    expect(change(value, base)).toBe(text);
  });

  it.each([
    { met: atMost(141, 50), text: 'the goal ✗ MISSED' },
    { met: atMost(50, 50), text: 'the goal ✓' },
    { met: atMost(undefined, 50), text: 'the goal' },
    { met: ratioAtMost(348, 220, 1.3), text: 'the goal ✗ MISSED' },
    { met: ratioAtMost(280, 220, 1.3), text: 'the goal ✓' },
    { met: ratioAtMost(280, undefined, 1.3), text: 'the goal' },
    { met: allMet([true, false]), text: 'the goal ✗ MISSED' },
    { met: allMet([true, undefined, false]), text: 'the goal ✗ MISSED' },
    { met: allMet([true, undefined]), text: 'the goal' },
    { met: allMet([true, true]), text: 'the goal ✓' },
  ])('marks a goal $text', ({ met, text }) => {
    // Bounds are inclusive, so 50 against 50 is met. 348 / 220 ≈ 1.58 misses 1.3, while 280 / 220
    // ≈ 1.27 meets it. In `allMet` a miss outweighs an unknown, and an unknown outweighs a met
    // goal.
    expect(goal('the goal', met)).toBe(text);
  });

  it('lists the rows of a section that miss their goals', () => {
    const rows = [
      ['tap', '141 ms', goal('goal ≤ 50 ms', false)],
      ['  script', '12 ms', goal('target ≤ 16 ms', true)],
      ['  page change', '19 ms', goal('target ≤ 16 ms', false)],
      ['wall', '40 ms', ''],
    ];
    // Rows are recognised by a cell ending in the missed mark, and the indent of "  page change"
    // is trimmed from the returned name.
    expect(missedRows({ title: 'Page change', header: ['figure', 'app', 'target'], rows, notes: [] })).toEqual([
      'tap',
      'page change',
    ]);
  });

  it('gathers the figures missing for the same reason into one note', () => {
    const none = { ok: false as const, reason: 'no buttons' };
    // Notes follow the order in which each reason first appears, and measured figures such as 10×
    // are left out.
    expect(
      whyNot(
        ['1×', none],
        ['10×', { ok: true, value: [1] }],
        ['100×', none],
        ['floor', { ok: false, reason: 'other' }],
      ),
    ).toEqual(['1×, 100×: n/a — no buttons', 'floor: n/a — other']);
  });

  it('aligns the table and lists the notes, with the reason of each missing figure', () => {
    const text = formatSection({
      title: 'cold start',
      header: ['figure', 'app', 'target'],
      rows: [
        ['drawn', 'n/a', '≤ 1.3× floor'],
        ['first contentful paint', '400 ms', ''],
      ],
      notes: whyNot(['drawn', { ok: false, reason: 'no picture buttons' }]),
    });
    // The widest first cell has 22 characters, so the second column starts after 22 + 3 spaces of
    // gap. The empty target cell leaves no trailing blanks, because each line is trimmed at its
    // end.
    expect(text.split('\n')).toEqual([
      'cold start',
      '  figure                   app      target',
      '  drawn                    n/a      ≤ 1.3× floor',
      '  first contentful paint   400 ms',
      '  · drawn: n/a — no picture buttons',
    ]);
  });
});
