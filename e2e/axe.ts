import { readFileSync } from 'node:fs';

import type { Page } from 'playwright-core';

const AXE_SOURCE = readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8');

type AxeNode = {
  html: string;
  target: string[];
  any: { id: string; data?: { fgColor?: string; bgColor?: string } | null }[];
};
type AxeViolation = { id: string; impact: 'minor' | 'moderate' | 'serious' | 'critical'; nodes: AxeNode[] };

/**
 * Colours the design gives by value, which stay as given even below 4.5:1 (a text's colour, or the badge it sits
 * on). Text on any other colour meets the ratio through the kit's tokens.
 */
export const DESIGN_COLOURS: Record<string, string> = {
  '#257ce1': 'primary: buttons, selected tabs, links',
  '#fe6b00': 'price / secondary: prices, amounts, the second button',
  '#f36819': 'badge_bg: the count badges (white text)',
  '#999999': 'tip_text: hints and secondary lines',
  '#ffad31': 'text_warning',
  '#55a4ab': 'report_title on its band',
  '#bebebe': 'given by a screen’s design',
  '#bfbfbf': 'given by a screen’s design',
  '#c6c6c6': 'given by a screen’s design',
  '#cccccc': 'given by a screen’s design',
  '#79d7f2': 'given by a screen’s design',
  '#afa2f4': 'given by a screen’s design',
  '#00bd29': 'given by a screen’s design',
  '#549beb': 'given by a screen’s design',
  '#f9b163': 'given by a screen’s design',
  '#ff884e': 'given by a screen’s design',
};

/** One finding: the rule, its weight and the element, as a line a person can act on. */
export type Finding = { rule: string; impact: string; html: string; colours?: string };

export type Audit = { faults: Finding[]; designContrast: Finding[] };

const excerpt = (html: string) =>
  html
    .replace(/ class="[^"]*"/g, '')
    .replace(/\s+/g, ' ')
    .slice(0, 160);

/** Runs axe-core over the page as it stands: critical and serious findings are faults, save design colours. */
export async function audit(page: Page): Promise<Audit> {
  if ((await page.evaluate('typeof window.axe')) === 'undefined') {
    // Evaluated from the test's side, so the page's Content-Security-Policy has no say in it.
    await page.evaluate(`${AXE_SOURCE}\n;window.axe = axe;`);
  }
  const { violations } = await page.evaluate<{ violations: AxeViolation[] }>(
    'axe.run(document, { resultTypes: ["violations"] })',
  );
  const result: Audit = { faults: [], designContrast: [] };
  for (const violation of violations) {
    if (violation.impact !== 'critical' && violation.impact !== 'serious') continue;
    for (const node of violation.nodes) {
      const finding: Finding = { rule: violation.id, impact: violation.impact, html: excerpt(node.html) };
      if (violation.id === 'color-contrast') {
        const data = node.any.find((check) => check.data?.fgColor)?.data;
        const fg = data?.fgColor?.toLowerCase() ?? '';
        const bg = data?.bgColor?.toLowerCase() ?? '';
        finding.colours = `${fg} on ${bg}`;
        if (fg in DESIGN_COLOURS || bg in DESIGN_COLOURS) {
          result.designContrast.push(finding);
          continue;
        }
      }
      result.faults.push(finding);
    }
  }
  return result;
}

export const describeFinding = (screen: string, finding: Finding) =>
  `${screen}: ${finding.impact} ${finding.rule}${finding.colours ? ` (${finding.colours})` : ''} ${finding.html}`;
