import { useState, type ReactNode } from 'react';
import { bannerSlotFor } from '../ads/banner-slot-for';
import { useAppConfig } from '../core/config/app-config-context';
import { AfterHydration } from '../core/deferred/hydration';
import { assetBackground } from '../core/config/asset-url';
import type { PageConfig } from '../core/config/model';
import { useRatePromptCheck } from '../engagement/use-rate-prompt-check';
import { AppThemeProvider, useAppTheme } from '../look/app-theme-provider';
import { cssColor } from '../look/color';
import { toMuiTheme } from '../look/mui-theme';
import { useNavigator } from '../navigation/navigator-api';
import { ShellAppBar } from './shell-app-bar';
import { ShellDrawer } from './shell-drawer';
import './page-frame.css';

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
  const { palette, typography, shape } = toMuiTheme(useAppTheme());
  return (
    <button
      type="button"
      className="page-frame-drawer-button"
      onClick={onOpen}
      style={{
        ...typography.button,
        borderRadius: shape.borderRadius,
        backgroundColor: palette.background.paper,
        color: palette.text.primary,
      }}
    >
      Open navigation menu
    </button>
  );
}

function FrameScaffold({ page, withAppBar, content }: { page: PageConfig; withAppBar: boolean; content: ReactNode }) {
  const config = useAppConfig();
  const navigator = useNavigator();
  const [drawerOpen, setDrawerOpen] = useState(false);
  const theme = page.pageTheme ?? config.theme;
  const hasDrawer = page.navigationMode === 'drawer';

  // Every build of a frame schedules one rate-prompt check for after the next drawn frame.
  useRatePromptCheck(navigator);

  return (
    <AppThemeProvider theme={theme}>
      <div
        className="page-frame"
        // The page's own colour and picture: inline, so pages share one style rule.
        style={{
          backgroundColor: cssColor(theme.scaffoldBackgroundColor),
          backgroundImage: page.background ? assetBackground(page.background) : 'none',
        }}
      >
        {withAppBar && <ShellAppBar page={page} onOpenDrawer={hasDrawer ? () => setDrawerOpen(true) : undefined} />}
        {!withAppBar && hasDrawer && (
          <AfterHydration>
            <KeyboardDrawerButton onOpen={() => setDrawerOpen(true)} />
          </AfterHydration>
        )}
        <main className="page-frame-content">{content}</main>
        {page.bannerEnabled && bannerSlotFor(page)}
        {hasDrawer && (
          <ShellDrawer open={drawerOpen} onOpen={() => setDrawerOpen(true)} onClose={() => setDrawerOpen(false)} />
        )}
      </div>
    </AppThemeProvider>
  );
}
