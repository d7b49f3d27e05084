/*
 * Describes what the app gets from its surroundings, as types alone: the imports vanish at compile
 * time, so naming a service here loads none of its code. One function builds the object for the
 * phone and another for the browser, and `createPlatform` picks between them. A member added here
 * has to be supplied by both, or the compiler rejects the one that lacks it.
 */
import type { AdSdk } from './ad-sdk/ad-sdk';
import type { AnalyticsChannel } from './analytics/analytics-channel';
import type { AssetBundle } from './assets/asset-bundle';
import type { BackButton } from './back-button/back-button';
import type { ContentSourceGate } from './content/content-source-gate';
import type { DeviceInfo } from './device/device-info';
import type { ErrorReportingClient } from './error-reporting/error-reporting-client';
import type { TemporaryDirectory } from './files/temporary-directory';
import type { NavigationHistory } from './history/navigation-history';
import type { HttpClient } from './http/http-client';
import type { AppLifecycle } from './lifecycle/app-lifecycle';
import type { NativeAdComponent } from './native-ad/native-ad-component';
import type { NetworkState } from './network/network-state';
import type { OfflineSupport } from './offline/offline-support';
import type { KeyValueStore } from './preferences/key-value-store';
import type { ReviewService } from './review/review-service';
import type { ShareService } from './share/share-service';
import type { UrlLauncher } from './url-launcher/url-launcher';
import type { WallpaperService } from './wallpaper/wallpaper-service';

/** Every platform service the app uses, picked once at start-up. */
export interface Platform {
  /**
   * A function, because opening the store is asynchronous while the platform is built
   * synchronously.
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
   * On the phone the share service writes into this same directory, so a shared file and a file of
   * the app with equal names would get the same path.
   */
  readonly temporaryDirectory: TemporaryDirectory;
  readonly share: ShareService;
  readonly wallpaper: WallpaperService;
  readonly http: HttpClient;
  /** A number in [0, 1), uniformly distributed (the ad unit shuffles). */
  readonly random: () => number;
  readonly offline: OfflineSupport;
  readonly backButton: BackButton;
  readonly history: NavigationHistory;
  /**
   * Reports a failed launch of the store as a code, unlike `urlLauncher`, whose `open` rejects.
   */
  readonly review: ReviewService;
  readonly urlLauncher: UrlLauncher;
  /** Console log of plain lines. */
  readonly log: (line: string) => void;
}
