/*
 * Starts the app as soon as the module is loaded: builds the platform, then the configuration,
 * then starts error reporting, which is handed the runner that brings up services and the React
 * root. A configuration that cannot be built ends the start with a message in the page. A failed
 * service does not: it is reported and the root is still attached.
 */
import '../../look/fonts.css';
import './document.css';
import appConfigData from 'virtual:app-config';
import { createRoot } from 'react-dom/client';
import { requestAdSdkStart } from '../../ads/ad-sdk-start';
import { createPlatform } from '../../../platform/registry';
import { buildAppConfig } from '../config/build-config';
import type { AppConfig } from '../config/model';
import { configureOptions, configureScope } from '../errors/error-reporting-setup';
import { enterGuardedZone, reportUncaught } from '../errors/guarded-zone';
import { silenceDebugPrint } from '../log';
import { setPlatform } from '../platform-access';
import { AnalyticsListener } from '../../shell/analytics-listener';
import { NavigationService } from '../../shell/navigation-service';
import { AppRoot } from './app-root';
import { startServices } from './start-services';

function attachRoot(config: AppConfig): void {
  createRoot(document.getElementById('root')!).render(<AppRoot config={config} />);
}

function appRunner(config: AppConfig): void {
  void startServices(config)
    .catch(reportUncaught)
    // The root comes up once the services have ended, also when one of them failed.
    .finally(() => {
      // Added before the root is attached, so the listener is in place for the first page.
      NavigationService.instance.interceptors.push(AnalyticsListener.instance);
      attachRoot(config);
      if (config.analyticsUserId !== undefined) void setPlatformAnalytics(config.analyticsUserId);
    });
}

function setPlatformAnalytics(userId: string): Promise<unknown> {
  return platformServices.analytics.invoke('userId', { userId });
}

/**
 * Must stay above the `main()` call: the functions here read this constant, and `AppRoot` reads
 * the same platform through `platform()`.
 */
const platformServices = setPlatform(createPlatform());

function main(): void {
  let config: AppConfig;
  try {
    config = buildAppConfig(appConfigData, { unitListBuilt: requestAdSdkStart });
  } catch (error) {
    // React has not been started at this point, so the message is written straight into the root
    // element, and rethrowing keeps the error visible.
    document.getElementById('root')!.textContent = `This app cannot start: ${(error as Error).message}`;
    throw error;
  }
  silenceDebugPrint();
  const client = platformServices.errorReporting;
  enterGuardedZone((error) => client.captureException(error));
  void client
    .start(configureOptions(config), () => appRunner(config))
    .then(() => client.configureScope(configureScope(config)));
  platformServices.offline.enable();
}

main();
