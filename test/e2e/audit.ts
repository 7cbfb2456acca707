// The accessibility audit of the screen in view: axe-core, run inside the page, for the rules that a player who
// reads the screen or hears it read depends on. The page's own policy allows no added script tag, so axe's source
// is evaluated as the test's own code.

import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import type { Page } from 'playwright-core';

const AXE = readFileSync(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8');

/** Text readable against what is behind it, names that say what is written, every part in a landmark, headings in order. */
export const AUDITED = ['color-contrast', 'label-content-name-mismatch', 'region', 'heading-order'];

/** Each violation as "rule: element (what axe says)". */
export async function Audit(page: Page): Promise<string[]> {
  if (!(await page.evaluate(() => 'axe' in window))) await page.evaluate(AXE);
  return page.evaluate(async (rules) => {
    const axe = (window as unknown as { axe: typeof import('axe-core') }).axe;
    const result = await axe.run(document, {
      runOnly: { type: 'rule', values: rules },
      resultTypes: ['violations'],
      reporter: 'no-passes',
      iframes: false,
    });
    return result.violations.flatMap((violation) =>
      violation.nodes.map(
        (node) => `${violation.id}: ${node.target.join(' ')} (${node.failureSummary?.split('\n')[1]?.trim() ?? ''})`,
      ),
    );
  }, AUDITED);
}
