import { useEffect } from 'react';
import { afterNextFrame } from '../core/deferred/frames';
import type { NavigatorHandle } from '../navigation/navigator-api';
import { useRatePrompt } from './rate-prompt-holder';

/** For page frames: checks the rate prompt once after each frame they build; not awaited. */
export function useRatePromptCheck(navigator: NavigatorHandle): void {
  const ratePrompt = useRatePrompt();
  useEffect(() => afterNextFrame(() => void ratePrompt.check(navigator)));
}
