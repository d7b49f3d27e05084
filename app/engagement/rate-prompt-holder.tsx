import type { DeviceInfo, DevicePlatform } from '../../platform/device/device';
import type { ReviewService } from '../../platform/review/review';
import { createContext, useContext } from 'react';
import type { RatePromptConfig } from '../core/config/model';
import { reportUncaught } from '../core/errors/guarded-zone';
import { debugPrint } from '../core/log';
import { notHandedDown } from '../core/platform-context';
import type { PreferencesOpener } from '../core/preferences/preferences-store';
import type { NavigatorHandle } from '../navigation/navigator-api';
import { RatePrompt } from './rate-prompt';
import { retryingLazy } from '../core/deferred/retrying-lazy';
import type { RateChoice } from './rate-prompt-dialog';

const ratePromptDialog = retryingLazy(() => import('./rate-prompt-dialog').then((m) => m.RatePromptDialog));

/** Store ids by platform: Android's store knows the app by its id, iOS by none here, the rest has no store. */
function storeIdFor(device: DevicePlatform, config: RatePromptConfig): string | undefined {
  if (device === 'android') return config.storeAppId;
  if (device === 'ios') return '';
  return undefined;
}

/** The process's rate prompt: set up once at start-up, checked after each page build. */
export class RatePromptHolder {
  config: RatePromptConfig | null = null;
  prompt: RatePrompt | null = null;
  initialised = false;
  /** A dialog (or the native review) is under way; page builds meanwhile open no second one. */
  private showing = false;

  constructor(
    private readonly device: DeviceInfo,
    private readonly review: ReviewService,
    private readonly preferences: PreferencesOpener,
  ) {}

  /** Resolves when the stored state has been read and this launch counted; failures are reported. */
  init(config: RatePromptConfig): Promise<void> {
    this.config = config;
    if (!config.enabled) return Promise.resolve();
    const prompt = new RatePrompt(
      {
        storeId: storeIdFor(this.device.platform, config),
        requiredLaunches: 0,
        minDays: config.minDays,
        remindDays: config.remindDays,
      },
      this.preferences,
    );
    this.prompt = prompt;
    return prompt.initialise(Date.now()).then(() => {
      this.initialised = true;
    }, reportUncaught);
  }

  /** Shows the prompt when its time has come; resolves when it has been answered. */
  async check(navigator: NavigatorHandle): Promise<void> {
    const { config, prompt } = this;
    if (!config?.enabled || !prompt || !this.initialised || this.showing) return;
    if (!prompt.shouldOpen(Date.now())) return;
    this.showing = true;
    try {
      await this.show(navigator, config, prompt);
    } catch (error) {
      reportUncaught(error);
    } finally {
      this.showing = false;
    }
  }

  private async show(navigator: NavigatorHandle, config: RatePromptConfig, prompt: RatePrompt): Promise<void> {
    const { review, device } = this;
    if (device.platform !== 'android' && (await nativeDialogSupported(review))) {
      await prompt.postpone(Date.now());
      await review.launchNativeReviewDialog();
      return;
    }
    const choice = await navigator.showDialog<RateChoice>(
      (close) => {
        const RatePromptDialog = ratePromptDialog.current();
        return (
          <RatePromptDialog
            message={config.message}
            onChoose={(chosen) => {
              void apply(prompt, chosen)
                .catch(reportUncaught)
                .finally(() => close(chosen));
            }}
          />
        );
      },
      { dismissible: true },
    );
    if (choice === undefined) await prompt.postpone(Date.now());
    else if (choice === 'rate') await review.launchStore(prompt.options.storeId);
  }
}

function apply(prompt: RatePrompt, choice: RateChoice): Promise<void> {
  return choice === 'later' ? prompt.postpone(Date.now()) : prompt.doNotOpenAgain();
}

/** No answer, or a failing question, counts as not supported. */
async function nativeDialogSupported(review: ReviewService): Promise<boolean> {
  try {
    return (await review.isNativeDialogSupported()) === true;
  } catch (error) {
    debugPrint(`isNativeDialogSupported: ${String(error)}`);
    return false;
  }
}

/** The process's rate prompt, handed down from the root to the page frames that check it. */
export const RatePromptContext = createContext<RatePromptHolder>(notHandedDown('The rate prompt is'));

export const useRatePrompt = (): RatePromptHolder => useContext(RatePromptContext);
