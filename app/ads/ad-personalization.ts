import { madeService } from '../core/made-services';

/** Holds the answer whether ads may be personalised: in this engine always no. */
export class AdPersonalization {
  private answer: Promise<boolean> | undefined;

  static get instance(): AdPersonalization {
    return madeService(AdPersonalization, 'No AdPersonalization');
  }

  personalizedAdsAllowed(): Promise<boolean> {
    this.answer ??= Promise.resolve(false);
    return this.answer;
  }
}
