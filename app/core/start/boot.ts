import '../../look/fonts.css';
import './document.css';
// The drawn start screen's own rules, with the page: its views import them too, in the app's script.
import '../../shell/navigator.css';
import '../../shell/page-frame.css';
import '../../pages/dashboard/dashboard.css';
import '../../pages/dashboard/ink-button.css';
import { startScreenShown } from './start-screen-shown';

// The app's script is fetched and run once the drawn start screen is on screen, so it never holds that frame back.
void startScreenShown(document).then(() => import('./entry'));
