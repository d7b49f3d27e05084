import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { useState, type ReactNode } from 'react';
import { bannerSlotFor } from '../ads/banner-slot-for';
import { useAppConfig } from '../core/config/app-config-context';
import { assetBackground } from '../core/config/asset-url';
import type { PageConfig } from '../core/config/model';
import { useFirstFrameDrawn } from '../core/use-first-frame-drawn';
import { useRatePromptCheck } from '../engagement/use-rate-prompt-check';
import { AppThemeProvider } from '../look/app-theme-provider';
import { cssColor } from '../look/color';
import { useNavigator } from './navigator-api';
import { ShellAppBar } from './shell-app-bar';
import { ShellDrawer } from './shell-drawer';

export interface PageFrameProps {
  page: PageConfig;
  /** The page's content; it fills the height below the app bar. */
  children: ReactNode;
}

/** The common screen frame: theme, background, drawer, app bar, content and banner slot. */
export function PageFrame({ page, children }: PageFrameProps) {
  return <FrameScaffold page={page} withAppBar content={children} />;
}

/** The frame of dashboards: no app bar, so their drawer opens by the edge swipe alone. */
export function DashboardFrame({ page, children }: PageFrameProps) {
  return <FrameScaffold page={page} withAppBar={false} content={children} />;
}

/**
 * Dashboards open their drawer by an edge swipe, which a keyboard cannot make: this button is
 * out of sight until it takes the focus, then stands in the top-left corner.
 */
function KeyboardDrawerButton({ onOpen }: { onOpen: () => void }) {
  return (
    <ButtonBase
      onClick={onOpen}
      sx={{
        position: 'absolute',
        zIndex: 1,
        left: 8,
        top: 8,
        px: 2,
        py: 1,
        borderRadius: 1,
        bgcolor: 'background.paper',
        color: 'text.primary',
        typography: 'button',
        clipPath: 'inset(50%)',
        '&:focus-visible': { clipPath: 'none' },
      }}
    >
      Open navigation menu
    </ButtonBase>
  );
}

function FrameScaffold({ page, withAppBar, content }: { page: PageConfig; withAppBar: boolean; content: ReactNode }) {
  const config = useAppConfig();
  const navigator = useNavigator();
  const [drawerOpen, setDrawerOpen] = useState(false);
  const theme = page.pageTheme ?? config.theme;
  const hasDrawer = page.navigationMode === 'drawer';
  // The closed drawer is all there but unseen: it comes after the screen's first frame.
  const drawerMounted = useFirstFrameDrawn();

  // Every build of a frame schedules one rate-prompt check for after the next drawn frame.
  useRatePromptCheck(navigator);

  return (
    <AppThemeProvider theme={theme}>
      <Box
        // The page's own picture: inline, so pages share one style rule.
        style={{ backgroundImage: page.background ? assetBackground(page.background) : 'none' }}
        sx={{
          position: 'relative',
          flex: 1,
          minHeight: 0,
          display: 'flex',
          flexDirection: 'column',
          bgcolor: cssColor(theme.scaffoldBackgroundColor),
          backgroundSize: 'cover',
          backgroundPosition: 'center',
          backgroundRepeat: 'no-repeat',
        }}
      >
        {withAppBar && <ShellAppBar page={page} onOpenDrawer={hasDrawer ? () => setDrawerOpen(true) : undefined} />}
        {!withAppBar && hasDrawer && <KeyboardDrawerButton onOpen={() => setDrawerOpen(true)} />}
        <Box component="main" sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
          {content}
        </Box>
        {page.bannerEnabled && bannerSlotFor(page)}
        {hasDrawer && drawerMounted && (
          <ShellDrawer open={drawerOpen} onOpen={() => setDrawerOpen(true)} onClose={() => setDrawerOpen(false)} />
        )}
      </Box>
    </AppThemeProvider>
  );
}
