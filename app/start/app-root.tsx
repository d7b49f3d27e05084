import CssBaseline from '@mui/material/CssBaseline';
import { useEffect, useMemo, useState } from 'react';
import type { NavigationObserver } from '../../platform/error-reporting/error-reporting';
import type { NavigationHistory } from '../../platform/history/history';
import { AppThemeProvider } from '../look/app-theme-provider';
import { Navigator } from '../shell/navigator';
import { createNavigatorKey, type NavigatorKey } from '../navigation/navigator-api';
import type { AppCover } from '../navigation/stack-navigator';
import { StartupNotices } from '../notices/startup-notices';
import { buildRouteTable } from '../navigation/route-table';
import { AppConfigContext } from '../core/config/app-config-context';
import type { AppConfig } from '../core/config/model';
import { LazyDialogHost } from '../shell/lazy-shell-parts';
import { reportUncaught } from '../core/errors/guarded-zone';
import { PAGE_SCREENS } from './page-screens';
import type { Services } from './services';
import { ServicesProvider } from './services-provider';
import { failureOf, type StartGate } from './start-gate';

/** The service sets whose root has started its work: a fresh set starts again. */
const started = new WeakSet<Services>();

/**
 * The rate prompt, then the launch notice: started when the root's state is first made. The start
 * screen's taps wait for the notice's decision and, when it is due, for the notice on screen (or
 * its code failing to come, which leaves the app usable without it).
 */
function startOncePerProcess(services: Services, config: AppConfig, navigatorKey: NavigatorKey, gate: StartGate): void {
  if (started.has(services)) return;
  started.add(services);
  void services.ratePrompt.init(config.ratePrompt);
  new StartupNotices(config.launchNotice, services.preferences)
    .start(navigatorKey)
    .then(async (due) => {
      gate.decide(due !== null);
      if (due) await Promise.race([due.onScreen, failureOf(LazyDialogHost.preload())]);
      gate.open();
    })
    .catch((error: unknown) => {
      gate.open();
      reportUncaught(error);
    });
}

export interface AppRootProps {
  services: Services;
  config: AppConfig;
  startGate: StartGate;
}

/** Publishes the configuration, draws with the app theme, and hosts the root navigator. */
export function AppRoot({ services, config, startGate }: AppRootProps) {
  const [navigatorKey] = useState(() => {
    const key = createNavigatorKey();
    startOncePerProcess(services, config, key, startGate);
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
    <ServicesProvider services={services}>
      <AppView
        config={config}
        navigatorKey={navigatorKey}
        observers={[platform.errorReporting.navigationObserver]}
        history={platform.history}
        cover={services.navigation}
      />
    </ServicesProvider>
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
  // The table is kept between renders and built again only for another configuration object.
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
