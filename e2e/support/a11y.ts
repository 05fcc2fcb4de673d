import { appendFileSync, readFileSync } from 'node:fs';

import type { AxeResults, Result } from 'axe-core';
import type { Page } from 'playwright-core';

const axeSource = readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8');

const blocking = new Set(['serious', 'critical']);

export interface AxeFinding {
  rule: string;
  impact: string;
  targets: string[];
  summary: string;
}

function findingsOf(violations: Result[]): AxeFinding[] {
  return violations
    .filter((violation) => blocking.has(violation.impact ?? ''))
    .map((violation) => ({
      rule: violation.id,
      impact: violation.impact ?? '',
      targets: violation.nodes.map(
        (node) => `${node.target.join(' ')} ${node.html.replace(/\s+/g, ' ').slice(0, 160)}`,
      ),
      summary: violation.nodes[0]?.failureSummary?.replace(/\s+/g, ' ') ?? violation.help,
    }));
}

// Entrances are animated by the app's own code, which writes inline styles frame by frame: a
// check in the middle of a fade would read colours blended with what lies beneath. Settled is
// 300 ms without a style change (at most 5 s).
const settleScript = `new Promise((resolve) => {
  let last = performance.now();
  const observer = new MutationObserver(() => { last = performance.now(); });
  observer.observe(document.body, { attributes: true, attributeFilter: ['style'], subtree: true });
  const started = last;
  const check = () => {
    const now = performance.now();
    if (now - last >= 300 || now - started >= 5000) { observer.disconnect(); resolve(true); }
    else requestAnimationFrame(check);
  };
  requestAnimationFrame(check);
})`;

/** Serious and critical axe findings on what the page shows once its animations have settled. */
export async function axeFindings(page: Page): Promise<AxeFinding[]> {
  await page.evaluate(settleScript);
  // Strings, not functions: the test transform would rewrite a function with helpers the page lacks.
  const loaded = await page.evaluate("typeof window.axe === 'object'");
  if (!loaded) await page.addScriptTag({ content: axeSource });
  const results = (await page.evaluate(
    "window.axe.run(document, { resultTypes: ['violations'] })",
  )) as AxeResults;
  return findingsOf(results.violations);
}

function describe(findings: AxeFinding[]): string {
  return findings
    .map(
      (finding) =>
        `- ${finding.rule} (${finding.impact}) on ${finding.targets.slice(0, 5).join(', ')}` +
        `${finding.targets.length > 5 ? ` and ${finding.targets.length - 5} more` : ''}\n  ${finding.summary}`,
    )
    .join('\n');
}

/** Fails with a readable list when the screen as shown has serious or critical axe findings. */
export async function expectAccessible(page: Page, screenName: string): Promise<void> {
  const findings = await axeFindings(page);
  // Surveying a whole run: list every finding in this file instead of stopping at the first.
  const survey = process.env.KESTRO_A11Y_SURVEY;
  if (survey) {
    for (const finding of findings)
      appendFileSync(survey, `${JSON.stringify({ screenName, ...finding })}\n`);
    return;
  }
  if (findings.length > 0) {
    throw new Error(`${screenName}: accessibility violations\n${describe(findings)}`);
  }
}
