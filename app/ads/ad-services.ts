import { createContext, useContext } from 'react';
import { notHandedDown } from '../core/platform-context';
import type { AdConsent } from './ad-consent';
import type { AdSdkStart } from './ad-sdk-start';
import type { BannerManager } from './banner-manager';
import type { NativeAdManager } from './native-ad-manager';

/** What the screens' ad places and privacy entries use of the process's ad services. */
export interface AdServices {
  readonly consent: AdConsent;
  readonly sdkStart: AdSdkStart;
  readonly nativeAds: NativeAdManager;
  readonly banners: BannerManager;
}

/** Handed down from the root, as the platform services are. */
export const AdServicesContext = createContext<AdServices>(notHandedDown('The ad services are'));

export const useAdServices = (): AdServices => useContext(AdServicesContext);
