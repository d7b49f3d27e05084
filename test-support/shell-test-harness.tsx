import appConfigData from 'virtual:app-config';
import { useState, type ReactNode } from 'react';
import { render } from 'vitest-browser-react';
import type { Platform } from '../platform/types';
import { AppConfigContext } from '../app/core/config/app-config-context';
import { createServices, type Services } from '../app/start/services';
import { ServicesProvider } from '../app/start/services-provider';
import { buildAppConfig } from '../app/core/config/build-config';
import type { AppConfig } from '../app/core/config/model';
import { AppThemeProvider } from '../app/look/app-theme-provider';
import { Navigator } from '../app/shell/navigator';
import { createNavigatorKey, type NavigatorHandle, type NavigatorKey } from '../app/navigation/navigator-api';
import type { RouteTable } from '../app/navigation/stack-navigator';
import { fakePlatform } from './fake-platform';

/** The shipped app's configuration, as start-up builds it. */
export const shippedConfig = (): AppConfig => buildAppConfig(appConfigData, { unitListBuilt: () => {} });

function Shell({
  services,
  config,
  routes,
  initialRoute,
  keyOut,
}: Omit<ShellOptions, 'platform'> & { services: Services; keyOut: (key: NavigatorKey) => void }) {
  const [key] = useState(() => {
    const created = createNavigatorKey();
    keyOut(created);
    return created;
  });
  const shell = (
    <AppConfigContext.Provider value={config}>
      <AppThemeProvider theme={config.theme}>
        <Navigator navigatorKey={key} routes={routes} initialRoute={initialRoute} />
      </AppThemeProvider>
    </AppConfigContext.Provider>
  );
  return <ServicesProvider services={services}>{shell}</ServicesProvider>;
}

interface ShellOptions {
  /** The app's services, the platform's among them; by default a fresh set on `platform`. */
  services?: Services;
  /** The platform services for screens that use a device; by default the fake platform. */
  platform?: Platform;
  config: AppConfig;
  routes: RouteTable;
  initialRoute: string;
}

/** Renders a navigator as the app root does, without the browser's history; gives its handle. */
export async function renderShell({ services, platform, ...options }: ShellOptions) {
  let key: NavigatorKey | undefined;
  const handedDown = services ?? createServices({ platform: platform ?? fakePlatform() });
  const screen = await render(<Shell {...options} services={handedDown} keyOut={(k) => (key = k)} />);
  const navigator = (): NavigatorHandle => key!.current!;
  return { screen, navigator };
}

export const routeTable = (routes: Record<string, () => ReactNode>): RouteTable => new Map(Object.entries(routes));
