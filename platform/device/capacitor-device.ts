/*
 * Reads the platform once, at creation, and asks the Device plug-in for the Android level on each
 * call.
 */
import { Capacitor } from '@capacitor/core';
import { Device } from '@capacitor/device';
import type { DeviceInfo, DevicePlatform } from './device';

export function createCapacitorDeviceInfo(): DeviceInfo {
  const platform = Capacitor.getPlatform() as DevicePlatform;
  return {
    platform,
    androidApiLevel: async () => (await Device.getInfo()).androidSDKVersion,
  };
}
