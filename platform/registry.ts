import { Capacitor } from '@capacitor/core';
import type { Platform } from './types';

/**
 * Loads only the side this run needs: the Capacitor adapters inside the phone shell, the preview
 * implementations in a browser. Each is a chunk of its own, so neither build carries the other's code.
 */
export async function createPlatform(): Promise<Platform> {
  if (Capacitor.isNativePlatform()) return (await import('./phone-platform')).createPhonePlatform();
  return (await import('./preview-platform')).createPreviewPlatform();
}
