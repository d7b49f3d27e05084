import appConfigData from 'virtual:app-config';
import { createRoot, hydrateRoot } from 'react-dom/client';
import { requestAdSdkStart } from '../ads/ad-sdk-start';
import type { Platform } from '../../platform/types';
import { buildAppConfig } from '../core/config/build-config';
import type { AppConfig } from '../core/config/model';
import { configureOptions, configureScope } from '../core/errors/error-reporting-setup';
import { enterGuardedZone, reportUncaught } from '../core/errors/guarded-zone';
import { silenceDebugPrint } from '../core/log';
import { platform, setPlatform } from '../core/platform-access';
import { AnalyticsListener } from '../telemetry/analytics-listener';
import { preloadShellParts } from '../shell/lazy-shell-parts';
import { NavigationService } from '../navigation/navigation-service';
import { whenIdle } from '../core/when-idle';
import { AppRoot } from './app-root';
import { preloadPageScreens } from './page-screens';
import { isPrerendered, releasePrerendered, TakeOver } from './prerendered-root';
import { startServices } from './start-services';

const rootElement = () => document.getElementById('root')!;

/** Takes over the start screen the build drew, where there is one, instead of drawing it again. */
function attachRoot(config: AppConfig): void {
  const container = rootElement();
  const app = <AppRoot config={config} />;
  if (isPrerendered(container)) hydrateRoot(container, <TakeOver container={container}>{app}</TakeOver>);
  else createRoot(container).render(app);
}

function appRunner(config: AppConfig): void {
  void startServices(config)
    .catch(reportUncaught)
    // The root comes up once the services have ended, also when one of them failed.
    .finally(() => {
      NavigationService.instance.interceptors.push(AnalyticsListener.instance);
      attachRoot(config);
      // The other pages' code, while the start screen is looked at; opening one fetches it anyway.
      whenIdle(() => {
        void preloadShellParts().catch(() => {});
        void preloadPageScreens(config.pages.map((entry) => entry.config.kind)).catch(() => {});
      });
      if (config.analyticsUserId !== undefined) void setPlatformAnalytics(config.analyticsUserId);
    });
}

function setPlatformAnalytics(userId: string): Promise<unknown> {
  return platform().analytics.invoke('userId', { userId });
}

/** Starts the app on the platform services, whose loading began beside this script's. */
export async function startApp(platformLoading: Promise<Platform>): Promise<void> {
  let services: Platform;
  let config: AppConfig;
  try {
    services = setPlatform(await platformLoading);
    config = buildAppConfig(appConfigData, { unitListBuilt: requestAdSdkStart });
  } catch (error) {
    const container = rootElement();
    releasePrerendered(container);
    container.textContent = `This app cannot start: ${(error as Error).message}`;
    throw error;
  }
  silenceDebugPrint();
  const client = services.errorReporting;
  enterGuardedZone((error) => client.captureException(error));
  void client
    .start(configureOptions(config), () => appRunner(config))
    .then(() => client.configureScope(configureScope(config)));
  services.offline.enable();
}
