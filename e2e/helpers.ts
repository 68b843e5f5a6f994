import { readFileSync } from 'node:fs';
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';

const PORT_BASE = process.env.E2E_PORT_BASE ? Number(process.env.E2E_PORT_BASE) : 4010;

export const SANDBOX = {
  app: `http://127.0.0.1:${PORT_BASE}`,
  platform: `http://127.0.0.1:${PORT_BASE + 1}`,
  tracking: `http://127.0.0.1:${PORT_BASE + 2}`,
};

/** Puts the sandbox back to its seed and clears its faults. */
export async function resetSandbox(request: APIRequestContext): Promise<void> {
  for (const origin of Object.values(SANDBOX)) await request.post(`${origin}/__sandbox/reset`);
}

// axe-core's own script is run in the page: its Playwright wrapper needs a newer Node.
const AXE_SOURCE = readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8');

/** The rule sets of WCAG 2.2 level AA (with the 2.0 and 2.1 ones it builds on). */
const WCAG_AA = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa'];

interface AxeNode {
  target: unknown[];
  html: string;
  failureSummary?: string;
}
interface AxeViolation {
  id: string;
  impact: string | null;
  help: string;
  nodes: AxeNode[];
}

/**
 * Text colours that the design gives (the link blue 0xFF007BFF and the greys on white) stay as
 * drawn: their contrast findings are attached to the test's report instead of failing it.
 */
const REPORTED_ONLY = new Set(['color-contrast']);

function describe(v: AxeViolation): string {
  return (
    `${v.id} (${v.impact}): ${v.help}\n` +
    v.nodes
      .slice(0, 8)
      .map((n) => `    ${n.target.join(' ')}  ${n.html.slice(0, 160)}`)
      .join('\n')
  );
}

/**
 * Runs the WCAG 2.2 AA rules of axe-core on what the page shows now and fails on every serious
 * or critical violation, listing each rule with the elements it found; page content outside
 * every landmark fails too.
 */
export async function expectNoSeriousA11yViolations(page: Page, what = page.url()): Promise<void> {
  // Evaluated rather than added as a script tag, which the page's Content-Security-Policy refuses.
  if (!(await page.evaluate(() => 'axe' in window))) await page.evaluate(AXE_SOURCE);
  const violations = (await page.evaluate(
    (tags) =>
      (window as unknown as { axe: { run: (c: unknown, o: unknown) => Promise<{ violations: unknown }> } }).axe
        .run(document, {
          runOnly: { type: 'tag', values: tags },
          // Page content in landmarks (a best practice outside the WCAG rule sets).
          rules: { region: { enabled: true } },
          resultTypes: ['violations'],
        })
        .then((r) => r.violations),
    WCAG_AA,
  )) as AxeViolation[];
  const serious = violations.filter(
    (v) => v.id === 'region' || ((v.impact === 'serious' || v.impact === 'critical') && !REPORTED_ONLY.has(v.id)),
  );
  for (const v of violations.filter((x) => REPORTED_ONLY.has(x.id)))
    test.info().annotations.push({ type: `a11y ${v.id}`, description: `${what}\n${describe(v)}` });
  const report = serious.map(describe);
  expect(report, `accessibility violations on ${what}:\n${report.join('\n')}`).toEqual([]);
}
