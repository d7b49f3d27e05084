/** The system back button (Android's); browsers have their own back, which the history service carries. */
export interface BackButton {
  /**
   * Runs `onBack` on each press. When it answers false (nothing was left to go back to) the app
   * leaves, as a phone app does at its first screen. Returns the unsubscribe.
   */
  subscribe(onBack: () => Promise<boolean>): () => void;
}
