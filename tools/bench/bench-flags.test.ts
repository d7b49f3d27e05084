/*
 * Pins what parseFlags makes of a command line, without running a measure. One test fixes the
 * complete default result, a table of accepted arguments checks the fields they change, and a
 * table of refused ones checks the error text. The expected defaults are derived from MEASURES, so
 * a measure added there is expected to run by default.
 */
import { describe, expect, it } from 'vitest';
import { MEASURES, parseFlags } from './bench-flags';

describe('parseFlags', () => {
  it('runs every measure but the start page variants 15 times on free ports by default', () => {
    expect(parseFlags([])).toEqual({
      runs: 15,
      only: new Set(MEASURES.filter((m) => m !== 'start-variants')),
      port: 0,
      roundTrips: [30],
    });
  });

  // An explicit run count beats --quick in either order, because parseFlags picks between them
  // only after its loop has read every argument.
  it.each([
    { args: ['--runs', '3'], expected: { runs: 3 } },
    { args: ['--runs=7'], expected: { runs: 7 } },
    { args: ['--only', 'memory'], expected: { only: new Set(['memory']) } },
    { args: ['--only=cold-start,scale'], expected: { only: new Set(['cold-start', 'scale']) } },
    { args: ['--only', 'start-variants'], expected: { only: new Set(['start-variants']) } },
    { args: ['--port', '4296', '--runs', '1'], expected: { port: 4296, runs: 1 } },
    { args: ['--round-trips=60', '--only', 'memory'], expected: { roundTrips: [60], only: new Set(['memory']) } },
    { args: ['--round-trips', '30,120,240'], expected: { roundTrips: [30, 120, 240] } },
    { args: ['--quick'], expected: { runs: 3, only: parseFlags([]).only } },
    { args: ['--quick', '--runs', '5'], expected: { runs: 5 } },
    { args: ['--runs=5', '--quick'], expected: { runs: 5 } },
  ])('$args', ({ args, expected }) => {
    // Compares the listed fields alone, so a row can leave out whatever its arguments do not
    // touch.
    expect(parseFlags(args)).toMatchObject(expected);
  });

  // Each message need only occur within the thrown text. For "30," the split leaves an empty last
  // part, which is reported as "nothing".
  it.each([
    { args: ['--runs'], message: '--runs takes a whole number from 1 to 1000, not nothing' },
    { args: ['--runs', '0'], message: 'not 0' },
    { args: ['--runs', '2.5'], message: 'not 2.5' },
    { args: ['--only', 'speed'], message: 'not speed' },
    { args: ['--round-trips', '1'], message: '--round-trips takes a whole number from 2 to 10000, not 1' },
    { args: ['--round-trips', '30,x'], message: 'not x' },
    { args: ['--round-trips', '30,'], message: 'not nothing' },
    { args: ['--round-trips', '120,30'], message: '--round-trips takes rising numbers, not 120,30' },
    { args: ['--round-trips', '30,30'], message: 'rising numbers' },
    { args: ['--only='], message: 'not nothing' },
    { args: ['--fast'], message: 'unknown option --fast' },
    { args: ['--quick=yes'], message: 'unknown option --quick=yes' },
  ])('refuses $args', ({ args, message }) => {
    expect(() => parseFlags(args)).toThrow(message);
  });
});
