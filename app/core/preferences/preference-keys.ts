interface PreferenceEntry {
  /** The key on the device, as earlier builds of the app wrote it. */
  readonly key: string;
  readonly type: 'boolean' | 'integer';
  /** The part of the app that reads and writes it. */
  readonly owner: string;
}

/** Every value the app keeps on the device, by the name the code uses. */
export const PREFERENCES = {
  launchNoticeShown: { key: 'launchNoticeShown', type: 'boolean', owner: 'launch notice' },
  analyticsEnabled: { key: 'FIREBASE_ANALYTICS_ENABLED', type: 'boolean', owner: 'analytics listener' },
  rateAppMinimumDate: { key: 'rateApp_minimumDate', type: 'integer', owner: 'rate prompt' },
  rateAppLaunches: { key: 'rateApp_launches', type: 'integer', owner: 'rate prompt' },
  rateAppDoNotOpenAgain: { key: 'rateApp_doNotOpenAgain', type: 'boolean', owner: 'rate prompt' },
} as const satisfies Record<string, PreferenceEntry>;

export type PreferenceName = keyof typeof PREFERENCES;

/** A boolean for a boolean preference, an integer (a number) for an integer one. */
export type PreferenceValue<N extends PreferenceName> = (typeof PREFERENCES)[N]['type'] extends 'boolean'
  ? boolean
  : number;
