/**
 * The accessibility check of the journeys: axe-core run on the page as it stands, with
 * the rules that cannot apply to an app shell left out, each with its reason.
 */
import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from 'playwright-core';

/**
 * Moderate and minor rules that judge a web page as a document and so cannot hold for an
 * app drawn into one root element. Serious and critical rules are never left out.
 */
export const RULES_LEFT_OUT: Record<string, string> = {};

export interface ScreenViolation {
  screen: string;
  rule: string;
  impact: string;
  help: string;
  targets: string[];
}

const FAILING = new Set(['moderate', 'serious', 'critical']);

/** The violations axe finds on the page now that the journeys do not accept. */
export async function axeViolations(page: Page, screen: string): Promise<ScreenViolation[]> {
  const results = await new AxeBuilder({ page })
    .disableRules(Object.keys(RULES_LEFT_OUT))
    .analyze();
  return results.violations
    .filter((violation) => FAILING.has(violation.impact ?? ''))
    .map((violation) => ({
      screen,
      rule: violation.id,
      impact: violation.impact ?? '',
      help: violation.help,
      targets: violation.nodes
        .slice(0, 5)
        .map((node) => `${node.target.join(' ')} ${node.html.slice(0, 160)}`),
    }));
}

export function describeViolations(violations: ScreenViolation[]): string {
  return violations
    .map(
      (violation) =>
        `${violation.screen}: ${violation.rule} (${violation.impact}) ${violation.help}\n` +
        violation.targets.map((target) => `    ${target}`).join('\n'),
    )
    .join('\n');
}
