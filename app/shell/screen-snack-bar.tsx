import Button from '@mui/material/Button';
import Snackbar from '@mui/material/Snackbar';
import SnackbarContent from '@mui/material/SnackbarContent';
import { useCallback, useState, type ReactNode } from 'react';
import { useAppTheme } from '../look/app-theme-provider';
import { cssColor } from '../look/color';
import { cssTextStyle } from '../look/mui-theme';

/** Success in the primary colours, failure in the error colours, otherwise the toolkit's dark bar. */
export type SnackBarTone = 'plain' | 'success' | 'failure';

export interface SnackBarRequest {
  readonly message: string;
  readonly durationMs: number;
  readonly tone?: SnackBarTone;
  readonly action?: { readonly label: string; readonly run: () => void };
}

/** `top` at `opacity` painted over the opaque `bottom`. */
function blend(top: number, opacity: number, bottom: number): number {
  const channel = (shift: number) =>
    Math.round(((top >>> shift) & 0xff) * opacity + ((bottom >>> shift) & 0xff) * (1 - opacity));
  return ((0xff << 24) | (channel(16) << 16) | (channel(8) << 8) | channel(0)) >>> 0;
}

interface Shown extends SnackBarRequest {
  readonly key: number;
}

/**
 * A screen's snack bar: `showSnackBar` replaces the one on screen. Place `snackBar` in a
 * positioned box of the screen; it runs along that box's bottom edge (above a banner below it).
 */
export function useScreenSnackBar(): { snackBar: ReactNode; showSnackBar: (request: SnackBarRequest) => void } {
  const [shown, setShown] = useState<Shown | null>(null);
  const [open, setOpen] = useState(false);
  const showSnackBar = useCallback((request: SnackBarRequest) => {
    setShown((previous) => ({ ...request, key: (previous?.key ?? 0) + 1 }));
    setOpen(true);
  }, []);
  const snackBar = shown && (
    <ScreenSnackBar
      key={shown.key}
      request={shown}
      open={open}
      onClose={() => setOpen(false)}
      onExited={() => setShown((current) => (current === shown ? null : current))}
    />
  );
  return { snackBar, showSnackBar };
}

interface ScreenSnackBarProps {
  request: SnackBarRequest;
  open: boolean;
  onClose: () => void;
  onExited: () => void;
}

function ScreenSnackBar({ request, open, onClose, onExited }: ScreenSnackBarProps) {
  const theme = useAppTheme();
  const scheme = theme.colorScheme;
  const tone = request.tone ?? 'plain';
  const [background, text] =
    tone === 'success'
      ? [scheme.primary, scheme.onPrimary]
      : tone === 'failure'
        ? [scheme.error, scheme.onError]
        : [blend(scheme.onSurface, 0.8, scheme.surface), scheme.surface];
  const action = request.action;
  return (
    <Snackbar
      open={open}
      autoHideDuration={request.durationMs}
      // Only the time and the action close it; taps elsewhere belong to the screen.
      onClose={(_, reason) => {
        if (reason !== 'clickaway') onClose();
      }}
      slotProps={{ transition: { onExited } }}
      sx={{ position: 'absolute', left: 0, right: 0, bottom: 0, '&&': { left: 0, right: 0, bottom: 0 } }}
    >
      <SnackbarContent
        message={request.message}
        action={
          action && (
            <Button
              onClick={() => {
                onClose();
                action.run();
              }}
              sx={{ color: cssColor(scheme.secondary) }}
            >
              {action.label}
            </Button>
          )
        }
        sx={{
          width: '100%',
          minHeight: 48,
          borderRadius: 0,
          px: 2,
          bgcolor: cssColor(background),
          ...cssTextStyle({ ...theme.textTheme.subtitle1, color: text }),
        }}
      />
    </Snackbar>
  );
}
