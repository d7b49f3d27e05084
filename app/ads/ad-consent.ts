import type { AdSdk, ConsentInfo } from '../../platform/ad-sdk/ad-sdk';
import { log } from '../core/log';

const reason = (error: unknown) => (error instanceof Error ? error.message : String(error));

/**
 * The user's consent to ads, asked of the SDK at every start before the SDK starts: where a form
 * is required it is shown, and ads are requested only when the answer lets them be.
 */
export class AdConsent {
  private optionsRequired = false;
  private readonly listeners = new Set<() => void>();

  constructor(private readonly sdk: AdSdk) {}

  /** Whether the app offers the entry that opens the privacy options form. */
  get privacyOptionsRequired(): boolean {
    return this.optionsRequired;
  }

  /** Calls `listener` when `privacyOptionsRequired` changes; returns the cancellation. */
  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Asks for this start's consent, showing the form where one is required; whether ads may be requested. */
  async gather(): Promise<boolean> {
    let info: ConsentInfo;
    try {
      info = await this.sdk.requestConsentInfo();
    } catch (error) {
      // The plug-in tells nothing of an earlier answer when the request fails.
      log(`Consent information failed: ${reason(error)}; no ads in this process`);
      return false;
    }
    if (info.status === 'required' && info.formAvailable) {
      try {
        info = await this.sdk.showConsentForm();
      } catch (error) {
        log(`Consent form failed: ${reason(error)}`);
      }
    }
    this.setPrivacyOptionsRequired(info.privacyOptionsRequired);
    return info.canRequestAds;
  }

  /** Opens the privacy options form; a form that cannot open leaves a log line. */
  async showPrivacyOptionsForm(): Promise<void> {
    try {
      await this.sdk.showPrivacyOptionsForm();
    } catch (error) {
      log(`Privacy options form failed: ${reason(error)}`);
    }
  }

  private setPrivacyOptionsRequired(required: boolean): void {
    if (required === this.optionsRequired) return;
    this.optionsRequired = required;
    [...this.listeners].forEach((listener) => listener());
  }
}
