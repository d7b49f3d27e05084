import '../../look/fonts.css';
import './document.css';
import { startScreenShown } from './start-screen-shown';

// The app's script runs once the drawn start screen is on screen; the page fetches it meanwhile.
void startScreenShown(document).then(() => import('./entry'));
