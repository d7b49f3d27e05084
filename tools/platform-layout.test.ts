/*
 * Reads the folders under platform/ from disk and holds them to two naming rules: each has a .ts
 * or .tsx file of its own name, and, the two exception lists aside, they match the readonly
 * members found in types.ts. The list is read as the module loads, because it.each needs its rows
 * before a test runs.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';

const PLATFORM = new URL('../platform/', import.meta.url);
const folders = readdirSync(PLATFORM, { withFileTypes: true })
  .filter((entry) => entry.isDirectory())
  .map((entry) => entry.name);
/**
 * Puts a hyphen before each capital and lowers it: fooBar gives foo-bar.
 */
const kebab = (name: string) => name.replace(/[A-Z]/g, (letter) => `-${letter.toLowerCase()}`);
// Members that are plain values, no service of a folder of their own.
const VALUES = ['random', 'log'];
// The same on both sides: a folder with no member.
const SIDELESS = ['web-view'];

describe('the layout of platform/', () => {
  it.each(folders)('%s/ has its interface file named after it', (folder) => {
    expect(readdirSync(new URL(`${folder}/`, PLATFORM))).toEqual(
      expect.arrayContaining([expect.stringMatching(new RegExp(`^${folder}\\.tsx?$`))]),
    );
  });

  it('has one folder per service of Platform, named after its member', () => {
    const types = readFileSync(new URL('types.ts', PLATFORM), 'utf8');
    // Matches source text, so a member counts when it stands on an indented line starting with
    // readonly.
    const members = [...types.matchAll(/^\s+readonly (\w+):/gm)].map((match) => match[1]!);
    const services = members.filter((member) => !VALUES.includes(member)).map(kebab);
    expect(folders.filter((folder) => !SIDELESS.includes(folder)).sort()).toEqual(services.sort());
  });
});
