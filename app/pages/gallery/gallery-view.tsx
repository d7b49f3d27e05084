/*
 * Draws a gallery page from the state its holder publishes and sends the user's actions back to
 * that holder. Each render chooses between a spinner, an error box and a grid of tiles, and a pull
 * at the grid's top asks the holder to refresh. Beside the drawing, a reaction to state changes
 * scrolls the grid and raises a snack bar. Tapping a tile pushes the picture viewer's route with
 * the list that the current render shows.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import Paper from '@mui/material/Paper';
import { useEffect, useRef } from 'react';
import type { GalleryPageConfig } from '../../core/config/model';
import { useHolderState, useStateReaction } from '../../core/state-holder';
import { useAppTheme } from '../../look/app-theme-provider';
import { cssTextStyle } from '../../look/mui-theme';
import { spinnerThickness } from '../../look/spinner-thickness';
import { useNavigationService } from '../../navigation/navigation-service';
import { useNavigator } from '../../navigation/navigator-api';
import { useScreenSnackBar } from '../../shell/screen-snack-bar';
import { withSharedElementMove } from '../../shell/shared-element-move';
import {
  LazyPictureViewerScreen,
  preloadPictureViewer,
  PICTURE_VIEWER_ROUTE,
} from '../viewer/lazy-picture-viewer-screen';
import { picturesOf } from './gallery-state';
import type { GalleryStateHolder } from './gallery-state-holder';
import { GalleryTile } from './gallery-tile';
import { PullToRefresh } from './pull-to-refresh';
import { useGrowingCount } from './use-growing-count';

const TILE_GAP = 4;
/** Height of a tall phone's screen (20:9) in widths. */
const TALL_SCREEN = 20 / 9;
const TILES_PER_FRAME = 24;
const RESTORED_SNACK_BAR_MS = 20_000;

export interface GalleryViewProps {
  holder: GalleryStateHolder;
  page: GalleryPageConfig;
}

/** The gallery's body, drawn from the holder's state: spinner, grid or error box. */
export function GalleryView({ holder, page }: GalleryViewProps) {
  const state = useHolderState(holder);
  const navigator = useNavigator();
  const navigation = useNavigationService();
  // Shared by three users: the grid's box fills it, the pull gesture listens on it and the state
  // reaction scrolls it. It is null while the spinner or the error box is drawn.
  const scroller = useRef<HTMLDivElement>(null);
  const { snackBar, showSnackBar } = useScreenSnackBar();
  // The tiles a tall screen shows, and two rows more, come in the first frame; the rest follow.
  const firstTiles = page.columns * (Math.ceil(page.columns * TALL_SCREEN) + 2);
  // With 3 columns, 3 × 20/9 is about 6.67, rounded up to 7 rows; two more make 9 rows, so 27
  // tiles come first. A list of 100 is then drawn as 27, 51, 75, 99 and 100 tiles. The row count
  // takes a tile to be about as tall as it is wide.
  const shownTiles = useGrowingCount(picturesOf(state).length, firstTiles, TILES_PER_FRAME);

  useEffect(() => {
    // The viewer's code is ready by the time a tile is tapped; a failure shows when it is opened.
    preloadPictureViewer().catch(() => {});
  }, []);

  useStateReaction(holder, (next) => {
    // The snack bar's action can start a refresh with the grid scrolled far down, so the way back
    // to the top belongs here and not in the pull gesture.
    if (next.kind === 'refreshing') scroller.current?.scrollTo({ top: 0 });
    if (next.kind === 'connectionRestored') {
      showSnackBar({
        message: 'Network connection restored',
        durationMs: RESTORED_SNACK_BAR_MS,
        action: { label: 'REFRESH', run: () => void holder.refresh() },
      });
    }
  });

  const open = (index: number, from: HTMLElement | null) => {
    // The route's build closes over this array, so the open viewer keeps it and the index still
    // points at the tapped picture when the gallery's state moves on. The index as a string is
    // also the tag under which the viewer's placeholder receives the flying tile.
    const pictures = picturesOf(state);
    navigation.pushRouteGuarded(
      page,
      withSharedElementMove(navigator, () => from, String(index)),
      {
        name: PICTURE_VIEWER_ROUTE,
        build: () => <LazyPictureViewerScreen pictures={pictures} startIndex={index} page={page} />,
      },
    );
  };

  let body;
  if (state.kind === 'initial' || state.kind === 'loading') {
    body = (
      <Box sx={{ flex: 1, display: 'grid', placeItems: 'center' }}>
        <CircularProgress thickness={spinnerThickness(4)} aria-label="Loading pictures" />
      </Box>
    );
  } else if (state.kind === 'loadFailed') {
    body = <GalleryErrorBox title={state.title} message={state.message} onTryAgain={() => void holder.retry()} />;
  } else {
    // The remaining kinds carry pictures, 'refreshing' and 'connectionRestored' among them, so the
    // tiles stay up during a refresh. PullToRefresh attaches its listeners when it mounts and
    // needs the scrolling box to be there in that same render.
    body = (
      <PullToRefresh scroller={scroller} onRefresh={() => holder.refresh()}>
        <Box ref={scroller} sx={{ flex: 1, minHeight: 0, overflowY: 'auto', overscrollBehaviorY: 'contain' }}>
          <Box
            sx={{
              display: 'grid',
              gridTemplateColumns: `repeat(${page.columns}, minmax(0, 1fr))`,
              gap: `${TILE_GAP}px`,
            }}
          >
            {state.pictures.slice(0, shownTiles).map((picture, index) => (
              <GalleryTile key={String(index)} picture={picture} index={index} onOpen={open} />
            ))}
          </Box>
        </Box>
      </PullToRefresh>
    );
  }
  return (
    <Box sx={{ position: 'relative', flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
      {body}
      {snackBar}
    </Box>
  );
}

interface GalleryErrorBoxProps {
  title: string;
  message: string;
  onTryAgain: () => void;
}

/** Laid out like an alert dialog in the middle of the body, but part of the page. */
function GalleryErrorBox({ title, message, onTryAgain }: GalleryErrorBoxProps) {
  const theme = useAppTheme();
  return (
    <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center', p: '24px 40px' }}>
      <Paper role="alert" elevation={24} sx={{ width: '100%', maxWidth: 560, borderRadius: '4px' }}>
        <Box component="h2" sx={{ ...cssTextStyle(theme.textTheme.headline6), m: 0, p: '24px 24px 0' }}>
          {title}
        </Box>
        <Box
          component="p"
          sx={{ ...cssTextStyle(theme.textTheme.subtitle1), m: 0, p: '20px 24px 24px', whiteSpace: 'pre-line' }}
        >
          {message}
        </Box>
        <Box sx={{ display: 'flex', justifyContent: 'flex-end', p: '8px' }}>
          <Button onClick={onTryAgain} sx={{ textTransform: 'none' }}>
            Try again
          </Button>
        </Box>
      </Paper>
    </Box>
  );
}
