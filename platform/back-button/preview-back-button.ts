import type { DevicePlatform } from '../device/device';
import type { BackButton } from './back-button';

/** The DOM event a posed Android back press arrives as. */
export const PREVIEW_BACK_EVENT = 'backbutton';

/**
 * A browser has no system back button. Posing as Android (`?platform=android`), a `backbutton`
 * event on the document stands for a press; leaving the app is logged, since a page cannot close.
 */
export function createPreviewBackButton(
  platform: DevicePlatform,
  target: EventTarget,
  log: (line: string) => void,
): BackButton {
  return {
    subscribe(onBack) {
      if (platform !== 'android') return () => {};
      const onPress = () => {
        void onBack().then((handled) => {
          if (!handled) log('Back at the first screen: the app closes (the preview stays open)');
        });
      };
      target.addEventListener(PREVIEW_BACK_EVENT, onPress);
      return () => target.removeEventListener(PREVIEW_BACK_EVENT, onPress);
    },
  };
}
