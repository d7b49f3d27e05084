export type DevicePlatform = 'android' | 'ios' | 'web';

export interface DeviceInfo {
  readonly platform: DevicePlatform;
  /** Android's API level; undefined where the platform gives none. */
  androidApiLevel(): Promise<number | undefined>;
}
