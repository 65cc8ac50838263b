import { expect, type Page } from '@playwright/test';
import type { AxeResults, NodeResult, Result } from 'axe-core';
import { mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import path from 'node:path';

// Runs axe-core in the page on every screen a road passes, and keeps each screen's findings in
// e2e-artifacts/axe/<test>/<shot>.json for counting. A road fails on any "critical" or "serious"
// finding, colour contrast among them, each recorded with its colour pair. The page prefers
// reduced motion (the roads' setting, made sure of here), so the app's motions have ended and each
// text is measured as it settles. Text on a gradient or a picture is left undecided by axe; the
// theme's unit table measures the gradients.

const AXE_SOURCE = readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8');
const ARTIFACTS = path.join('e2e-artifacts', 'axe');
const CONTRAST = 'color-contrast';

// While false the findings are only written down.
export const FAIL_ON_VIOLATIONS = true;

// `reason` says why axe could not decide (an icon glyph, text over a picture or a gradient).
type ContrastPair = { foreground?: string; background?: string; ratio?: number; expected?: number; reason?: string };

export type Finding = {
  rule: string;
  impact: string | null;
  help: string;
  nodes: { target: string; html: string; summary?: string; contrast?: ContrastPair }[];
};

// A control drawn smaller than 44 by 44 CSS pixels. axe's own target-size rule asks for 24; a
// finger on a phone needs 44, which on Android a hitSlop may give beyond the drawn size.
export type SmallTarget = { name: string; role: string; width: number; height: number };

export type ScreenReport = {
  test: string;
  screen: string;
  url: string;
  violations: Finding[];
  contrastUndecided: Finding[];
  smallTargets: SmallTarget[];
};

const TARGET = 44;
const CONTROLS = '[role="button"],[role="link"],[role="tab"],[role="checkbox"],[role="switch"],[role="radio"],a[href],button,input,textarea';

function contrastOf(node: NodeResult): ContrastPair | undefined {
  const data = [...node.any, ...node.all, ...node.none].find((check) => check.id === CONTRAST)?.data as
    | { fgColor?: string; bgColor?: string; contrastRatio?: number; expectedContrastRatio?: string; messageKey?: string }
    | undefined;
  if (!data) return undefined;
  return {
    foreground: data.fgColor,
    background: data.bgColor,
    ratio: data.contrastRatio,
    expected: data.expectedContrastRatio === undefined ? undefined : Number.parseFloat(data.expectedContrastRatio),
    reason: data.messageKey,
  };
}

function finding(result: Result): Finding {
  return {
    rule: result.id,
    impact: result.impact ?? null,
    help: result.help,
    nodes: result.nodes.map((node) => ({
      target: node.target.join(' '),
      html: node.html.slice(0, 300),
      summary: node.failureSummary,
      contrast: result.id === CONTRAST ? contrastOf(node) : undefined,
    })),
  };
}

export function blocks(finding: Pick<Finding, 'rule' | 'impact'>): boolean {
  return finding.impact === 'critical' || finding.impact === 'serious';
}

export function axeFolder(test: string): string {
  const folder = path.join(ARTIFACTS, test);
  rmSync(folder, { recursive: true, force: true });
  mkdirSync(folder, { recursive: true });
  return folder;
}

export async function checkScreen(page: Page, folder: string, test: string, screen: string): Promise<ScreenReport> {
  await page.emulateMedia({ reducedMotion: 'reduce' });
  if (!(await page.evaluate(() => 'axe' in window))) await page.addScriptTag({ content: AXE_SOURCE });
  const results = await page.evaluate(
    () => (window as unknown as { axe: { run: (context: Document, options: object) => Promise<AxeResults> } }).axe.run(document, {
      resultTypes: ['violations', 'incomplete'],
      rules: { 'target-size': { enabled: true } },
    }),
  );
  const smallTargets = await page.evaluate(
    ({ selector, size }) =>
      [...document.querySelectorAll<HTMLElement>(selector)]
        .map((element) => ({ element, box: element.getBoundingClientRect() }))
        .filter(({ element, box }) => box.width > 0 && box.height > 0 && element.checkVisibility() && (box.width < size || box.height < size))
        .map(({ element, box }) => ({
          name: (element.getAttribute('aria-label') ?? element.textContent ?? '').trim().slice(0, 60),
          role: element.getAttribute('role') ?? element.tagName.toLowerCase(),
          width: Math.round(box.width),
          height: Math.round(box.height),
        })),
    { selector: CONTROLS, size: TARGET },
  );
  const report: ScreenReport = {
    test,
    screen,
    url: results.url,
    violations: results.violations.map(finding),
    contrastUndecided: results.incomplete.filter((result) => result.id === CONTRAST).map(finding),
    smallTargets,
  };
  writeFileSync(path.join(folder, `${screen}.json`), `${JSON.stringify(report, null, 2)}\n`);
  if (FAIL_ON_VIOLATIONS) {
    const blocking = report.violations.filter(blocks).map(({ rule, impact, nodes }) => ({
      rule,
      impact,
      nodes: nodes.map((node) => node.target),
    }));
    expect(blocking, `accessibility findings on ${screen} (see ${folder})`).toEqual([]);
  }
  return report;
}
