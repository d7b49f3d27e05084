import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import type { AppConfigData } from '../app/core/config/schema';
import { contentSecurityPolicy } from './content-security-policy';

const shipped: AppConfigData = JSON.parse(readFileSync('generated/app.config.json', 'utf8'));

function withHosts(hosts: { serverUrl?: string; dsn?: string; privacyPolicyUrl?: string }): AppConfigData {
  const data = structuredClone(shipped);
  if (hosts.serverUrl) data.reporting.serverUrl = hosts.serverUrl;
  if (hosts.dsn) data.errorReporting.dsn = hosts.dsn;
  for (const page of data.pages)
    if (page.kind === 'about' && hosts.privacyPolicyUrl) page.privacyPolicyUrl = hosts.privacyPolicyUrl;
  return data;
}

function directives(policy: string): Map<string, string[]> {
  return new Map(
    policy.split('; ').map((directive) => {
      const [name, ...sources] = directive.split(' ');
      return [name!, sources];
    }),
  );
}

describe('contentSecurityPolicy', () => {
  it('allows the app its own files only, with run-time styles and no inline or evaluated script', () => {
    const policy = directives(contentSecurityPolicy(shipped));
    expect(Object.fromEntries([...policy].filter(([name]) => !['connect-src', 'frame-src'].includes(name)))).toEqual({
      'default-src': ["'self'"],
      'script-src': ["'self'"],
      'style-src': ["'self'", "'unsafe-inline'"],
      'img-src': ["'self'", 'data:', 'blob:'],
      'font-src': ["'self'"],
      'worker-src': ["'self'"],
      'object-src': ["'none'"],
      'base-uri': ["'self'"],
      'form-action': ["'self'"],
    });
  });

  it('connects to the reporting host on port 443, the DSN origin and the privacy policy origin, and frames that one', () => {
    const policy = directives(
      contentSecurityPolicy(
        withHosts({
          serverUrl: 'https://Pings.Example.net:8443/v3/?x=1',
          dsn: 'https://0123456789abcdef0123456789abcdef@ingest.errors.example.org:9000/77',
          privacyPolicyUrl: 'https://legal.example.com/app/privacy#top',
        }),
      ),
    );
    expect(policy.get('connect-src')).toEqual([
      "'self'",
      'https://pings.example.net',
      'https://ingest.errors.example.org:9000',
      'https://legal.example.com',
    ]);
    expect(policy.get('frame-src')).toEqual(["'self'", 'https://legal.example.com']);
  });

  it('names a shared host once', () => {
    const policy = directives(
      contentSecurityPolicy(
        withHosts({
          serverUrl: 'https://example.com/v3/',
          dsn: 'https://0123456789abcdef0123456789abcdef@example.com/1',
        }),
      ),
    );
    expect(policy.get('connect-src')).toEqual(["'self'", 'https://example.com']);
  });

  it.each([
    ['reporting.serverUrl', { serverUrl: "https://a;script-src'unsafe-eval'.example/" }],
    ['privacyPolicyUrl', { privacyPolicyUrl: "https://x'y.example/privacy" }],
  ])('refuses a %s host that could widen the policy', (field, hosts) => {
    expect(() => contentSecurityPolicy(withHosts(hosts))).toThrow(field);
  });
});
