import type { PreferenceName } from '../core/preferences/preference-keys';
import type { PreferencesOpener, PreferencesStore } from '../core/preferences/preferences-store';

export const DAY_MS = 24 * 60 * 60 * 1000;

export interface RatePromptOptions {
  /** The app's id in the store of this platform; none where there is no store. */
  readonly storeId: string | undefined;
  readonly requiredLaunches: number;
  readonly minDays: number;
  readonly remindDays: number;
}

export interface RatePromptState {
  /** Milliseconds since the epoch; the prompt waits until strictly after it. */
  readonly minimumDate: number;
  readonly launches: number;
  readonly doNotOpenAgain: boolean;
}

/** Where each value of the state is kept. */
const STORED = {
  minimumDate: 'rateAppMinimumDate',
  launches: 'rateAppLaunches',
  doNotOpenAgain: 'rateAppDoNotOpenAgain',
} as const satisfies Record<keyof RatePromptState, PreferenceName>;

/** The prompt's three stored values and the rules over them; every change is saved at once. */
export class RatePrompt {
  private prefs: PreferencesStore | null = null;
  private current: RatePromptState = { minimumDate: 0, launches: 0, doNotOpenAgain: false };

  constructor(
    readonly options: RatePromptOptions,
    private readonly preferences: PreferencesOpener,
  ) {}

  get state(): RatePromptState {
    return this.current;
  }

  /** Reads the stored values and counts this launch; fails on a value of the wrong type. */
  async initialise(now: number): Promise<void> {
    const prefs = await this.preferences.open();
    const stored = {
      minimumDate: prefs.get(STORED.minimumDate) ?? now + this.options.minDays * DAY_MS,
      launches: prefs.get(STORED.launches) ?? 0,
      doNotOpenAgain: prefs.get(STORED.doNotOpenAgain) ?? false,
    };
    this.prefs = prefs;
    // Saved at once, so the first launch fixes the minimum date for good.
    await this.change({ ...stored, launches: stored.launches + 1 });
  }

  shouldOpen(now: number): boolean {
    const { minimumDate, launches, doNotOpenAgain } = this.current;
    return now > minimumDate && launches >= this.options.requiredLaunches && !doNotOpenAgain;
  }

  postpone(now: number): Promise<void> {
    return this.change({ ...this.current, minimumDate: now + this.options.remindDays * DAY_MS });
  }

  doNotOpenAgain(): Promise<void> {
    return this.change({ ...this.current, doNotOpenAgain: true });
  }

  private async change(state: RatePromptState): Promise<void> {
    const prefs = this.prefs;
    if (!prefs) throw new Error('The rate prompt has not read its state');
    this.current = state;
    await Promise.all([
      prefs.set(STORED.minimumDate, state.minimumDate),
      prefs.set(STORED.launches, state.launches),
      prefs.set(STORED.doNotOpenAgain, state.doNotOpenAgain),
    ]);
  }
}
