/*
 * Builds the progress indicator that sharing waits on. Showing opens a dialog through the
 * navigator and returns a promise that the dialog's own content resolves, from an animation frame
 * after it has mounted. Hiding calls the close function kept from the dialog's builder, so one
 * indicator serves one dialog at a time.
 */
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import DialogTitle from '@mui/material/DialogTitle';
import { useEffect } from 'react';
import type { AppTheme } from '../../look/theme-types';
import { AppThemeProvider } from '../../look/app-theme-provider';
import { spinnerThickness } from '../../look/spinner-thickness';
import type { NavigatorHandle } from '../../navigation/navigator-api';
import type { ProgressIndicator } from './share-picture';

function ProgressContent({ message, onShown }: { message: string; onShown: () => void }) {
  useEffect(() => {
    // A second run of the effect does no harm: resolving a promise that is already resolved
    // changes nothing.
    requestAnimationFrame(onShown);
  }, [onShown]);
  return (
    <Box role="status" sx={{ display: 'flex', alignItems: 'center', gap: 3, p: 3, color: 'text.primary' }}>
      <CircularProgress thickness={spinnerThickness(4)} aria-hidden="true" />
      {/* The message names the dialog. */}
      <DialogTitle component="span" sx={{ p: 0, font: 'inherit', color: 'inherit' }}>
        {message}
      </DialogTitle>
    </Box>
  );
}

/** A modal dialog with a spinner and a message, which the user cannot dismiss. */
export function dialogProgressIndicator(navigator: NavigatorHandle, theme: AppTheme): ProgressIndicator {
  // Null until the dialog's builder has run; a hide before that does nothing.
  let close: (() => void) | null = null;
  return {
    show: (message) =>
      new Promise((shown) => {
        void navigator.showDialog(
          (closeDialog) => {
            // Set again on each build, so hide uses the latest close function.
            close = () => closeDialog();
            return (
              <AppThemeProvider theme={theme}>
                <ProgressContent message={message} onShown={shown} />
              </AppThemeProvider>
            );
          },
          { dismissible: false },
        );
      }),
    hide: () => close?.(),
  };
}
