import Box from '@mui/material/Box';
import PhotoSwipe, { type PhotoSwipeOptions, type SlideData, type ZoomLevelOption } from 'photoswipe';
import 'photoswipe/style.css';
import { useEffect, useRef, type RefObject } from 'react';
import type { Picture } from '../../core/config/model';
import { assetUrl } from '../../core/config/asset-url';
import type { PixelSize } from '../wallpaper/crop-output-size';
import './picture-pager.css';

/** What the viewer's buttons ask of the pager. */
export interface PagerController {
  /** The pager's position: a page index, between two while the pager moves. */
  currentPage(): number;
  /** Zooms the picture on screen until it covers the screen. */
  zoomToCover(): void;
}

export interface PicturePagerProps {
  pictures: readonly Picture[];
  startIndex: number;
  /** A CSS colour behind the pictures. */
  background: string;
  controller: RefObject<PagerController | null>;
  /** The page the pager has settled on. */
  onPageChange: (index: number) => void;
  /** A tap (or click) on a picture or beside it. */
  onTap: () => void;
  /** The pager has drawn its first picture (or the picture's error). */
  onShown: () => void;
}

/** A share of the width left between two pictures while swiping. */
const SPACING = 0.1;

/** Its built-in controls are switched off by name; the loading indicator has no typed option. */
type PagerOptions = PhotoSwipeOptions & { preloader: boolean };

type ZoomLevelFn = Extract<ZoomLevelOption, (level: never) => number>;
type ZoomLevel = Parameters<ZoomLevelFn>[0];

const ratios = (level: ZoomLevel) => {
  const area = level.panAreaSize!;
  const size = level.elementSize!;
  return [area.x / size.x, area.y / size.y] as const;
};
/** The whole picture visible. */
const contained: ZoomLevelFn = (level) => Math.min(...ratios(level));
/** The screen filled, the picture cut at its edges. */
const covered: ZoomLevelFn = (level) => Math.max(...ratios(level));

async function naturalSize(image: string): Promise<PixelSize> {
  const element = new Image();
  element.src = assetUrl(image);
  await element.decode();
  return { width: element.naturalWidth, height: element.naturalHeight };
}

const sameSize = (a: PixelSize, b: PixelSize) => a.width === b.width && a.height === b.height;

/**
 * The zoomable pictures, one page each, swiped horizontally: zoom from the whole picture up to
 * twice the screen-covering scale; a double tap toggles between the two.
 */
export function PicturePager({
  pictures,
  startIndex,
  background,
  controller,
  onPageChange,
  onTap,
  onShown,
}: PicturePagerProps) {
  const host = useRef<HTMLDivElement>(null);
  const handlers = useRef({ onPageChange, onTap, onShown });
  useEffect(() => {
    handlers.current = { onPageChange, onTap, onShown };
  });

  useEffect(() => {
    const element = host.current!;
    let pswp: PhotoSwipe | null = null;
    let ended = false;
    const sizes = new Map<number, PixelSize>();
    /** The size each slide was laid out with, to lay it out again when its real size differs. */
    const used = new Map<number, PixelSize>();
    const viewport = () => ({ width: element.clientWidth || 1, height: element.clientHeight || 1 });
    const sizeOf = (index: number) => sizes.get(index) ?? sizes.get(startIndex) ?? viewport();

    // Pictures of a gallery mostly share one size: the others are laid out with the first one's until theirs is known.
    const learnSize = (index: number) => {
      const picture = pictures[index];
      if (!picture || sizes.has(index)) return;
      naturalSize(picture.image).then(
        (size) => {
          sizes.set(index, size);
          const laidOut = used.get(index);
          if (pswp && laidOut && !sameSize(laidOut, size)) pswp.refreshSlideContent(index);
        },
        () => {},
      );
    };

    const open = () => {
      const tap = () => handlers.current.onTap();
      const options: PagerOptions = {
        dataSource: pictures.map((picture) => ({ src: assetUrl(picture.image), alt: picture.title })),
        index: startIndex,
        appendToEl: element,
        mainClass: 'picture-pager',
        getViewportSizeFn: () => ({ x: viewport().width, y: viewport().height }),
        spacing: SPACING,
        loop: false,
        bgOpacity: 1,
        showHideAnimationType: 'none',
        initialZoomLevel: contained,
        secondaryZoomLevel: covered,
        maxZoomLevel: (level) => 2 * covered(level),
        doubleTapAction: 'zoom',
        tapAction: tap,
        imageClickAction: tap,
        bgClickAction: tap,
        clickToCloseNonZoomable: false,
        closeOnVerticalDrag: false,
        pinchToClose: false,
        escKey: false,
        trapFocus: false,
        returnFocus: false,
        arrowPrev: false,
        arrowNext: false,
        close: false,
        zoom: false,
        counter: false,
        preloader: false,
        errorMsg: 'The picture cannot be shown.',
      };
      const instance = new PhotoSwipe(options);
      instance.addFilter('itemData', (data: SlideData, index: number) => {
        const size = sizeOf(index);
        used.set(index, size);
        return { ...data, width: size.width, height: size.height };
      });
      // Never smaller than the whole picture.
      instance.on('zoomLevelsUpdate', ({ zoomLevels }) => {
        zoomLevels.min = zoomLevels.initial;
      });
      instance.on('change', () => {
        handlers.current.onPageChange(instance.currIndex);
        [-1, 0, 1].forEach((offset) => learnSize(instance.currIndex + offset));
      });
      // Keys belong to the pager only while its screen has them: not under a dialog, not from a hidden screen.
      instance.on('keydown', (event) => {
        const target = event.originalEvent.target;
        const inDialog = target instanceof Element && target.closest('[role="dialog"]') !== null;
        if (event.originalEvent.key === 'Tab' || inDialog || element.closest('[inert]')) event.preventDefault();
      });
      pswp = instance;
      instance.init();
      watchFirstPicture(instance);
      instance.element?.removeAttribute('role');
      instance.scrollWrap?.setAttribute('aria-label', 'Pictures');
      controller.current = {
        currentPage: () => {
          const { mainScroll } = instance;
          if (!mainScroll.slideWidth) return instance.currIndex;
          const page = instance.potentialIndex + (mainScroll.getCurrSlideX() - mainScroll.x) / mainScroll.slideWidth;
          return Math.min(Math.max(page, 0), pictures.length - 1);
        },
        zoomToCover: () => {
          const slide = instance.currSlide;
          slide?.zoomTo(slide.zoomLevels.secondary, undefined, instance.options.zoomAnimationDuration);
        },
      };
    };

    // The first picture counts as drawn once it is loaded, in the page and decoded.
    const watchFirstPicture = (instance: PhotoSwipe) => {
      const check = () => {
        if (ended) return;
        const content = instance.currSlide?.content;
        const element = content?.element;
        if (!content || content.isLoading() || !element?.isConnected) {
          requestAnimationFrame(check);
          return;
        }
        const decoded = element instanceof HTMLImageElement ? element.decode().catch(() => {}) : Promise.resolve();
        void decoded.then(() => {
          if (!ended) handlers.current.onShown();
        });
      };
      check();
    };

    const resized = new ResizeObserver(() => pswp?.updateSize());
    resized.observe(element);
    // The first picture's size is known before it is laid out, so it does not jump.
    void naturalSize(pictures[startIndex]!.image)
      .then(
        (size) => sizes.set(startIndex, size),
        () => {},
      )
      .finally(() => {
        if (!ended) open();
      });
    return () => {
      ended = true;
      resized.disconnect();
      controller.current = null;
      pswp?.destroy();
    };
  }, [pictures, startIndex, controller]);

  return <Box ref={host} sx={{ position: 'absolute', inset: 0, '--picture-pager-background': background } as object} />;
}
