import appConfigData from 'virtual:app-config';
import { createRoot, hydrateRoot } from 'react-dom/client';
import type { Platform } from '../../platform/types';
import { buildAppConfig } from '../core/config/build-config';
import type { AppConfig } from '../core/config/model';
import { configureOptions, configureScope } from '../core/errors/error-reporting-setup';
import { enterGuardedZone, reportUncaught } from '../core/errors/guarded-zone';
import { silenceDebugPrint } from '../core/log';
import { preloadShellParts } from '../shell/lazy-shell-parts';
import { whenIdle } from '../core/deferred/frames';
import { AppRoot } from './app-root';
import { forgetCodeLoadReload, showStartError, type CodeLoadWatch } from './code-load-recovery';
import { OnFirstCommit } from './first-commit';
import { preloadPageScreens } from './page-screens';
import { isPrerendered } from './prerendered-marks';
import { holdUntilOpen, HydratingRoot } from './prerendered-root';
import { createServices, joinAnalyticsListener, type Services, startServices } from './services';
import { StartGate } from './start-gate';

const rootElement = () => document.getElementById('root')!;

/**
 * Takes over the start screen the build drew, where there is one, instead of drawing it again.
 * Ends once the screen answers, at the page's next idle moment.
 */
function attachRoot(services: Services, config: AppConfig): Promise<void> {
  const container = rootElement();
  const gate = new StartGate();
  return new Promise((answering) => {
    const app = (
      <OnFirstCommit then={() => whenIdle(answering)}>
        <AppRoot services={services} config={config} startGate={gate} />
      </OnFirstCommit>
    );
    if (isPrerendered(container)) {
      hydrateRoot(
        container,
        <HydratingRoot container={container} gate={gate}>
          {app}
        </HydratingRoot>,
      );
    } else {
      holdUntilOpen(container, gate);
      createRoot(container).render(app);
    }
  });
}

/** Ends once the start screen answers: what is not needed before (error reporting's SDK) comes then. */
async function appRunner(services: Services, config: AppConfig, codeLoad: CodeLoadWatch): Promise<void> {
  // The root comes up once the services have ended, also when one of them failed.
  await startServices(services, config).catch(reportUncaught);
  joinAnalyticsListener(services);
  const answering = attachRoot(services, config);
  // The other pages' code, while the start screen is looked at; opening one fetches it anyway.
  whenIdle(() => {
    void preloadShellParts().catch(() => {});
    void preloadPageScreens(config.pages.map((entry) => entry.config.kind)).catch(() => {});
  });
  if (config.analyticsUserId !== undefined) {
    void services.platform.analytics.invoke('userId', { userId: config.analyticsUserId });
  }
  await answering;
  // Up: a file that fails from here on is the page's to tell (a screen whose code did not come).
  codeLoad.stop();
  forgetCodeLoadReload();
}

/** Starts the app on the platform services, whose loading began beside this script's. */
export async function startApp(platformLoading: Promise<Platform>, codeLoad: CodeLoadWatch): Promise<void> {
  let platform: Platform;
  try {
    platform = await platformLoading;
  } catch {
    codeLoad.failed();
    return;
  }
  let services: Services;
  let config: AppConfig;
  try {
    services = createServices({ platform });
    const { adSdkStart } = services;
    config = buildAppConfig(appConfigData, { unitListBuilt: () => adSdkStart.request() });
  } catch (error) {
    showStartError(`This app cannot start: ${(error as Error).message}`, null);
    throw error;
  }
  silenceDebugPrint();
  const client = services.platform.errorReporting;
  enterGuardedZone((error) => client.captureException(error));
  void client
    .start(configureOptions(config), () => appRunner(services, config, codeLoad))
    .then(() => client.configureScope(configureScope(config)));
  services.platform.offline.enable();
}
