/*
 * Runs the full configuration check on the generated configuration with its title or version
 * replaced, and compares the problems it returns. Each case lays one change over the shipped data,
 * so a problem at any other path fails it too. The first table expects exactly one problem, at the
 * changed key; the second expects none.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { fontFamilyKnown } from '../../look/font-families';
import { checkConfig, type ConfigEnvironment } from './check-config';

const shipped = JSON.parse(readFileSync('generated/app.config.json', 'utf8')) as Record<string, unknown>;
/**
 * With every asset present and no document links, the asset and link rules have nothing to say
 * here.
 */
const env: ConfigEnvironment = { assetExists: () => true, fontKnown: fontFamilyKnown, documentLinks: () => [] };
const problemsOf = (change: Record<string, string>) => {
  const check = checkConfig({ ...shipped, ...change }, env);
  return check.ok ? [] : check.problems;
};

describe("the app's name and version as the stores and phone projects hold them", () => {
  it.each([
    ['a line break', { title: 'Emberfall\nGuide' }, '$.title', 'U+000A'],
    ['a carriage return', { title: 'Emberfall Guide\r' }, '$.title', 'U+000D'],
    ['a tab', { title: 'Emberfall\tGuide' }, '$.title', 'U+0009'],
    ['a bell', { title: 'Guide\u0007' }, '$.title', 'U+0007'],
    ['a line separator', { title: 'Ember\u2028fall' }, '$.title', 'U+2028'],
    ['a C1 control', { title: 'Ember\u0085fall' }, '$.title', 'U+0085'],
    ['a lone surrogate', { title: 'Ember\ud800fall' }, '$.title', 'U+D800'],
    ['a version with a newline', { version: '1.0.0\n' }, '$.version', '"1.0.0\\n"'],
    ['a version with a quote', { version: '1.0"' }, '$.version', '"1.0\\""'],
    ['a version with words', { version: '1.0 beta' }, '$.version', '"1.0 beta"'],
    ['a version of four numbers', { version: '1.2.3.4' }, '$.version', '"1.2.3.4"'],
  ])('%s is refused at its JSON path', (_case, change, path, shown) => {
    const problems = problemsOf(change);
    expect(problems.map((p) => p.path)).toEqual([path]);
    // A version is shown through JSON.stringify, so its newline reads as a backslash and an n; a
    // title's first unprintable character is shown as a padded code point, a tab (9) as U+0009.
    expect(problems[0]!.message).toContain(shown);
  });

  // The emoji passes because the title pattern has the u flag: a surrogate pair counts as one
  // character, and only a lone half is refused.
  it.each([
    `Guide %s %s 100%`,
    'C:\\user\\new',
    `Tom & Jerry's "Tide" <Tables>`,
    '@home',
    '?what',
    '  Two  spaces  ',
    'Émbërfall ☃ 😀',
  ])('the name %j is accepted', (title) => {
    expect(problemsOf({ title, version: '2.10.3' })).toEqual([]);
  });
});
