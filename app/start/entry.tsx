import appConfigData from 'virtual:app-config';
import { createRoot, hydrateRoot } from 'react-dom/client';
import type { Platform } from '../../platform/types';
import { buildAppConfig } from '../core/config/build-config';
import type { AppConfig } from '../core/config/model';
import { configureOptions, configureScope } from '../core/errors/error-reporting-setup';
import { enterGuardedZone, reportUncaught } from '../core/errors/guarded-zone';
import { silenceDebugPrint } from '../core/log';
import { preloadShellParts } from '../shell/lazy-shell-parts';
import { whenIdle } from '../core/when-idle';
import { AppRoot } from './app-root';
import { preloadPageScreens } from './page-screens';
import { isPrerendered, releasePrerendered, HydratingRoot } from './prerendered-root';
import { createServices, joinAnalyticsListener, type Services, startServices } from './services';

const rootElement = () => document.getElementById('root')!;

/** Takes over the start screen the build drew, where there is one, instead of drawing it again. */
function attachRoot(services: Services, config: AppConfig): void {
  const container = rootElement();
  const app = <AppRoot services={services} config={config} />;
  if (isPrerendered(container)) hydrateRoot(container, <HydratingRoot container={container}>{app}</HydratingRoot>);
  else createRoot(container).render(app);
}

function appRunner(services: Services, config: AppConfig): void {
  void startServices(services, config)
    .catch(reportUncaught)
    // The root comes up once the services have ended, also when one of them failed.
    .finally(() => {
      joinAnalyticsListener(services);
      attachRoot(services, config);
      // The other pages' code, while the start screen is looked at; opening one fetches it anyway.
      whenIdle(() => {
        void preloadShellParts().catch(() => {});
        void preloadPageScreens(config.pages.map((entry) => entry.config.kind)).catch(() => {});
      });
      if (config.analyticsUserId !== undefined) {
        void services.platform.analytics.invoke('userId', { userId: config.analyticsUserId });
      }
    });
}

/** Starts the app on the platform services, whose loading began beside this script's. */
export async function startApp(platformLoading: Promise<Platform>): Promise<void> {
  let services: Services;
  let config: AppConfig;
  try {
    services = createServices({ platform: await platformLoading });
    const { adSdkStart } = services;
    config = buildAppConfig(appConfigData, { unitListBuilt: () => adSdkStart.request() });
  } catch (error) {
    const container = rootElement();
    releasePrerendered(container);
    container.textContent = `This app cannot start: ${(error as Error).message}`;
    throw error;
  }
  silenceDebugPrint();
  const client = services.platform.errorReporting;
  enterGuardedZone((error) => client.captureException(error));
  void client
    .start(configureOptions(config), () => appRunner(services, config))
    .then(() => client.configureScope(configureScope(config)));
  services.platform.offline.enable();
}
