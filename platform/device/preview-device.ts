import type { DeviceInfo, DevicePlatform } from './device';

/** The level `?platform=android` stands for when the address names none: a current phone (Android 16). */
export const PREVIEW_ANDROID_API_LEVEL = 36;

/**
 * The preview runs as "web" unless the address poses as a device:
 * `?platform=android&androidApiLevel=19` runs the Android branch at that level,
 * `?platform=android` alone at a current one.
 */
export function createPreviewDeviceInfo(search: string, log: (line: string) => void = console.log): DeviceInfo {
  const params = new URLSearchParams(search);
  const posed = params.get('platform');
  const platform: DevicePlatform = posed === 'android' || posed === 'ios' ? posed : 'web';
  const level = params.get('androidApiLevel');
  return {
    platform,
    androidApiLevel: async () => {
      if (params.get('deviceInfoFails') !== null) throw new Error('Device information is not available');
      if (platform !== 'android') return undefined;
      if (level === null) {
        log(`[preview device] Android at API level ${PREVIEW_ANDROID_API_LEVEL}: the address gives no androidApiLevel`);
        return PREVIEW_ANDROID_API_LEVEL;
      }
      if (/^\d+$/.test(level)) return Number(level);
      log(`[preview device] androidApiLevel=${level} is not a number: Android that gives no API level`);
      return undefined;
    },
  };
}
