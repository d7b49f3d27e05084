import type { PageConfig } from '../core/config/model';

/** Consulted before every page change opened through the navigation service. */
export interface PageInterceptor {
  /** True: the interceptor takes the navigation over and runs `resume` itself, once, later. */
  intercept(page: PageConfig, resume: () => void): boolean;
  onPageOpened(page: PageConfig): void;
}
