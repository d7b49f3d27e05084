import { useEffect, useLayoutEffect, useState, useSyncExternalStore } from 'react';
import type { GalleryPageConfig } from '../../core/config/model';
import { usePlatform } from '../../core/platform-context';
import { PageFrame } from '../../shell/page-frame';
import { GatedContentSource } from './gated-content-source';
import { GalleryStateHolder } from './gallery-state-holder';
import { GalleryView } from './gallery-view';
import { LocalPictureSource } from './local-picture-source';

const subscribeToResize = (onChange: () => void) => {
  window.addEventListener('resize', onChange);
  return () => window.removeEventListener('resize', onChange);
};

/**
 * The window's width: it changes when the device turns. Height-only changes (a browser bar
 * sliding away, the keyboard) are no new screen size.
 */
const useWindowWidth = () => useSyncExternalStore(subscribeToResize, () => window.innerWidth);

/** The gallery page: its configured pictures, loaded on display and again for each new screen width. */
export function GalleryScreen({ page }: { page: GalleryPageConfig }) {
  const { contentSourceGate, network } = usePlatform();
  const [holder] = useState(
    () =>
      new GalleryStateHolder(
        new GatedContentSource(new LocalPictureSource(page.contentSource), contentSourceGate),
        network,
      ),
  );
  const width = useWindowWidth();
  useEffect(() => () => holder.close(), [holder]);
  // Before the frame: a source that answers at once has its grid in the screen's first frame.
  useLayoutEffect(() => {
    void holder.load();
  }, [holder, width]);
  return (
    <PageFrame page={page}>
      <GalleryView holder={holder} page={page} />
    </PageFrame>
  );
}
