/** Holds the answer whether ads may be personalised: in this engine always no. */
export class AdPersonalization {
  private answer: Promise<boolean> | undefined;

  personalizedAdsAllowed(): Promise<boolean> {
    this.answer ??= Promise.resolve(false);
    return this.answer;
  }
}
