/*
 * Draws a page's top bar from its configuration and the surrounding theme. It settles on at most
 * one leading button, gives the title the remaining width, and divides the page's actions between
 * icon buttons and an overflow menu. Actions from either place run with the current screen's
 * navigator. The menu's code is loaded lazily, and its open state is the stored anchor position:
 * set means open, null means closed.
 */
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import { useState, type ReactNode } from 'react';
import type { AppBarAction, PageConfig } from '../core/config/model';
import { useAppTheme } from '../look/app-theme-provider';
import { alphaOf, cssColor } from '../look/color';
import { IconGlyph } from '../look/icon-glyph';
import { cssTextStyle } from '../look/mui-theme';
import { iconThemeColor } from '../look/icon-theme-color';
import { LazyOverflowMenu } from './lazy-shell-parts';
import { useScreen } from '../navigation/navigator-api';
import type { MenuAnchor } from './overflow-menu';
import { useBackTaker } from '../navigation/use-back-taker';

export interface ShellAppBarProps {
  page: PageConfig;
  /** Set when the frame carries the drawer: the leading button is then the menu button. */
  onOpenDrawer?: () => void;
  /** A leading button of the screen's own in place of the back or menu button (a close button). */
  leading?: { label: string; icon: ReactNode; onClick: () => void };
}

/**
 * Also the width of the leading button's box, so a title after a leading button starts at 56 + 16
 * = 72, and one without at 16.
 */
const TOOLBAR_HEIGHT = 56;
const TITLE_SPACING = 16;
const DEFAULT_ELEVATION = 4;
/** With more actions than this, the rest go into the overflow menu. */
const MAX_ICON_ACTIONS = 3;
/**
 * Added to the button's top right corner, so `y` counts from the button's top edge: a button at 8
 * opens its menu at 58.
 */
const MENU_OFFSET = { x: 0, y: 50 };

/**
 * The icon font turns the name into a glyph by ligature, so the name is real text in the page;
 * `aria-hidden` keeps it from being read out beside the button's own label.
 */
function NamedIcon({ name }: { name: string }) {
  return (
    <span aria-hidden="true" className="material-icons" style={{ fontSize: 24 }}>
      {name}
    </span>
  );
}

/** Title, leading menu or back button, and the page's actions; a translucent bar casts no shadow. */
export function ShellAppBar({ page, onOpenDrawer, leading: ownLeading }: ShellAppBarProps) {
  const theme = useAppTheme();
  const { navigator, isFirst } = useScreen();
  const barColor = theme.appBarColor ?? theme.primaryColor;
  const color = iconThemeColor(theme.primaryIconTheme);
  const title = theme.primaryTextTheme.headline6 ?? theme.textTheme.headline6;

  // Stays null when no case below applies; the leading box is then left out altogether and takes
  // no width.
  let leading = null;
  // The screen's own button comes first and shows even when the navigation mode is 'none'.
  if (ownLeading) {
    leading = (
      <IconButton aria-label={ownLeading.label} onClick={ownLeading.onClick} sx={{ color }}>
        {ownLeading.icon}
      </IconButton>
    );
  } else if (page.navigationMode !== 'none') {
    // Tested before the back arrow, so a pushed page with a drawer shows the menu button and no
    // arrow.
    if (onOpenDrawer) {
      leading = (
        <IconButton aria-label="Open navigation menu" onClick={onOpenDrawer} sx={{ color }}>
          <NamedIcon name="menu" />
        </IconButton>
      );
    } else if (!isFirst) {
      leading = (
        <IconButton aria-label="Back" onClick={() => void navigator.maybePop()} sx={{ color }}>
          <NamedIcon name="arrow_back" />
        </IconButton>
      );
    }
  }

  const actions = page.appBarActions;
  // Past the limit one icon place goes to the overflow button: three actions give three icons,
  // four give two icons and a menu of two, five give two and three. The menu therefore never holds
  // a single action.
  const iconActions = actions.length <= MAX_ICON_ACTIONS ? actions : actions.slice(0, MAX_ICON_ACTIONS - 1);
  // Starts where the icons end, so each action appears exactly once and in its configured order;
  // up to three actions leave this empty and no overflow button is drawn.
  const menuActions = actions.slice(iconActions.length);
  return (
    <AppBar
      position="static"
      component="header"
      elevation={alphaOf(barColor) < 255 ? 0 : DEFAULT_ELEVATION}
      sx={{ bgcolor: cssColor(barColor), color, backgroundImage: 'none' }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', height: TOOLBAR_HEIGHT }}>
        {leading && (
          <Box sx={{ width: TOOLBAR_HEIGHT, display: 'flex', justifyContent: 'center', flex: 'none' }}>{leading}</Box>
        )}
        <Box
          component="h1"
          sx={{
            ...cssTextStyle(title),
            flex: 1,
            minWidth: 0,
            mx: `${TITLE_SPACING}px`,
            my: 0,
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            whiteSpace: 'nowrap',
          }}
        >
          {page.title}
        </Box>
        {iconActions.map((action, i) => (
          <IconButton key={i} aria-label={action.label} onClick={() => action.run(navigator)} sx={{ p: '8px', color }}>
            <IconGlyph icon={action.icon} size={24} />
          </IconButton>
        ))}
        {menuActions.length > 0 && <OverflowActions actions={menuActions} color={color} />}
      </Box>
    </AppBar>
  );
}

function OverflowActions({ actions, color }: { actions: readonly AppBarAction[]; color: string }) {
  const { navigator } = useScreen();
  const [anchor, setAnchor] = useState<MenuAnchor | null>(null);
  // Drawn from the first opening on, so that it can also close with its transition.
  const [wanted, setWanted] = useState(false);
  // Clears the anchor but leaves `wanted` set, so the menu stays mounted for its closing
  // transition. It also serves as the load-failure handler: otherwise the button would go on
  // reporting itself expanded with no menu on screen.
  const close = () => setAnchor(null);
  // Active only while the menu is open, with the same `close` that the menu itself uses.
  useBackTaker(anchor !== null, close);
  return (
    <>
      <IconButton
        aria-label="More actions"
        aria-haspopup="menu"
        aria-expanded={anchor !== null}
        onClick={(event) => {
          const rect = event.currentTarget.getBoundingClientRect();
          // The position is taken in viewport coordinates at the moment of the click; each opening
          // measures the button again.
          setAnchor({ top: rect.top + MENU_OFFSET.y, left: rect.right + MENU_OFFSET.x });
          setWanted(true);
        }}
        sx={{ color }}
      >
        <NamedIcon name="more_vert" />
      </IconButton>
      {wanted && (
        <LazyOverflowMenu
          actions={actions}
          anchor={anchor}
          onClose={close}
          navigator={navigator}
          onLoadFailed={close}
        />
      )}
    </>
  );
}
