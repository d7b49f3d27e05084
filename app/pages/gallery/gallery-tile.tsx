import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import { useRef, useState } from 'react';
import type { Picture } from '../../core/config/model';
import { assetUrl } from '../../core/config/asset-url';
import { useAppTheme } from '../../look/app-theme-provider';
import { cssColor } from '../../look/color';
import { IconGlyph } from '../../look/icon-glyph';
import { spinnerThickness } from '../../look/spinner-thickness';

const ERROR_ICON = { codePoint: 57911, fontFamily: 'MaterialIcons' };

export interface GalleryTileProps {
  picture: Picture;
  index: number;
  /** Opens the viewer; gets the element the picture flies from. */
  onOpen: (index: number, from: HTMLElement | null) => void;
}

/** A square tile of one picture, cover-fitted; a spinner until it is decoded, the error icon if it cannot be. */
export function GalleryTile({ picture, index, onOpen }: GalleryTileProps) {
  const theme = useAppTheme();
  const [load, setLoad] = useState<'loading' | 'loaded' | 'failed'>('loading');
  const image = useRef<HTMLDivElement>(null);
  return (
    <ButtonBase
      aria-label={picture.title}
      data-gallery-tile={index}
      onClick={() => onOpen(index, image.current)}
      sx={{ display: 'block', position: 'relative', aspectRatio: '1', overflow: 'hidden', width: '100%' }}
    >
      <Box ref={image} sx={{ position: 'absolute', inset: 0 }}>
        {load !== 'failed' && (
          <Box
            component="img"
            src={assetUrl(picture.image)}
            alt=""
            loading="lazy"
            decoding="async"
            // A mouse pull over the tile is a pull, not the start of dragging the picture away.
            draggable={false}
            onLoad={() => setLoad('loaded')}
            onError={() => setLoad('failed')}
            sx={{ width: '100%', height: '100%', objectFit: 'cover', objectPosition: 'center', display: 'block' }}
          />
        )}
      </Box>
      {load === 'loading' && (
        <Box sx={centred}>
          <CircularProgress thickness={spinnerThickness(4)} aria-label={`Loading ${picture.title}`} />
        </Box>
      )}
      {load === 'failed' && (
        <Box sx={centred} role="img" aria-label={`${picture.title} cannot be shown`}>
          <IconGlyph icon={ERROR_ICON} color={cssColor(theme.errorColor)} />
        </Box>
      )}
    </ButtonBase>
  );
}

const centred = {
  position: 'absolute',
  inset: 0,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
} as const;
