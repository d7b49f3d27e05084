import { ProcessSlot } from '../core/process-slot';

/** Holds the answer whether ads may be personalised: in this engine always no. */
export class AdPersonalization {
  private answer: Promise<boolean> | undefined;

  static get instance(): AdPersonalization {
    return adPersonalizationSlot.getOrCreate(() => new AdPersonalization());
  }

  personalizedAdsAllowed(): Promise<boolean> {
    this.answer ??= Promise.resolve(false);
    return this.answer;
  }
}

const adPersonalizationSlot = new ProcessSlot<AdPersonalization>('');
