import type { AdRequest } from '../../platform/ad-sdk/ad-sdk';

/** Every request asks for non-personalised ads unless the unit may personalise. */
export const adRequestFor = (unit: { readonly personalized: boolean }): AdRequest => ({
  nonPersonalizedAds: !unit.personalized,
});
