import type { NavigatorHandle } from '../shell/navigator-api';

/** Runs after a page frame is drawn; shows the rate-app prompt when it is due (nothing is due yet). */
export function checkRatePrompt(_navigator: NavigatorHandle): void {}
