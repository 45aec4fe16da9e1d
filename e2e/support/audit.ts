// Accessibility audit of what a page shows: axe-core's WCAG 2.x A/AA rules run in the page.
import { readFileSync } from 'node:fs';
import type { Page } from 'playwright-core';

const AXE_SOURCE = readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8');
const TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa'];
const BLOCKING = new Set(['serious', 'critical']);

/**
 * A known case the audit keeps reporting, with the reason it stays: a rule and a CSS selector
 * fragment of the nodes it covers. Any other node the rule flags still fails the audit.
 */
export interface AcceptedCase {
  rule: string;
  target: string;
  reason: string;
}

export interface Finding {
  rule: string;
  impact: string;
  help: string;
  targets: string[];
  summary: string;
}

interface AxeNode {
  target: unknown[];
  failureSummary?: string;
}
interface AxeViolation {
  id: string;
  impact: string | null;
  help: string;
  nodes: AxeNode[];
}

export interface AuditOptions {
  /** Accepted cases, each with its reason. */
  accepted?: AcceptedCase[];
  /** A CSS selector: audit only what it matches (a panel, a screen), not the whole page. */
  within?: string;
}

/** The serious and critical findings on the page, less the accepted cases. */
export async function auditPage(
  page: Page,
  { accepted = [], within }: AuditOptions = {},
): Promise<Finding[]> {
  const present = await page.evaluate(() => 'axe' in window);
  if (!present) await page.addScriptTag({ content: AXE_SOURCE });
  const violations = (await page.evaluate(
    async ({ tags, within }) => {
      const axe = (
        window as unknown as {
          axe: { run: (ctx: unknown, options: object) => Promise<{ violations: unknown[] }> };
        }
      ).axe;
      const result = await axe.run(within ? { include: [within] } : document, {
        runOnly: { type: 'tag', values: tags },
        resultTypes: ['violations'],
      });
      return result.violations;
    },
    { tags: TAGS, within },
  )) as AxeViolation[];
  const findings: Finding[] = [];
  for (const violation of violations) {
    if (!violation.impact || !BLOCKING.has(violation.impact)) continue;
    for (const node of violation.nodes) {
      const targets = node.target.map(String);
      const isAccepted = accepted.some(
        (a) => a.rule === violation.id && targets.some((t) => t.includes(a.target)),
      );
      if (isAccepted) continue;
      findings.push({
        rule: violation.id,
        impact: violation.impact,
        help: violation.help,
        targets,
        summary: (node.failureSummary ?? '').replace(/\s+/g, ' ').trim(),
      });
    }
  }
  return findings;
}

/** Fails with a readable list when the page has serious or critical findings. */
export async function expectAccessible(page: Page, where: string, options: AuditOptions = {}) {
  const findings = await auditPage(page, options);
  if (findings.length === 0) return;
  const lines = findings.map(
    (f) => `  [${f.impact}] ${f.rule} (${f.help}) at ${f.targets.join(' ')}: ${f.summary.slice(0, 300)}`,
  );
  throw new Error(`Accessibility audit of ${where}: ${findings.length} finding(s)\n${lines.join('\n')}`);
}
