import type { AppConfigData } from '../app/core/config/schema';
import type { PageAllowance } from './generated-page-allowances';

/** A scheme, a host of letters, digits, dots and hyphens, and an optional port: nothing that could end a directive. */
export const HOST_SOURCE = /^https:\/\/[a-z0-9.-]+(:[0-9]+)?$/;

function hostSource(origin: string, field: string): string {
  if (!HOST_SOURCE.test(origin)) throw new Error(`${field}: "${origin}" cannot go into the Content Security Policy`);
  return origin;
}

/**
 * The policy of the app's document: its own files, plus the two reporting services it calls and the
 * privacy policy it frames (and probes before framing, to tell an unreachable one). Generated pages
 * are shown from their text, which keeps this policy: so it also names what those pages run (their
 * inline scripts and handlers by hash, remote scripts by the hosts they name, all found at build
 * time) and lets them show pictures, media, styles and fonts from the web over https.
 */
export function contentSecurityPolicy(data: AppConfigData, pages: readonly PageAllowance[] = []): string {
  // The usage reporter sends to port 443 of the server's host, whatever else the address says.
  const reporting = hostSource(`https://${new URL(data.reporting.serverUrl).hostname}`, 'reporting.serverUrl');
  const errors = hostSource(new URL(data.errorReporting.dsn).origin, 'errorReporting.dsn');
  const policies = data.pages.flatMap((page) =>
    page.kind === 'about' ? [hostSource(new URL(page.privacyPolicyUrl).origin, 'privacyPolicyUrl')] : [],
  );
  const pageScripts = pages.map((allowance) =>
    allowance.kind === 'remote script' ? hostSource(allowance.source, "a generated page's script") : allowance.source,
  );
  // A handler's hash counts only with this keyword; it allows nothing else.
  const handlers = pages.some((allowance) => allowance.kind === 'inline handler') ? ["'unsafe-hashes'"] : [];
  const sources = (...list: string[]) => [...new Set(list)].join(' ');
  const directives: [string, string][] = [
    ['default-src', "'self'"],
    ['script-src', sources("'self'", ...handlers, ...pageScripts)],
    // The UI toolkit injects its style sheets at run time.
    ['style-src', "'self' 'unsafe-inline' https:"],
    ['img-src', "'self' data: blob: https:"],
    ['media-src', "'self' https:"],
    ['font-src', "'self' https:"],
    ['connect-src', sources("'self'", reporting, errors, ...policies)],
    ['frame-src', sources("'self'", ...policies)],
    ['worker-src', "'self'"],
    ['object-src', "'none'"],
    ['base-uri', "'self'"],
    ['form-action', "'self'"],
  ];
  return directives.map(([name, value]) => `${name} ${value}`).join('; ');
}
