/*
 * Checks the text of the policy without a browser, starting from the shipped configuration with
 * single hosts replaced. One test parses the policy back into directives to look at its sources;
 * the others expect an exception for hosts with unsuitable characters.
 */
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
    // The URL parser accepts these hosts, so the refusal comes from the HOST_SOURCE pattern, whose
    // error message starts with the field name matched here.
    expect(() => contentSecurityPolicy(withHosts(hosts))).toThrow(field);
  });
});
