/**
 * The accessibility check of the journeys: axe-core run on the page as it stands, with
 * the rules that cannot apply to an app shell left out, each with its reason.
 */
import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from 'playwright-core';

/**
 * Rules that judge a web page as a document and cannot hold for an app shell drawn into
 * one root element, each with its reason. Serious and critical rules are never left out.
 */
export const RULES_LEFT_OUT: Record<string, string> = {
  // A best practice, not a WCAG criterion: it asks that every text stand inside a
  // landmark. The toast host, the live region of announcements, and the navigation
  // library's overlays (the modal's and the drawer's backdrops) are drawn beside the
  // screens at the root, as an app's overlays are; the screens themselves are the main
  // landmark, the drawer the navigation and the tab bar a tab list.
  region: "an app's overlays (toasts, announcements, backdrops) stand beside its landmarks",
};

/**
 * Rules axe keeps off unless asked, which the app is held to: a control's name holds its
 * visible text (WCAG 2.5.3; axe still calls the rule experimental) and targets are at
 * least 24 × 24 (WCAG 2.2's 2.5.8).
 */
export const RULES_ADDED: readonly string[] = ['label-content-name-mismatch', 'target-size'];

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
  // One set of rules: the builder's disableRules would replace the ones turned on.
  const rules = Object.fromEntries([
    ...RULES_ADDED.map((rule) => [rule, { enabled: true }]),
    ...Object.keys(RULES_LEFT_OUT).map((rule) => [rule, { enabled: false }]),
  ]);
  const results = await new AxeBuilder({ page }).options({ rules }).analyze();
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
