import { createContext } from 'react';
import type { NativeAdCard } from '../../core/config/model';

/** Sent up by a native-ad card whose ad failed before it ever loaded. */
export class NativeAdCardFailed {
  constructor(readonly card: NativeAdCard) {}
}

/** The nearest grid hears the notification; it travels no further. */
export const NativeAdCardFailedListener = createContext<(notification: NativeAdCardFailed) => void>(() => {});
