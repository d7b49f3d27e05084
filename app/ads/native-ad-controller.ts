/*
 * Ties one native ad to the platform component through an id of its own. Creation registers that
 * id, the later calls pass it along so the component can tell controllers apart, and disposal
 * hands it back.
 */
import type { NativeAdComponent, NativeAdLoadState } from '../../platform/native-ad/native-ad';

/**
 * Shared by the whole module and raised before use, so the first id is native_admob_1 and later
 * ones differ.
 */
let controllersCreated = 0;

/** One native ad's controller: it registers itself on creation and speaks on its own channel. */
export class NativeAdController {
  readonly id = `native_admob_${++controllersCreated}`;

  constructor(private readonly component: NativeAdComponent) {
    component.initController({ controllerID: this.id });
  }

  setNonPersonalizedAds(nonPersonalizedAds: boolean): void {
    this.component.setNonPersonalizedAds(this.id, { nonPersonalizedAds });
  }

  setAdUnitID(adUnitID: string, numberAds: number): void {
    this.component.setAdUnitID(this.id, { adUnitID, numberAds });
  }

  subscribe(listener: (state: NativeAdLoadState) => void): () => void {
    return this.component.onLoadState(this.id, listener);
  }

  dispose(): void {
    this.component.disposeController({ controllerID: this.id });
  }
}
