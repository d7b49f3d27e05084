import type { DeviceInfo, DevicePlatform } from './device-info';

/**
 * The preview runs as "web" unless the address poses as a device:
 * `?platform=android&androidApiLevel=19` runs the Android branch at that level.
 */
export function createPreviewDeviceInfo(search: string): DeviceInfo {
  const params = new URLSearchParams(search);
  const posed = params.get('platform');
  const platform: DevicePlatform = posed === 'android' || posed === 'ios' ? posed : 'web';
  const level = params.get('androidApiLevel');
  return {
    platform,
    androidApiLevel: async () => {
      if (params.get('deviceInfoFails') !== null) throw new Error('Device information is not available');
      return platform === 'android' && level !== null && /^\d+$/.test(level) ? Number(level) : undefined;
    },
  };
}
