/*
 * Turns a built configuration into the running screen tree: configuration context, theme, then the
 * navigator with its route table. The navigator key is made once and shared by the startup
 * notices, the back button handler and the navigator itself. The platform must be set before the
 * first render, since reading it throws otherwise.
 */
import CssBaseline from '@mui/material/CssBaseline';
import { useEffect, useMemo, useState } from 'react';
import { AppThemeProvider } from '../../look/app-theme-provider';
import { Navigator } from '../../shell/navigator';
import { createNavigatorKey, type NavigatorKey } from '../../shell/navigator-api';
import { initRatePrompt } from '../../engagement/rate-prompt-holder';
import { StartupNotices } from '../notices/startup-notices';
import { ProcessSlot } from '../process-slot';
import { buildRouteTable } from '../../shell/route-table';
import { AppConfigContext } from '../config/app-config-context';
import type { AppConfig } from '../config/model';
import { platform } from '../platform-access';
import { PAGE_SCREENS } from './page-screens';

const started = new ProcessSlot<true>('');

/** The rate prompt, then the launch notice: started when the root's state is first made. */
function startOncePerProcess(config: AppConfig, navigatorKey: NavigatorKey): void {
  // The flag is set before the work starts, so a second root or a repeated state initializer
  // starts nothing twice. Clearing the process slots allows it again.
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
  // A new configuration object rebuilds the table; other renders reuse it.
  const routes = useMemo(() => buildRouteTable(config.pages, PAGE_SCREENS), [config]);
  const services = platform();
  useEffect(() => {
    document.title = config.title;
    document.documentElement.lang = 'en-US';
  }, [config]);
  // Answers whether the press was used: without a mounted navigator the result is false. The value
  // `subscribe` returns becomes the effect's cleanup.
  useEffect(
    () => services.backButton.subscribe(async () => (await navigatorKey.current?.maybePop()) ?? false),
    [services, navigatorKey],
  );
  return (
    <AppConfigContext.Provider value={config}>
      <AppThemeProvider theme={config.theme}>
        <CssBaseline />
        <Navigator
          navigatorKey={navigatorKey}
          routes={routes}
          initialRoute={config.startRoute}
          observers={[services.errorReporting.navigationObserver]}
          history={services.history}
        />
      </AppThemeProvider>
    </AppConfigContext.Provider>
  );
}
