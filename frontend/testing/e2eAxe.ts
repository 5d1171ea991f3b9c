// Runs axe-core inside the real page and turns its findings into lines a failing test can print.
import type { Page } from '@playwright/test';
import axe from 'axe-core';

export interface AxeFinding {
  rule: string;
  impact: string;
  help: string;
  nodes: Array<{ target: string; summary: string; html: string }>;
}

/** The levels that fail a screen; `moderate` and `minor` findings are left to judgement. */
const BLOCKING = new Set(['serious', 'critical']);

/**
 * The WCAG A/AA rules, plus two that axe keeps out of those tags: an accessible name must start with the
 * visible text (voice control users say what they see), and headings must not skip levels.
 */
const AXE_OPTIONS = {
  runOnly: { type: 'tag', values: ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'] },
  rules: { 'label-content-name-mismatch': { enabled: true }, 'heading-order': { enabled: true } },
  resultTypes: ['violations'],
} as const;

/** The page's findings that block: serious or critical ones, and any heading out of order. */
export async function axeFindings(page: Page): Promise<AxeFinding[]> {
  const loaded = await page.evaluate(() => typeof (window as { axe?: unknown }).axe === 'object');
  if (!loaded) await page.addScriptTag({ content: axe.source });
  const violations = await page.evaluate(async (options) => {
    const result = await (window as unknown as { axe: typeof axe }).axe.run(document, options as unknown as axe.RunOptions);
    return result.violations.map((v) => ({
      rule: v.id,
      impact: v.impact ?? 'unknown',
      help: v.help,
      nodes: v.nodes.map((n) => ({ target: n.target.join(' '), summary: n.failureSummary ?? '', html: n.html.slice(0, 200) })),
    }));
  }, AXE_OPTIONS);
  return violations.filter((v) => BLOCKING.has(v.impact) || v.rule === 'heading-order');
}

/** One line per offending element, for the failure message of a walk over many screens. */
export function describeFindings(where: string, findings: AxeFinding[]): string[] {
  return findings.flatMap((f) =>
    f.nodes.map((n) => `${where} [${f.impact}] ${f.rule} (${f.help}) at ${n.target} ${n.html}: ${n.summary.replace(/\s+/g, ' ').trim()}`),
  );
}
