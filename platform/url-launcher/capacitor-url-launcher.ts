import { AppLauncher, type AppLauncherPlugin } from '@capacitor/app-launcher';
import type { UrlLauncher } from './url-launcher';

/**
 * The phone's app launcher. Android 11 and later answer only for the schemes the app declares in
 * the manifest's `<queries>` (http, https, mailto, tel, sms, market).
 */
export function createCapacitorUrlLauncher(plugin: AppLauncherPlugin = AppLauncher): UrlLauncher {
  return {
    canOpen: async (url) => (await plugin.canOpenUrl({ url })).value,
    async open(url) {
      const { completed } = await plugin.openUrl({ url });
      if (!completed) throw new Error(`No app opened ${url}`);
    },
  };
}
