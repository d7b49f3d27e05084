import type { UrlLauncher } from '../../platform/url-launcher/url-launcher';

/**
 * Hands the address to the device, outside the app. Callers do not wait: a failure reaches the
 * handler of uncaught errors, and the user sees nothing.
 */
export async function openExternalUrl(launcher: UrlLauncher, url: string): Promise<void> {
  if (!(await launcher.canOpen(url))) throw new Error(`Could not launch ${url}`);
  await launcher.open(url);
}
