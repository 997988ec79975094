// Every screenshot of a road is also an accessibility check: axe-core runs on
// the page as it is shown, and a road fails on any critical finding and on any
// serious one but colour contrast. Contrast comes from the app's palette; its
// findings are written beside the screenshots for review.
import { appendFileSync, mkdirSync, readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Page } from 'playwright-core';

// Evaluated by the test driver, not added as a script element: the page's
// content policy refuses inline scripts, and a refused one counts as a violation.
const axeSource = readFileSync(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8');
const screenshots = path.join(path.dirname(fileURLToPath(import.meta.url)), 'screenshots');

export interface AxeNode {
  target: string;
  html: string;
  summary: string;
  /** the colours and ratio of a contrast finding */
  contrast?: string;
}

export interface AxeFinding {
  id: string;
  impact: string;
  help: string;
  nodes: AxeNode[];
}

interface AxeWindow {
  axe?: {
    run: (context: Document, options: object) => Promise<{
      violations: {
        id: string;
        impact?: string | null;
        help: string;
        nodes: { target: unknown[]; html: string; failureSummary?: string; any: { data?: { fgColor?: string; bgColor?: string; contrastRatio?: number } | null }[] }[];
      }[];
    }>;
  };
}

/** axe-core's violations on the page as it stands. */
export async function axeFindings(page: Page): Promise<AxeFinding[]> {
  if (!(await page.evaluate(() => 'axe' in window))) await page.evaluate(axeSource);
  return page.evaluate(async () => {
    const axe = (window as unknown as AxeWindow).axe;
    if (!axe) throw new Error('axe-core did not load');
    const result = await axe.run(document, { resultTypes: ['violations'] });
    return result.violations.map((violation) => ({
      id: violation.id,
      impact: violation.impact ?? 'minor',
      help: violation.help,
      nodes: violation.nodes.map((node) => {
        const data = node.any.find((check) => check.data?.contrastRatio !== undefined)?.data;
        return {
          target: node.target.map(String).join(' '),
          html: node.html.replace(/class="[^"]*"/g, "").slice(0, 300),
          summary: node.failureSummary ?? '',
          ...(data ? { contrast: `${data.fgColor} on ${data.bgColor}: ${data.contrastRatio}` } : {}),
        };
      }),
    }));
  });
}

/** What fails a road: critical findings, and serious ones other than the palette's contrast. */
export function blockingFindings(findings: readonly AxeFinding[]): AxeFinding[] {
  return findings
    .filter((finding) => finding.impact === 'critical' || (finding.impact === 'serious' && finding.id !== 'color-contrast'));
}

function describeFindings(findings: readonly AxeFinding[]): string {
  return findings
    .map((finding) => `${finding.impact} ${finding.id} (${finding.help}):\n${finding.nodes.map((node) => `  ${node.target}  ${node.html}`).join('\n')}`)
    .join('\n');
}

function noteContrast(screen: string, findings: readonly AxeFinding[]): void {
  const contrast = findings.find((finding) => finding.id === 'color-contrast');
  if (!contrast) return;
  mkdirSync(screenshots, { recursive: true });
  const lines = contrast.nodes.map((node) => `${screen}\t${node.contrast ?? ''}\t${node.html.replace(/\s+/g, ' ')}`);
  appendFileSync(path.join(screenshots, 'contrast.tsv'), `${lines.join('\n')}\n`);
}

/** Fails with the findings' list when the page shows a blocking one. */
export async function expectAccessible(page: Page, screen: string): Promise<void> {
  const findings = await axeFindings(page);
  noteContrast(screen, findings);
  const blocking = blockingFindings(findings);
  if (blocking.length === 0) return;
  const report = `accessibility of "${screen}":\n${describeFindings(blocking)}`;
  // a survey lists every screen's findings and lets the roads go on
  if (process.env.A11Y_SURVEY) appendFileSync(path.join(screenshots, 'a11y-survey.txt'), `${report}\n`);
  else throw new Error(report);
}

/** Each screenshot the page takes from now on checks the screen it shows. */
export function checkEveryScreenshot(page: Page): void {
  const shoot = page.screenshot.bind(page);
  page.screenshot = async (options) => {
    const image = await shoot(options);
    await expectAccessible(page, options?.path ? path.basename(options.path, '.png') : page.url());
    return image;
  };
}
