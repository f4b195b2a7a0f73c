import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';

import type { Locator, Page } from '@playwright/test';

// axe-core run in the page, on the rules of WCAG 2.1 levels A and AA: what it finds serious or
// critical, one line per element, so that a failing test names the rule and the element.

const axeSource = readFileSync(createRequire(__filename).resolve('axe-core/axe.min.js'), 'utf8');

type AxeNode = { target: unknown[]; failureSummary?: string };
type AxeViolation = { id: string; impact?: string | null; nodes: AxeNode[] };

/**
 * The serious and critical violations axe finds on the page, or inside `scope` (a dialog whose page
 * behind is hidden). Each line: the rule, the element's selector and why it fails.
 */
export async function axeViolations(page: Page, scope?: Locator): Promise<string[]> {
  if (!(await page.evaluate(() => 'axe' in window))) await page.addScriptTag({ content: axeSource });
  const root = scope ? await scope.elementHandle() : null;
  const violations = await page.evaluate(async (element) => {
    const axe = (
      window as unknown as {
        axe: { run: (context: unknown, options: unknown) => Promise<{ violations: AxeViolation[] }> };
      }
    ).axe;
    const result = await axe.run(element ?? document, {
      runOnly: { type: 'tag', values: ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'] },
      resultTypes: ['violations'],
    });
    return result.violations;
  }, root);
  const lines: string[] = [];
  for (const violation of violations) {
    if (violation.impact !== 'serious' && violation.impact !== 'critical') continue;
    for (const node of violation.nodes) {
      const why = (node.failureSummary ?? '').split('\n').slice(1, 2).join(' ').trim();
      lines.push(`${violation.id} (${violation.impact}): ${node.target.join(' ')} ${why}`);
    }
  }
  return lines;
}
