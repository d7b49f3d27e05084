import CircularProgress from '@mui/material/CircularProgress';
import { spinnerThickness } from '../look/spinner-thickness';

/** What a screen shows while its code loads. */
export function LoadingSpinner() {
  return <CircularProgress thickness={spinnerThickness(4)} aria-label="Loading" />;
}
