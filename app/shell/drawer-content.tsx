/*
 * Draws what the drawer's panel holds: a header with optional picture, the configured page links
 * and dividers in a scrolling list, and a footer with the About row and, when required, the
 * privacy options. The list can be drawn in part, just enough to fill the window, and in full
 * later. Rows for configured pages hand their page to the navigation service, while the footer's
 * rows close the drawer themselves before they act. Row heights here must agree with those
 * entriesFilling counts with, or the partial list could fall short of the panel.
 */
import Box from '@mui/material/Box';
import List from '@mui/material/List';
import ListItem from '@mui/material/ListItem';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemIcon from '@mui/material/ListItemIcon';
import ListItemText from '@mui/material/ListItemText';
import { memo, type ReactNode } from 'react';
import { useAppConfig } from '../core/config/app-config-context';
import { assetUrl } from '../core/config/asset-url';
import { ABOUT_PAGE_ROUTE, type DrawerDivider } from '../core/config/model';
import { useAppTheme } from '../look/app-theme-provider';
import { cssColor } from '../look/color';
import { IconGlyph } from '../look/icon-glyph';
import { iconThemeColor } from '../look/icon-theme-color';
import { cssTextStyle } from '../look/mui-theme';
import { usePrivacyOptions } from '../ads/use-privacy-options';
import { ABOUT_ROW_ICON, entriesFilling, LINK_ROW_HEIGHT, PRIVACY_OPTIONS_ROW_ICON } from './drawer-ahead';
import { useNavigationService } from '../navigation/navigation-service';
import { useNavigator } from '../navigation/navigator-api';

/** The standard drawer header, its bottom line included. */
const HEADER_HEIGHT = 161;

export interface DrawerContentProps {
  /** All the entries, or only those that fill the panel's first sight (the rest are out of view). */
  allEntries: boolean;
}

/** Drawn once: covering or uncovering its screen leaves the content as it is. */
export const DrawerContent = memo(function DrawerContent({ allEntries }: DrawerContentProps) {
  const config = useAppConfig();
  const theme = useAppTheme();
  const navigator = useNavigator();
  const privacyOptions = usePrivacyOptions();
  const navigation = useNavigationService();
  // For the partial list entriesFilling stops once the heights reach the window's: with a window
  // of 600 and links of 56, ten rows make 560 and eleven make 616, so eleven are drawn. The header
  // and footer take part of that height, so the list gets more rows than it can show rather than
  // too few.
  const { drawer } = config;
  // The panel is at most the window's height.
  const entries = allEntries ? drawer.entries : drawer.entries.slice(0, entriesFilling(drawer.entries, innerHeight));
  // The pop has to come before the push: the other way round, the step back would meet the About
  // page and not the open drawer.
  const openAbout = () => {
    // The first step back closes the drawer.
    void navigator.maybePop();
    navigator.pushNamed(ABOUT_PAGE_ROUTE);
  };
  // Closes the drawer first, as openAbout does, and does not wait for it before showing the
  // options.
  const openPrivacyOptions = () => {
    void navigator.maybePop();
    void privacyOptions.show();
  };
  // The footer's glyphs get the primary variant colour here, whereas the configured entries pass
  // none of their own.
  const footerIcon = (icon: typeof ABOUT_ROW_ICON) => (
    <IconGlyph icon={icon} size={theme.iconTheme.size} color={cssColor(theme.colorScheme.primaryVariant)} />
  );
  // Header and footer keep their height and the list takes the rest; its minHeight of 0 lets it
  // shrink and scroll instead of pushing the footer out of the panel. Index keys suit the entries
  // because the partial list is the beginning of the full one: drawing the rest keeps the existing
  // rows and appends to them. The header isolates its stacking, so the picture at z-index -1 lies
  // above the header's own colour and below its texts; without that it could slip behind the
  // colour.
  return (
    <Box component="nav" aria-label="Navigation menu" sx={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <Box
        component="header"
        sx={{
          flex: 'none',
          boxSizing: 'border-box',
          height: HEADER_HEIGHT,
          mb: '8px',
          p: '16px 16px 8px',
          borderBottom: `1px solid ${cssColor(theme.dividerTheme?.color ?? theme.dividerColor)}`,
          bgcolor: cssColor(theme.primaryColor),
          position: 'relative',
          isolation: 'isolate',
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'flex-end',
          alignItems: 'flex-start',
        }}
      >
        {drawer.headerImage && <HeaderPicture path={drawer.headerImage} />}
        <Box component="h2" sx={{ ...headerText(theme.primaryTextTheme.headline5), m: 0 }}>
          {drawer.headerTitle}
        </Box>
        {/* An empty subtitle still takes its line. */}
        <Box aria-hidden={!drawer.headerSubtitle || undefined} sx={headerText(theme.primaryTextTheme.subtitle1)}>
          {drawer.headerSubtitle || '\u200b'}
        </Box>
      </Box>
      <List disablePadding sx={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        {entries.map((entry, i) =>
          entry.kind === 'page' ? (
            <DrawerRow
              key={i}
              icon={<IconGlyph icon={entry.page.icon} size={theme.iconTheme.size} />}
              title={entry.page.title}
              onClick={() => navigation.openPageFromDrawer(navigator, entry.page)}
            />
          ) : (
            <DividerRow key={i} divider={entry} color={theme.dividerTheme?.color ?? theme.dividerColor} />
          ),
        )}
      </List>
      <Box component="footer" sx={{ flex: 'none' }}>
        <Box sx={{ borderTop: `0.4px solid ${cssColor(theme.colorScheme.onBackground)}` }} />
        <List disablePadding>
          <DrawerRow icon={footerIcon(ABOUT_ROW_ICON)} title="About" onClick={openAbout} />
          {privacyOptions.required && (
            <DrawerRow
              icon={footerIcon(PRIVACY_OPTIONS_ROW_ICON)}
              title="Privacy options"
              onClick={openPrivacyOptions}
            />
          )}
        </List>
      </Box>
    </Box>
  );
});

/**
 * The header's picture, under its texts: a picture element rather than a background, so that it
 * is decoded while the drawer is closed and drawn with the panel's first frame.
 */
function HeaderPicture({ path }: { path: string }) {
  // React calls this ref with null when the element goes away, hence the optional call. A picture
  // that cannot be decoded is ignored, which leaves the header's background colour behind the
  // texts.
  const decodeAhead = (img: HTMLImageElement | null) => {
    void img?.decode().catch(() => {});
  };
  return (
    <Box
      component="img"
      ref={decodeAhead}
      src={assetUrl(path)}
      alt=""
      decoding="sync"
      sx={{ position: 'absolute', inset: 0, zIndex: -1, width: '100%', height: '100%', objectFit: 'cover' }}
    />
  );
}

/**
 * A theme without this text style gives an empty object, so the text keeps its inherited look. The
 * normal line height is set last in order to replace the style's own.
 */
const headerText = (style: Parameters<typeof cssTextStyle>[0] | undefined) =>
  style ? { ...cssTextStyle(style), lineHeight: 'normal' } : {};

/**
 * Serves the configured links and the footer alike. The minimum height is the constant
 * entriesFilling adds for a page link, so change it there and not here; a row that grows taller
 * still leaves the partial list long enough. The icon sits in a column of 56, inside a box 5 wider
 * than the glyph: 29 for a size of 24.
 */
function DrawerRow({ icon, title, onClick }: { icon: ReactNode; title: string; onClick: () => void }) {
  const theme = useAppTheme();
  return (
    <ListItem disablePadding>
      <ListItemButton onClick={onClick} sx={{ minHeight: LINK_ROW_HEIGHT, px: '16px' }}>
        <ListItemIcon sx={{ minWidth: 56, color: iconThemeColor(theme.iconTheme) }}>
          <Box sx={{ minWidth: theme.iconTheme.size + 5, display: 'flex' }}>{icon}</Box>
        </ListItemIcon>
        <ListItemText
          primary={title}
          sx={{ my: 0 }}
          slotProps={{ primary: { sx: { ...cssTextStyle(theme.textTheme.subtitle1), lineHeight: 1.5 } } }}
        />
      </ListItemButton>
    </ListItem>
  );
}

/**
 * Takes up exactly the configured height, which is what entriesFilling counts for it, with the
 * line centred inside: a height of 16 and a thickness of 1 leave 7.5 above and below. The indent
 * shortens the line from the left end alone.
 */
function DividerRow({ divider, color }: { divider: DrawerDivider; color: number }) {
  return (
    <Box component="li" sx={{ height: divider.height, display: 'flex', alignItems: 'center', listStyle: 'none' }}>
      <Box
        role="separator"
        sx={{ flex: 1, ml: `${divider.indent}px`, borderTop: `${divider.thickness}px solid ${cssColor(color)}` }}
      />
    </Box>
  );
}
