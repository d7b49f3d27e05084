import { platform } from '../core/platform-access';

/**
 * Hands the address to the device, outside the app. Callers do not wait: a failure reaches the
 * handler of uncaught errors, and the user sees nothing.
 */
export async function openExternalUrl(url: string): Promise<void> {
  const launcher = platform().urlLauncher;
  if (!(await launcher.canOpen(url))) throw new Error(`Could not launch ${url}`);
  await launcher.open(url);
}
