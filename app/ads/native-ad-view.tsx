import Box from '@mui/material/Box';
import { useEffect, useRef, useState } from 'react';
import { usePlatform } from '../core/platform-context';
import { useFirstFrameDrawn } from '../core/deferred/hydration';
import { useAppTheme } from '../look/app-theme-provider';
import { NativeAdController } from './native-ad-controller';
import { nativeAdStyle } from './native-ad-style';

export interface NativeAdViewProps {
  adUnitId: string;
  personalized: boolean;
  onError: () => void;
  onLoaded: () => void;
}

/**
 * One native ad through the platform's native-ad component. It owns one controller for its whole
 * life, so the unit and style it was created with stay; the view is an empty box until an ad has loaded.
 */
export function NativeAdView({ adUnitId, personalized, onError, onLoaded }: NativeAdViewProps) {
  const { colorScheme } = useAppTheme();
  const host = useRef<HTMLDivElement>(null);
  const platform = usePlatform();
  const [created] = useState(() => ({ adUnitId, personalized, options: nativeAdStyle(colorScheme) }));
  const [shown, setShown] = useState(false);
  const callbacks = useRef({ onError, onLoaded });
  useEffect(() => {
    callbacks.current = { onError, onLoaded };
  });

  // A pushed screen's first frame comes first: the ad's calls and logs wait for it.
  const drawn = useFirstFrameDrawn();

  useEffect(() => {
    if (!drawn) return;
    const { nativeAd } = platform;
    const controller = new NativeAdController(nativeAd);
    controller.setNonPersonalizedAds(!created.personalized);
    const unsubscribe = controller.subscribe((state) => {
      if (state === 'loadCompleted') {
        // Once drawn, the ad stays on view; a later failure leaves it as it is.
        setShown(true);
        callbacks.current.onLoaded();
      } else if (state === 'loadError') {
        callbacks.current.onError();
      }
    });
    const removeView = nativeAd.createView(host.current!, {
      options: created.options,
      controllerID: controller.id,
      type: 'full',
    });
    // The view asks for its ad once it has started.
    controller.setAdUnitID(created.adUnitId, 1);
    return () => {
      unsubscribe();
      removeView();
      controller.dispose();
    };
  }, [created, platform, drawn]);

  return <Box ref={host} sx={{ position: 'absolute', inset: 0, visibility: shown ? 'visible' : 'hidden' }} />;
}
