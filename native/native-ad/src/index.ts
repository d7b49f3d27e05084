import { registerPlugin } from '@capacitor/core';
import type { NativeAdmobPlugin } from './definitions';

export * from './definitions';

/** No web implementation: in a browser the platform registry picks the preview component instead. */
export const NativeAdmob = registerPlugin<NativeAdmobPlugin>('NativeAdmob');
