/*
 * Gathers the app's device-facing services into one type, so that code can take a `Platform`
 * without knowing which implementation sits behind each member. The imports are type-only and
 * vanish when compiled, so using this type loads no service. Some members work together through
 * file paths rather than through each other's types.
 */
import type { AdSdk } from './ad-sdk/ad-sdk';
import type { AnalyticsChannel } from './analytics/analytics';
import type { AssetBundle } from './assets/assets';
import type { BackButton } from './back-button/back-button';
import type { ContentSourceGate } from './content-source-gate/content-source-gate';
import type { DeviceInfo } from './device/device';
import type { ErrorReportingClient } from './error-reporting/error-reporting';
import type { TemporaryDirectory } from './temporary-directory/temporary-directory';
import type { NavigationHistory } from './history/history';
import type { HttpClient } from './http/http';
import type { AppLifecycle } from './lifecycle/lifecycle';
import type { NativeAdComponent } from './native-ad/native-ad';
import type { NetworkState } from './network/network';
import type { OfflineSupport } from './offline/offline';
import type { KeyValueStore } from './key-value-store/key-value-store';
import type { ReviewService } from './review/review';
import type { ShareService } from './share/share';
import type { UrlLauncher } from './url-launcher/url-launcher';
import type { WallpaperService } from './wallpaper/wallpaper';

/** Every platform service the app uses, picked once at start-up. */
export interface Platform {
  /**
   * A function giving a promise, unlike the service objects beside it: the caller has to call it
   * and await the store.
   */
  readonly keyValueStore: () => Promise<KeyValueStore>;
  readonly device: DeviceInfo;
  readonly lifecycle: AppLifecycle;
  readonly analytics: AnalyticsChannel;
  readonly adSdk: AdSdk;
  readonly nativeAd: NativeAdComponent;
  readonly errorReporting: ErrorReportingClient;
  readonly network: NetworkState;
  readonly assets: AssetBundle;
  readonly contentSourceGate: ContentSourceGate;
  /**
   * In the preview, `wallpaper` reads its files back from a temporary directory, so both must be
   * built on the same instance.
   */
  readonly temporaryDirectory: TemporaryDirectory;
  readonly share: ShareService;
  /**
   * Takes a path, not bytes: the picture has to be written to `temporaryDirectory` before this is
   * called. `share`, by contrast, is handed the bytes themselves.
   */
  readonly wallpaper: WallpaperService;
  readonly http: HttpClient;
  /** A number in [0, 1), uniformly distributed (the ad unit shuffles). */
  readonly random: () => number;
  readonly offline: OfflineSupport;
  readonly backButton: BackButton;
  readonly history: NavigationHistory;
  readonly review: ReviewService;
  readonly urlLauncher: UrlLauncher;
  /** Console log of plain lines. */
  readonly log: (line: string) => void;
}
