/*
 * Checks how the address's parameters become an API level, and which log lines go with it.
 */
import { describe, expect, it } from 'vitest';
import { createPreviewDeviceInfo, PREVIEW_ANDROID_API_LEVEL } from './preview-device';

describe('createPreviewDeviceInfo', () => {
  // Each row gives a name, the query, the expected level and the expected log lines; an empty list
  // means nothing may be logged.
  it.each<[string, string, number | undefined, string[]]>([
    [
      'Android without a level stands for a current phone, and says so',
      '?platform=android',
      PREVIEW_ANDROID_API_LEVEL,
      ['[preview device] Android at API level 36: the address gives no androidApiLevel'],
    ],
    ['an explicit old level stays', '?platform=android&androidApiLevel=19', 19, []],
    ['an explicit current level', '?androidApiLevel=34&platform=android', 34, []],
    [
      'a level that is no number is a phone that gives none, and says so',
      '?platform=android&androidApiLevel=new',
      undefined,
      ['[preview device] androidApiLevel=new is not a number: Android that gives no API level'],
    ],
    ['the browser has no API level', '?androidApiLevel=19', undefined, []],
    ['iOS has no API level', '?platform=ios', undefined, []],
  ])('%s', async (_name, search, level, said) => {
    const lines: string[] = [];
    const info = createPreviewDeviceInfo(search, (line) => lines.push(line));
    expect(await info.androidApiLevel()).toBe(level);
    // Compared after the level is awaited, because the logging happens inside androidApiLevel and
    // not at creation.
    expect(lines).toEqual(said);
  });

  it('fails as asked', async () => {
    // A parameter without a value still reads as non-null, so naming it is enough to make the call
    // fail.
    await expect(createPreviewDeviceInfo('?platform=android&deviceInfoFails').androidApiLevel()).rejects.toThrow(
      'Device information is not available',
    );
  });
});
