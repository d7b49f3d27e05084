import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import { useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { useAppTheme } from '../look/app-theme-provider';
import { cssColor } from '../look/color';
import { IconGlyph } from '../look/icon-glyph';
import { useAdSdkOutcome } from './use-ad-sdk-outcome';

/** Gives the ad view of the chosen unit, or nothing while the ad SDK is not ready. */
export type NativeAdViewFactory = (onError: () => void, onLoaded: () => void) => ReactNode;

const FAILED_ICON = { codePoint: 57657, fontFamily: 'MaterialIcons' } as const;

const centred = {
  position: 'absolute',
  inset: 0,
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  justifyContent: 'center',
} as const;

export interface NativeAdSlotProps {
  viewFactory: NativeAdViewFactory;
  /** Asks the dashboard to remove the card: the ad failed before it ever loaded. */
  onFailed: () => void;
}

/**
 * The content of a native-ad card: the ad view, with a progress indicator until it loads (or
 * until the ad SDK has started) and a message when it fails first. The dashboard grid keeps every tile mounted, so the slot and its
 * ad live on while scrolled out of view.
 */
export function NativeAdSlot({ viewFactory, onFailed }: NativeAdSlotProps) {
  const { colorScheme } = useAppTheme();
  const [status, setStatus] = useState({ loaded: false, failed: false });
  const everLoaded = useRef(false);
  const latestOnFailed = useRef(onFailed);
  useEffect(() => {
    latestOnFailed.current = onFailed;
  });
  const [handlers] = useState(() => ({
    loaded: () => {
      everLoaded.current = true;
      setStatus((s) => ({ ...s, loaded: true }));
    },
    error: () => {
      setStatus((s) => ({ ...s, failed: true }));
      if (!everLoaded.current) latestOnFailed.current();
    },
  }));
  // A card built before the SDK was ready waits for it, and gets its ad view when it becomes
  // ready; when the start fails or takes too long, the card goes as it would for no fill.
  const outcome = useAdSdkOutcome();
  const view = viewFactory(handlers.error, handlers.loaded);
  const givenUp = view === null && outcome === 'givenUp';
  // Before the frame: a screen built ahead and shown later never draws the card it drops.
  useLayoutEffect(() => {
    if (givenUp) latestOnFailed.current();
  }, [givenUp]);
  const onSurface = cssColor(colorScheme.onSurface);
  const loading = view === null ? outcome === 'waiting' : !status.loaded && !status.failed;

  return (
    <Box sx={{ position: 'absolute', inset: 0, overflow: 'hidden' }}>
      {view}
      {view !== null && status.failed && !status.loaded && (
        <Box sx={centred}>
          <IconGlyph icon={FAILED_ICON} color={onSurface} />
          <Box sx={{ height: 8 }} />
          <Box component="span" sx={{ fontSize: 16, color: onSurface }}>
            Ad failed to load
          </Box>
        </Box>
      )}
      {loading && (
        <Box sx={centred}>
          <CircularProgress aria-label="Loading ad" />
        </Box>
      )}
    </Box>
  );
}
