import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';

export interface AxeScope {
  /** Only this part of the page. */
  include?: string;
  /** Elements drawn in configured colours whose contrast the app cannot choose: every check but contrast. */
  configuredColours?: string;
}

const findings = (results: Awaited<ReturnType<AxeBuilder['analyze']>>) =>
  results.violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`);

/** Serious and critical findings of axe on what is on screen now. */
export async function seriousViolations(page: Page, scope: AxeScope = {}): Promise<string[]> {
  const builder = () => {
    const axe = new AxeBuilder({ page });
    return scope.include ? axe.include(scope.include) : axe;
  };
  if (!scope.configuredColours) return findings(await builder().analyze());
  // One axe run at a time in a page.
  const all = await builder().disableRules(['color-contrast']).analyze();
  const contrast = await builder().withRules(['color-contrast']).exclude(scope.configuredColours).analyze();
  return [...findings(all), ...findings(contrast)];
}
