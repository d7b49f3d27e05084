import CssBaseline from '@mui/material/CssBaseline';
import { useEffect, useMemo, useState } from 'react';
import type { NavigationObserver } from '../../platform/error-reporting/error-reporting-client';
import type { NavigationHistory } from '../../platform/history/navigation-history';
import { AppThemeProvider } from '../look/app-theme-provider';
import { Navigator } from '../shell/navigator';
import { type BackTaker, createNavigatorKey, type NavigatorKey } from '../navigation/navigator-api';
import { NavigationService } from '../navigation/navigation-service';
import { initRatePrompt } from '../engagement/rate-prompt-holder';
import { StartupNotices } from '../notices/startup-notices';
import { ProcessSlot } from '../core/process-slot';
import { buildRouteTable } from '../navigation/route-table';
import { AppConfigContext } from '../core/config/app-config-context';
import type { AppConfig } from '../core/config/model';
import { platform } from '../core/platform-access';
import { PAGE_SCREENS } from './page-screens';

const started = new ProcessSlot<true>('');

/** The rate prompt, then the launch notice: started when the root's state is first made. */
function startOncePerProcess(config: AppConfig, navigatorKey: NavigatorKey): void {
  if (started.peek()) return;
  started.set(true);
  void initRatePrompt(config);
  void new StartupNotices(config.launchNotice).start(navigatorKey);
}

export interface AppRootProps {
  config: AppConfig;
}

/** Publishes the configuration, draws with the app theme, and hosts the root navigator. */
export function AppRoot({ config }: AppRootProps) {
  const [navigatorKey] = useState(() => {
    const key = createNavigatorKey();
    startOncePerProcess(config, key);
    return key;
  });
  const services = platform();
  useEffect(() => {
    document.title = config.title;
    document.documentElement.lang = 'en-US';
  }, [config]);
  useEffect(
    () => services.backButton.subscribe(async () => (await navigatorKey.current?.maybePop()) ?? false),
    [services, navigatorKey],
  );
  return (
    <AppView
      config={config}
      navigatorKey={navigatorKey}
      observers={[services.errorReporting.navigationObserver]}
      history={services.history}
      cover={NavigationService.instance}
    />
  );
}

export interface AppViewProps {
  config: AppConfig;
  navigatorKey: NavigatorKey;
  observers?: readonly NavigationObserver[];
  history?: NavigationHistory;
  cover?: BackTaker;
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
