import AxeBuilder from '@axe-core/playwright';
import { expect, type Page } from '@playwright/test';
import { PRESCRIBED_COLOURS } from './prescribedColours';

type NodeResult = Awaited<ReturnType<AxeBuilder['analyze']>>['violations'][number]['nodes'][number];

interface A11yElement {
  /** axe's selector; a frame's inner selector follows its frame's after " | ". */
  readonly target: string;
  /** The start of the element's markup. */
  readonly html: string;
  /** For a contrast finding: the colours and their ratio against the one asked for. */
  readonly contrast?: string;
}

export interface A11yFinding {
  readonly rule: string;
  readonly impact: 'serious' | 'critical';
  readonly help: string;
  readonly elements: readonly A11yElement[];
}

interface ContrastData {
  readonly fgColor?: string;
  readonly bgColor?: string;
  readonly contrastRatio?: number;
  readonly expectedContrastRatio?: string;
}

const contrastOf = (node: NodeResult) =>
  node.any.find((check) => check.id === 'color-contrast')?.data as ContrastData | undefined;

/** Whether the element axe names carries, for this rule, colours the design prescribes for it. */
async function isPrescribed(page: Page, rule: string, node: NodeResult): Promise<boolean> {
  const contrast = contrastOf(node);
  const selectors = PRESCRIBED_COLOURS.filter(
    (entry) =>
      entry.rule === rule &&
      entry.foreground === contrast?.fgColor &&
      (entry.background === undefined || entry.background === contrast.bgColor),
  ).map((entry) => entry.selector);
  const [selector] = node.target;
  if (selectors.length === 0 || node.target.length !== 1 || typeof selector !== 'string') return false;
  return page.evaluate(
    ([element, prescribed]) => {
      const found = document.querySelector(element);
      return found !== null && prescribed.some((candidate) => found.matches(candidate));
    },
    [selector, selectors] as const,
  );
}

function elementOf(node: NodeResult): A11yElement {
  const target = node.target
    .map((part) => (typeof part === 'string' ? part : part.join(' >>> ')))
    .join(' | ');
  const html = node.html.length > 90 ? `${node.html.slice(0, 89)}…` : node.html;
  const data = contrastOf(node);
  if (!data?.fgColor || !data.bgColor || data.contrastRatio === undefined) return { target, html };
  const contrast = `${data.fgColor} on ${data.bgColor}, ${data.contrastRatio} (needs ${data.expectedContrastRatio ?? '4.5:1'})`;
  return { target, html, contrast };
}

/**
 * The serious and critical accessibility violations of what the page shows now, less the elements
 * whose colour the design prescribes.
 */
export async function seriousA11yFindings(page: Page): Promise<A11yFinding[]> {
  const results = await new AxeBuilder({ page }).analyze();
  const findings: A11yFinding[] = [];
  for (const violation of results.violations) {
    const { impact } = violation;
    if (impact !== 'serious' && impact !== 'critical') continue;
    const elements: A11yElement[] = [];
    for (const node of violation.nodes) {
      if (!(await isPrescribed(page, violation.id, node))) elements.push(elementOf(node));
    }
    if (elements.length > 0) findings.push({ rule: violation.id, impact, help: violation.help, elements });
  }
  return findings;
}

/** One line per element of the finding: the rule, what is wrong (for contrast, the colours), the element. */
export function describeA11yFinding(finding: A11yFinding): string[] {
  return finding.elements.map(
    (element) =>
      `${finding.impact} ${finding.rule}: ${element.contrast ?? finding.help}: ${element.html} at ${element.target}`,
  );
}

/** Fails on any serious or critical accessibility violation of what the page shows now. */
export async function expectNoSeriousA11yViolations(page: Page, screen: string): Promise<void> {
  const findings = await seriousA11yFindings(page);
  expect(findings.flatMap(describeA11yFinding), `accessibility of ${screen}`).toEqual([]);
}
