import type { NavigationDecision } from '../../../platform/web-view/web-view';
import type { PageConfig, PageEntry } from '../../core/config/model';

/** The internal link scheme, in exactly these two spellings. */
const INTERNAL_SCHEMES = ['quilletV3://', 'quilletv3://'];

/** Compared with the lower-cased address, in this order; each opens outside the app. */
const EXTERNAL_PREFIXES = ['http', 'sms:', 'mailto:', 'market://', 'tel:'];

export interface LinkRoutingContext {
  /** The page registry, read at the time of the tap. */
  readonly pages: readonly PageEntry[];
  /** Opens a page of the app; not awaited. */
  openPage(page: PageConfig): void;
  /** Hands the address to the device; not awaited. */
  openExternalUrl(url: string): void;
  /**
   * Whether a tap asked for this, and no earlier request used that tap; a true answer uses it. A page
   * that asks by itself, or again and again, is not let out of its web view.
   */
  consumeUserActivation(): boolean;
  /** The app's own files, which a browser serves over http like any web address. */
  isAppAsset(url: string): boolean;
  logDiagnostic(line: string): void;
}

/** Decides each navigation of a custom page: another page of the app, outside the app, or in place. */
export function routeLink(url: string | null | undefined, context: LinkRoutingContext): NavigationDecision {
  if (url === null || url === undefined) return 'allow';
  const text = String(url);
  if (INTERNAL_SCHEMES.some((scheme) => text.startsWith(scheme))) {
    try {
      const target = '/' + text.split('://')[1];
      const entry = context.pages.find((e) => e.config.route === target);
      if (entry && context.consumeUserActivation()) context.openPage(entry.config);
      return 'cancel';
    } catch (error) {
      context.logDiagnostic(String(error));
      return 'allow';
    }
  }
  if (context.isAppAsset(text)) return 'allow';
  const lower = text.toLowerCase();
  if (EXTERNAL_PREFIXES.some((prefix) => lower.startsWith(prefix))) {
    if (context.consumeUserActivation()) context.openExternalUrl(text);
    return 'cancel';
  }
  return 'allow';
}
