/*
 * Spreads one `Services` object over four React contexts, so a screen reads just the layer it
 * needs. Platform, navigation and rate prompt go through as they are, while the ad services are
 * gathered into a new object first.
 */
import { useMemo, type ReactNode } from 'react';
import { AdServicesContext, type AdServices } from '../ads/ad-services';
import { PlatformContext } from '../core/platform-context';
import { RatePromptContext } from '../engagement/rate-prompt-holder';
import { NavigationServiceContext } from '../navigation/navigation-service';
import type { Services } from './services';

/** Hands the process's services down to the screens, each layer's through its own context. */
export function ServicesProvider({ services, children }: { services: Services; children: ReactNode }) {
  // Kept while `services` is the same object: a fresh value on each render would make every reader
  // of the ads context render again.
  const ads = useMemo(
    (): AdServices => ({
      consent: services.adConsent,
      sdkStart: services.adSdkStart,
      nativeAds: services.nativeAds,
      banners: services.banners,
    }),
    [services],
  );
  return (
    <PlatformContext.Provider value={services.platform}>
      <NavigationServiceContext.Provider value={services.navigation}>
        <AdServicesContext.Provider value={ads}>
          <RatePromptContext.Provider value={services.ratePrompt}>{children}</RatePromptContext.Provider>
        </AdServicesContext.Provider>
      </NavigationServiceContext.Provider>
    </PlatformContext.Provider>
  );
}
