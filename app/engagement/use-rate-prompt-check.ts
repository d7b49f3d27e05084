import { useEffect } from 'react';
import { afterNextFrame } from '../core/after-next-frame';
import type { NavigatorHandle } from '../navigation/navigator-api';
import { checkRatePrompt } from './rate-prompt-holder';

/** For page frames: checks the rate prompt once after each frame they build. */
export function useRatePromptCheck(navigator: NavigatorHandle): void {
  useEffect(() => afterNextFrame(() => void checkRatePrompt(navigator)));
}
