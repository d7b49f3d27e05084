import Box from '@mui/material/Box';
import { useLayoutEffect, useRef, useState } from 'react';
import { assetUrl } from '../../core/config/asset-url';
import { markSharedElementTarget } from '../../shell/shared-element-move';
import type { PixelSize } from '../wallpaper/crop-output-size';

export interface PicturePlaceholderProps {
  image: string;
  /** The tag of the element that flies into it. */
  tag: string;
}

/**
 * The tapped picture, whole and centred where the pager will show it, from the viewer's first
 * frame: the tile's picture flies into it, and it stands until the pager has drawn the picture.
 * The tile has loaded the picture, so it is drawn at once.
 */
export function PicturePlaceholder({ image, tag }: PicturePlaceholderProps) {
  const picture = useRef<HTMLImageElement>(null);
  const [size, setSize] = useState<PixelSize | null>(null);

  useLayoutEffect(() => {
    const element = picture.current!;
    const area = element.parentElement!;
    const place = () => {
      const { naturalWidth, naturalHeight } = element;
      if (!naturalWidth || !naturalHeight) return;
      const scale = Math.min(area.clientWidth / naturalWidth, area.clientHeight / naturalHeight);
      setSize({ width: naturalWidth * scale, height: naturalHeight * scale });
    };
    place();
    element.addEventListener('load', place);
    const resized = new ResizeObserver(place);
    resized.observe(area);
    return () => {
      element.removeEventListener('load', place);
      resized.disconnect();
    };
  }, []);
  // The flight starts once the picture has its place.
  useLayoutEffect(() => {
    if (size) markSharedElementTarget(picture.current!, tag);
  }, [size, tag]);

  return (
    <Box sx={{ position: 'absolute', inset: 0, display: 'grid', placeItems: 'center', pointerEvents: 'none' }}>
      <img
        ref={picture}
        src={assetUrl(image)}
        alt=""
        style={size ?? { position: 'absolute', visibility: 'hidden', maxWidth: '100%', maxHeight: '100%' }}
      />
    </Box>
  );
}
