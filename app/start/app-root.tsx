import CssBaseline from '@mui/material/CssBaseline';
import { useEffect, useMemo, useState } from 'react';
import type { NavigationObserver } from '../../platform/error-reporting/error-reporting-client';
import type { NavigationHistory } from '../../platform/history/navigation-history';
import { AppThemeProvider } from '../look/app-theme-provider';
import { Navigator } from '../shell/navigator';
import { createNavigatorKey, type NavigatorKey } from '../navigation/navigator-api';
import type { AppCover } from '../navigation/stack-navigator';
import { initRatePrompt } from '../engagement/rate-prompt-holder';
import { StartupNotices } from '../notices/startup-notices';
import { buildRouteTable } from '../navigation/route-table';
import { AppConfigContext } from '../core/config/app-config-context';
import { PlatformContext } from '../core/platform-context';
import type { AppConfig } from '../core/config/model';
import { PAGE_SCREENS } from './page-screens';
import type { Services } from './services';

/** The service sets whose root has started its work: a fresh set starts again. */
const started = new WeakSet<Services>();

/** The rate prompt, then the launch notice: started when the root's state is first made. */
function startOncePerProcess(services: Services, config: AppConfig, navigatorKey: NavigatorKey): void {
  if (started.has(services)) return;
  started.add(services);
  void initRatePrompt(config);
  void new StartupNotices(config.launchNotice).start(navigatorKey);
}

export interface AppRootProps {
  services: Services;
  config: AppConfig;
}

/** Publishes the configuration, draws with the app theme, and hosts the root navigator. */
export function AppRoot({ services, config }: AppRootProps) {
  const [navigatorKey] = useState(() => {
    const key = createNavigatorKey();
    startOncePerProcess(services, config, key);
    return key;
  });
  const { platform } = services;
  useEffect(() => {
    document.title = config.title;
    document.documentElement.lang = 'en-US';
  }, [config]);
  useEffect(
    () => platform.backButton.subscribe(async () => (await navigatorKey.current?.maybePop()) ?? false),
    [platform, navigatorKey],
  );
  return (
    <PlatformContext.Provider value={platform}>
      <AppView
        config={config}
        navigatorKey={navigatorKey}
        observers={[platform.errorReporting.navigationObserver]}
        history={platform.history}
        cover={services.navigation}
      />
    </PlatformContext.Provider>
  );
}

export interface AppViewProps {
  config: AppConfig;
  navigatorKey: NavigatorKey;
  observers?: readonly NavigationObserver[];
  history?: NavigationHistory;
  cover?: AppCover;
}

/** What the root draws, without its start-up work: the build draws it once to prerender the start screen. */
export function AppView({ config, navigatorKey, observers, history, cover }: AppViewProps) {
  const routes = useMemo(() => buildRouteTable(config.pages, PAGE_SCREENS), [config]);
  return (
    <AppConfigContext.Provider value={config}>
      <AppThemeProvider theme={config.theme}>
        <CssBaseline />
        <Navigator
          navigatorKey={navigatorKey}
          routes={routes}
          initialRoute={config.startRoute}
          observers={observers}
          history={history}
          cover={cover}
        />
      </AppThemeProvider>
    </AppConfigContext.Provider>
  );
}
