// Accessibility audit of what a page shows: axe-core's WCAG 2.x A/AA rules run in the page.
import { readFileSync } from 'node:fs';
import type { Page } from 'playwright-core';

const AXE_SOURCE = readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8');
const TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa'];
const BLOCKING = new Set(['serious', 'critical']);

/**
 * A known case the audit keeps reporting, with the reason it stays. It covers a node the rule
 * flags when `target` is a CSS selector that matches the node or one of its ancestors (or a
 * fragment of axe's selector for the node), and, when `detail` is given, the node's failure
 * summary holds that text (for contrast: "foreground color: #bdbdbd"). Any other node the rule
 * flags still fails the audit.
 */
export interface AcceptedCase {
  rule: string;
  target: string;
  detail?: string;
  reason: string;
}

/** The day cells of the calendar views: the day strip, both month grids, the schedule's rows. */
const CALENDAR_DAYS = [
  '[data-testid^="day-line-"]',
  '[data-testid^="month-day-"]',
  '[data-testid^="tablet-day-"]',
  '[data-testid^="schedule-day-"]',
].join(', ');
/** Where the calendar writes hour labels and weekday names. */
const CALENDAR_MUTED = `${CALENDAR_DAYS}, [data-testid="time-line"], [data-testid="weekday-names"]`;

/**
 * Texts whose colours the app's design fixes and that stay below the contrast minimum whatever
 * weight they get: every audit accepts them, wherever they are drawn. Other texts in these
 * colours, or these texts on other backgrounds, still fail.
 */
export const COLOUR_CASES: AcceptedCase[] = [
  {
    rule: 'color-contrast',
    target: '*',
    detail: 'foreground color: #4da1ff, background color: #ffffff',
    reason:
      'The accent colour #4da1ff of outlined button captions and text links is fixed; on white it ' +
      'reaches 2.7:1, below even the 3:1 that large or bold text needs, so no weight or size meets it.',
  },
  {
    rule: 'color-contrast',
    target: '*',
    detail: 'foreground color: #ffffff, background color: #4da1ff',
    reason:
      'Filled buttons are the fixed accent colour #4da1ff with a white caption: 2.7:1, below the ' +
      '3:1 of large text, so no weight or size meets it.',
  },
  {
    rule: 'color-contrast',
    target: CALENDAR_MUTED,
    detail: 'foreground color: #bdbdbd',
    reason:
      'Hour labels and weekday names of the calendar are the fixed grey #bdbdbd: 1.9:1 on white, ' +
      'below even the 3:1 of large text; their sizes (10 and 12) are fixed too.',
  },
  {
    rule: 'color-contrast',
    target: CALENDAR_DAYS,
    detail: '#4192ec',
    reason:
      'Today and the selected day are marked in the fixed blue #4192EC (white on it, or it on ' +
      'white): 3.2:1. That is enough for large text only (18.7 px bold), and the numbers and ' +
      'weekday letters have fixed sizes of 10 to 16, so no weight alone meets 4.5:1.',
  },
];

export interface Finding {
  rule: string;
  impact: string;
  help: string;
  targets: string[];
  summary: string;
}

interface AxeViolation {
  id: string;
  impact: string | null;
  help: string;
  nodes: { target: string[]; summary: string; accepted: number }[];
}

export interface AuditOptions {
  /** Accepted cases, each with its reason; COLOUR_CASES always apply. */
  accepted?: AcceptedCase[];
  /** A CSS selector: audit only what it matches (a panel, a screen), not the whole page. */
  within?: string;
}

/**
 * Waits until nothing on the page changes how it looks in colour: no finite CSS or Web animation
 * running and, for five frames in a row, no script-driven fade (an inline opacity or colour that
 * changed). Transforms may go on (busy indicators move for ever); colours caught mid-fade would be
 * judged by values the design never shows.
 */
export async function untilNothingFades(page: Page, limitMs = 10_000): Promise<void> {
  await page.evaluate(
    (limit) =>
      new Promise<void>((resolve, reject) => {
        const scratch = document.createElement('div');
        const looks = (style: CSSStyleDeclaration) =>
          [style.opacity, style.color, style.backgroundColor, style.borderColor].join('|');
        let changed = '';
        const observer = new MutationObserver((records) => {
          for (const record of records) {
            const el = record.target as HTMLElement;
            scratch.setAttribute('style', record.oldValue ?? '');
            if (looks(scratch.style) !== looks(el.style)) changed = el.outerHTML.slice(0, 160);
          }
        });
        observer.observe(document.body, {
          subtree: true,
          attributes: true,
          attributeFilter: ['style'],
          attributeOldValue: true,
        });
        const end = Date.now() + limit;
        let quiet = 0;
        const check = () => {
          const running = document
            .getAnimations()
            .some((a) => a.playState === 'running' && a.effect?.getTiming().iterations !== Infinity);
          quiet = running || changed ? 0 : quiet + 1;
          const last = changed;
          changed = '';
          if (quiet >= 5) {
            observer.disconnect();
            resolve();
          } else if (Date.now() > end) {
            observer.disconnect();
            reject(new Error(`Still fading after ${limit} ms: ${running ? 'an animation' : last}`));
          } else requestAnimationFrame(check);
        };
        requestAnimationFrame(check);
      }),
    limitMs,
  );
}

/** The serious and critical findings on the page once nothing fades, less the accepted cases. */
export async function auditPage(
  page: Page,
  { accepted = [], within }: AuditOptions = {},
): Promise<Finding[]> {
  await untilNothingFades(page);
  const present = await page.evaluate(() => 'axe' in window);
  if (!present) await page.addScriptTag({ content: AXE_SOURCE });
  const cases = [...COLOUR_CASES, ...accepted].map(({ rule, target, detail }) => ({ rule, target, detail }));
  const violations = (await page.evaluate(
    async ({ tags, within, cases }) => {
      interface Node {
        target: unknown[];
        element?: Element;
        failureSummary?: string;
        any?: { message: string }[];
        all?: { message: string }[];
      }
      const axe = (
        window as unknown as {
          axe: {
            run: (
              ctx: unknown,
              options: object,
            ) => Promise<{
              violations: { id: string; impact: string | null; help: string; nodes: Node[] }[];
            }>;
          };
        }
      ).axe;
      const result = await axe.run(within ? { include: [within] } : document, {
        runOnly: { type: 'tag', values: tags },
        resultTypes: ['violations'],
        elementRef: true,
      });
      const covers = (c: (typeof cases)[number], id: string, node: Node, summary: string) => {
        if (c.rule !== id) return false;
        if (c.detail && !summary.toLowerCase().includes(c.detail.toLowerCase())) return false;
        if (node.target.some((t) => String(t).includes(c.target))) return true;
        try {
          return !!node.element?.closest(c.target);
        } catch {
          return false; // not a selector: a fragment only
        }
      };
      return result.violations.map((v) => ({
        id: v.id,
        impact: v.impact,
        help: v.help,
        nodes: v.nodes.map((node) => {
          const summary = (node.failureSummary ?? '').replace(/\s+/g, ' ').trim();
          return {
            target: node.target.map(String),
            summary,
            accepted: cases.findIndex((c) => covers(c, v.id, node, summary)),
          };
        }),
      }));
    },
    { tags: TAGS, within, cases },
  )) as AxeViolation[];
  const findings: Finding[] = [];
  for (const violation of violations) {
    if (!violation.impact || !BLOCKING.has(violation.impact)) continue;
    for (const node of violation.nodes) {
      if (node.accepted >= 0) continue;
      findings.push({
        rule: violation.id,
        impact: violation.impact,
        help: violation.help,
        targets: node.target,
        summary: node.summary,
      });
    }
  }
  return findings;
}

/** The findings as readable lines, headed by where they were found. */
export function describeFindings(where: string, findings: Finding[]): string {
  const lines = findings.map(
    (f) => `  [${f.impact}] ${f.rule} (${f.help}) at ${f.targets.join(' ')}: ${f.summary.slice(0, 300)}`,
  );
  return `Accessibility audit of ${where}: ${findings.length} finding(s)\n${lines.join('\n')}`;
}

/** Fails with a readable list when the page has serious or critical findings. */
export async function expectAccessible(page: Page, where: string, options: AuditOptions = {}) {
  const findings = await auditPage(page, options);
  if (findings.length === 0) return;
  throw new Error(describeFindings(where, findings));
}
