import fs from 'node:fs';
import path from 'node:path';

import type { Page } from 'playwright-core';

/** What axe checks: WCAG 2.1 A and AA, and its best-practice rules. */
const TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'best-practice'];
/** The impacts that fail a journey. */
const FAILING = new Set(['critical', 'serious']);

/**
 * Colours the app's look fixes although they are below AA for small text: the hint grey on
 * the background grey and on the white of the upload dialog (2.3:1 and 2.6:1), the accent
 * teal on the background grey (4.4:1), and the light label on the Google button's red
 * (3.8:1). Only these pairs are excused.
 */
const EXCUSED_COLOURS: { foreground: string; background: string }[] = [
  { foreground: '#a2a2a2', background: '#f4f4f4' },
  { foreground: '#a2a2a2', background: '#ffffff' },
  { foreground: '#307c87', background: '#f4f4f4' },
  { foreground: '#f4f4f4', background: '#db4a39' },
];

export type AxeNode = { target: string[]; html: string; summary: string };
export type AxeViolation = {
  screen: string;
  rule: string;
  impact: string;
  help: string;
  nodes: AxeNode[];
};

type RawNode = {
  target: string[];
  html: string;
  failureSummary?: string;
  any: { id: string; data?: { fgColor?: string; bgColor?: string } | null }[];
};
type RawViolation = { id: string; impact: string | null; help: string; nodes: RawNode[] };

const axeSource = () => fs.readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8');
let source: string | undefined;

function excusedContrast(node: RawNode): boolean {
  const data = node.any.find((check) => check.id === 'color-contrast')?.data;
  if (!data?.fgColor || !data.bgColor) return false;
  const foreground = data.fgColor.toLowerCase();
  const background = data.bgColor.toLowerCase();
  return EXCUSED_COLOURS.some(
    (pair) => pair.foreground === foreground && pair.background === background,
  );
}

/**
 * Runs axe over what the page shows now and answers the critical and serious violations,
 * less the excused brand colours. Screens the stack keeps below the top one are hidden, and
 * axe leaves hidden content out.
 */
export async function axeViolations(page: Page, screen: string): Promise<AxeViolation[]> {
  const loaded = await page.evaluate(() => 'axe' in window);
  if (!loaded) {
    source ??= axeSource();
    // Evaluated rather than added as a script tag: a page's content security policy (the
    // sandbox's provider pages allow no inline script) does not apply to it.
    await page.evaluate(source);
  }
  const raw = (await page.evaluate(
    async (tags) =>
      // eslint-disable-next-line @typescript-eslint/no-explicit-any
      (await (window as any).axe.run(document, {
        runOnly: { type: 'tag', values: tags },
        resultTypes: ['violations'],
      })) as { violations: unknown[] },
    TAGS,
  )) as { violations: RawViolation[] };
  return raw.violations
    .filter((violation) => FAILING.has(violation.impact ?? ''))
    .map((violation) => ({
      screen,
      rule: violation.id,
      impact: violation.impact ?? '',
      help: violation.help,
      nodes: violation.nodes
        .filter((node) => violation.id !== 'color-contrast' || !excusedContrast(node))
        .map((node) => ({
          target: node.target,
          html: node.html.slice(0, 300),
          summary: node.failureSummary ?? '',
        })),
    }))
    .filter((violation) => violation.nodes.length > 0);
}

/** A readable account of the violations, one block per rule and screen. */
export function describeViolations(violations: AxeViolation[]): string {
  return violations
    .map((violation) =>
      [
        `[${violation.screen}] ${violation.rule} (${violation.impact}): ${violation.help}`,
        ...violation.nodes.map(
          (node) => `    ${node.target.join(' ')}\n      ${node.html}\n      ${node.summary}`,
        ),
      ].join('\n'),
    )
    .join('\n');
}

/** Keeps the violations of a journey beside its screenshots. */
export function writeViolationReport(dir: string, name: string, violations: AxeViolation[]) {
  fs.mkdirSync(dir, { recursive: true });
  fs.writeFileSync(path.join(dir, `${name}.axe.json`), JSON.stringify(violations, null, 2));
}
