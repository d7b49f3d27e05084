import '../look/fonts.css';
import './document.css';
// The pre-rendered start screen's own rules, with the page: its views import them too, in the app's script.
import '../shell/navigator.css';
import '../shell/page-frame.css';
import '../pages/dashboard/dashboard.css';
import '../pages/dashboard/ink-button.css';
import '../ads/banner-strip.css';
import { recoverOnCodeLoadFailure } from './code-load-recovery';
import { startScreenShown } from './start-screen-shown';

// A file of the app's own that does not come before the app is up (a new build replaced this one's)
// reloads the page once, or shows the start error screen: never a start screen that stays inert.
const codeLoad = recoverOnCodeLoadFailure();

// The app's script is fetched and run once the pre-rendered start screen is on screen, so it never holds that frame back.
// The platform's side comes beside it: the registry's small chunk is asked for first and asks for the side as
// soon as it runs. The app's script follows a tick later, so that its many preloads do not take the connections first.
void startScreenShown(document).then(() => {
  const platformLoading = import('../../platform/registry').then((registry) => registry.createPlatform());
  return Promise.resolve()
    .then(() => import('./entry'))
    .then((entry) => entry.startApp(platformLoading, codeLoad), codeLoad.failed);
});
