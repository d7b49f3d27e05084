import { App } from '@capacitor/app';
import type { BackButton } from './back-button';

/** The part of the App plug-in the back button uses. */
export type AppBackButtonPlugin = Pick<typeof App, 'addListener' | 'exitApp'>;

/** While a listener is registered the plug-in no longer goes back or closes on its own. */
export function createCapacitorBackButton(plugin: AppBackButtonPlugin = App): BackButton {
  return {
    subscribe(onBack) {
      const handle = plugin.addListener('backButton', () => {
        void onBack().then((handled) => (handled ? undefined : plugin.exitApp()));
      });
      return () => void handle.then((h) => h.remove());
    },
  };
}
