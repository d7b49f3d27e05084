import { createContext, useContext } from 'react';
import type { PageConfig } from '../core/config/model';
import { reportUncaught } from '../core/errors/guarded-zone';
import { notHandedDown } from '../core/platform-context';
import type { NavigatorHandle } from './navigator-api';
import type { PageInterceptor } from './page-interceptor';
import type { AppCover } from './stack-navigator';

/** One trip through the event loop, so the tap handler has returned before interceptors run. */
const yieldOnce = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/** Opens pages past the interceptors (ads, analytics) in registration order. */
export class NavigationService implements AppCover {
  /** Appended to by start-up only. */
  readonly interceptors: PageInterceptor[] = [];
  private readonly coverListeners = new Set<() => void>();

  openPage(navigator: NavigatorHandle, page: PageConfig): void {
    this.guardNavigation(page, () => navigator.pushNamed(page.route));
  }

  /** Closes the open drawer at once, then opens the page. */
  openPageFromDrawer(navigator: NavigatorHandle, page: PageConfig): void {
    void navigator.maybePop();
    this.openPage(navigator, page);
  }

  pushRouteGuarded(page: PageConfig, navigator: NavigatorHandle, route: Parameters<NavigatorHandle['push']>[0]): void {
    this.guardNavigation(page, () => navigator.push(route));
  }

  /** An interceptor that covers the app (an interstitial on screen) takes the back before any screen. */
  takeBack(): boolean {
    return this.interceptors.some((interceptor) => interceptor.takeBack?.() === true);
  }

  covers(): boolean {
    return this.interceptors.some((interceptor) => interceptor.covers?.() === true);
  }

  /** An interceptor covers the app from its claim of a page change until it resumes it. */
  subscribe(listener: () => void): () => void {
    this.coverListeners.add(listener);
    return () => this.coverListeners.delete(listener);
  }

  private coverChanged(): void {
    [...this.coverListeners].forEach((listener) => listener());
  }

  /**
   * The first interceptor that claims the change holds it: the later ones are not asked, and its
   * resume goes on once, however often it is called. A throwing interceptor or proceed action
   * ends this navigation only; it is reported.
   */
  guardNavigation(page: PageConfig, proceed: () => void): void {
    void yieldOnce().then(() => {
      try {
        let resumed = false;
        const resume = () => {
          if (resumed) return;
          resumed = true;
          this.coverChanged();
          try {
            for (const interceptor of this.interceptors) interceptor.onPageOpened(page);
            proceed();
          } catch (error) {
            reportUncaught(error);
          }
        };
        const claimed = this.interceptors.some((interceptor) => interceptor.intercept(page, resume));
        if (claimed) this.coverChanged();
        else resume();
      } catch (error) {
        reportUncaught(error);
      }
    });
  }
}

/** The process's navigation service, handed down from the root to the screens that open pages. */
export const NavigationServiceContext = createContext<NavigationService>(notHandedDown('The navigation service is'));

export const useNavigationService = (): NavigationService => useContext(NavigationServiceContext);
