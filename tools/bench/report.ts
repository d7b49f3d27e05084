import type { Outcome } from './measure-result';
import { summarize, type Summary } from './stats';

/** One measure's part of the printout: a table and notes below it. */
export interface Section {
  readonly title: string;
  readonly header: readonly string[];
  readonly rows: readonly (readonly string[])[];
  readonly notes: readonly string[];
}

export type Unit = 'ms' | 'kB' | 'MB' | 'count';

const DIGITS: Record<Unit, number> = { ms: 0, kB: 1, MB: 2, count: 0 };

export function amount(value: number, unit: Unit): string {
  const digits = value !== 0 && Math.abs(value) < 10 && unit === 'ms' ? 1 : DIGITS[unit];
  return unit === 'count' ? value.toFixed(digits) : `${value.toFixed(digits)} ${unit}`;
}

/** "median unit (min–max)", or the median alone for one run. */
export function spread(summary: Summary, unit: Unit): string {
  const median = amount(summary.median, unit);
  if (summary.n === 1) return median;
  const digits = DIGITS[unit];
  return `${median} (${summary.min.toFixed(digits)}–${summary.max.toFixed(digits)})`;
}

export const NA = 'n/a';

/** A figure's cell: its median and spread, or "n/a". */
export function figure(outcome: Outcome<number[]>, unit: Unit): string {
  return outcome.ok ? spread(summarize(outcome.value), unit) : NA;
}

export const medianOf = (outcome: Outcome<number[]>): number | undefined =>
  outcome.ok ? summarize(outcome.value).median : undefined;

/** "×1.23" of two medians, or "n/a" when either is missing. */
export function ratio(value: number | undefined, base: number | undefined): string {
  if (value === undefined || base === undefined || base === 0) return NA;
  return `×${(value / base).toFixed(2)}`;
}

/** "+1.6 %" / "−0.3 %" of two medians, for a change that should be close to none. */
export function change(value: number | undefined, base: number | undefined): string {
  if (value === undefined || base === undefined || base === 0) return NA;
  const percent = ((value - base) / base) * 100;
  const text = Math.abs(percent).toFixed(1);
  return `${percent < 0 && text !== '0.0' ? '−' : '+'}${text} %`;
}

/** "+12" / "−3" of two medians, for counts whose ratio says little. */
export function difference(value: number | undefined, base: number | undefined): string {
  if (value === undefined || base === undefined) return NA;
  const delta = Math.round(value - base);
  return delta < 0 ? `−${-delta}` : `+${delta}`;
}

/** What marks a figure that misses its goal, in the goal's cell. */
export const MISSED = '✗ MISSED';

/** A goal's cell, marked when the figure misses it; as it stands when the figure could not be measured. */
export function goal(text: string, met: boolean | undefined): string {
  if (met === undefined) return text;
  return met ? `${text} ✓` : `${text} ${MISSED}`;
}

/** Whether a median is at most its bound; undefined without a median. */
export const atMost = (value: number | undefined, bound: number): boolean | undefined =>
  value === undefined ? undefined : value <= bound;

/** Whether the ratio of two medians is at most its bound; undefined without both. */
export const ratioAtMost = (value: number | undefined, base: number | undefined, bound: number) =>
  value === undefined || base === undefined || base === 0 ? undefined : value / base <= bound;

/** All goals of a figure together: missed when one is, met when every one is. */
export const allMet = (met: readonly (boolean | undefined)[]): boolean | undefined =>
  met.includes(false) ? false : met.includes(undefined) ? undefined : true;

/** The rows of a section that miss their goals, by their first cell. */
export const missedRows = (section: Section): string[] =>
  section.rows.filter((row) => row.some((cell) => cell.endsWith(MISSED))).map((row) => row[0]!.trim());

export const runsText = (runs: number) => `${runs} ${runs === 1 ? 'run' : 'runs'}`;

/** Why figures could not be measured, as notes; figures missing for one reason share a note. */
export function whyNot(...named: [name: string, outcome: Outcome<unknown>][]): string[] {
  const byReason = new Map<string, string[]>();
  for (const [name, outcome] of named) {
    if (!outcome.ok) byReason.set(outcome.reason, [...(byReason.get(outcome.reason) ?? []), name]);
  }
  return [...byReason].map(([reason, names]) => `${names.join(', ')}: n/a — ${reason}`);
}

export function formatSection(section: Section): string {
  const table = [section.header, ...section.rows];
  const widths = section.header.map((_, c) => Math.max(...table.map((row) => (row[c] ?? '').length)));
  const line = (row: readonly string[]) =>
    '  ' +
    row
      .map((cell, c) => cell.padEnd(widths[c]!))
      .join('   ')
      .trimEnd();
  return [
    section.title,
    line(section.header),
    ...section.rows.map(line),
    ...section.notes.map((note) => `  · ${note}`),
  ].join('\n');
}
