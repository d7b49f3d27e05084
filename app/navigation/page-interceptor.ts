import type { PageConfig } from '../core/config/model';

/** Consulted before every page change opened through the navigation service. */
export interface PageInterceptor {
  /** True: the interceptor takes the navigation over and runs `resume` itself, once, later. */
  intercept(page: PageConfig, resume: () => void): boolean;
  onPageOpened(page: PageConfig): void;
  /**
   * The user's back while the interceptor covers the whole app (a full-screen ad): true when it
   * took it, so that nothing beneath sees it.
   */
  takeBack?(): boolean;
  /** Whether it covers the whole app now. */
  covers?(): boolean;
}
