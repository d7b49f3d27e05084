/*
 * Checks that the phone's launcher hands addresses to the plug-in unchanged and turns an
 * uncompleted launch into a rejection.
 */
import type { AppLauncherPlugin } from '@capacitor/app-launcher';
import { describe, expect, it, vi } from 'vitest';
import { createCapacitorUrlLauncher } from './capacitor-url-launcher';

function fakePlugin(answers: { value: boolean; completed: boolean }) {
  return {
    canOpenUrl: vi.fn<AppLauncherPlugin['canOpenUrl']>(async () => ({ value: answers.value })),
    openUrl: vi.fn<AppLauncherPlugin['openUrl']>(async () => ({ completed: answers.completed })),
  };
}

describe('Capacitor URL launcher', () => {
  it.each([true, false])('passes the address as it stands and answers what the plug-in says (%s)', async (value) => {
    const plugin = fakePlugin({ value, completed: true });
    const url = 'HTTPS://example.com/a b?x=1#top';
    expect(await createCapacitorUrlLauncher(plugin).canOpen(url)).toBe(value);
    expect(plugin.canOpenUrl.mock.calls).toEqual([[{ url }]]);
  });

  it('opens through the plug-in and fails when no app completed the launch', async () => {
    const opened = fakePlugin({ value: true, completed: true });
    await createCapacitorUrlLauncher(opened).open('tel:+15555550100');
    expect(opened.openUrl.mock.calls).toEqual([[{ url: 'tel:+15555550100' }]]);

    // The plug-in says the address can be opened and yet the launch fails: `open` judges by
    // `completed` alone and does not ask `canOpenUrl` first.
    const refused = fakePlugin({ value: true, completed: false });
    await expect(createCapacitorUrlLauncher(refused).open('market://details?id=x')).rejects.toThrow(
      'No app opened market://details?id=x',
    );
  });
});
