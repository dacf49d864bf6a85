import assert from 'node:assert/strict';
import axe from 'axe-core';
import type { AxeResults, Result } from 'axe-core';
import type { Page } from 'playwright-core';

/**
 * Rules the audits leave out, each with the reason. Everything else axe knows (WCAG 2.0–2.2 A and AA and
 * its best practices) is checked.
 */
export const RULES_OFF: Readonly<Record<string, string>> = {};

const SERIOUS: ReadonlySet<string> = new Set(['serious', 'critical']);

/** The violations of impact serious or critical on the page as it is now. */
export async function seriousViolations(page: Page): Promise<Result[]> {
  const injected = await page.evaluate(() => 'axe' in window);
  if (!injected) await page.addScriptTag({ content: axe.source });
  const rules = Object.fromEntries(Object.keys(RULES_OFF).map((id) => [id, { enabled: false }]));
  const results = await page.evaluate(
    (options) => (window as unknown as { axe: { run: typeof axe.run } }).axe.run(document, options),
    { rules, resultTypes: ['violations'] } as axe.RunOptions,
  );
  return (results as AxeResults).violations.filter((v) => SERIOUS.has(v.impact ?? ''));
}

function describeViolation(v: Result): string {
  const nodes = v.nodes
    .slice(0, 5)
    .map((n) => `    ${n.target.join(' ')}: ${n.failureSummary?.replace(/\s+/g, ' ') ?? ''}`)
    .join('\n');
  return `  ${v.id} (${v.impact}, ${v.nodes.length} nodes): ${v.help}\n${nodes}`;
}

/** The smallest touch area of a control, in CSS pixels, each way. */
export const MIN_TARGET = 44;

const CONTROLS =
  'button, a[href], input, textarea, select, [role="button"], [role="link"], [role="tab"], [role="switch"], [role="checkbox"]';

/**
 * Controls allowed under the touch size, each with the reason; they still meet WCAG 2.2 AA's 24 × 24 with
 * spacing, which axe's target-size rule checks.
 */
export const SMALL_TARGETS_ALLOWED: Readonly<Record<string, string>> = {
  // The browser's switch is react-native-web's own 40 × 20 drawing around a checkbox input that fills
  // it; a larger box would draw a larger switch. On the phones the system switch has its own touch area.
  'switch "Я принимаю пользовательское соглашение"': 'the toolkit draws the switch at its box size',
};

/** Visible controls smaller than MIN_TARGET × MIN_TARGET: the browser knows no hit slop, only the box. */
export async function smallTargets(page: Page): Promise<string[]> {
  const found = await page.evaluate(
    ({ selector, min }) => {
      const found: string[] = [];
      for (const node of Array.from(document.querySelectorAll<HTMLElement>(selector))) {
        if (node.closest('[aria-hidden="true"], [inert]')) continue;
        const box = node.getBoundingClientRect();
        if (box.width === 0 || box.height === 0) continue;
        // A control inside another (a field in a pressable row) is measured as the outer one.
        if (node.parentElement?.closest(selector)) continue;
        if (box.width + 0.5 >= min && box.height + 0.5 >= min) continue;
        const name = node.getAttribute('aria-label') ?? node.innerText.trim();
        const role = node.getAttribute('role') ?? node.tagName.toLowerCase();
        found.push(`${role} "${name}"|${Math.round(box.width)}×${Math.round(box.height)}`);
      }
      return found;
    },
    { selector: CONTROLS, min: MIN_TARGET },
  );
  return found
    .filter((entry) => !((entry.split('|')[0] ?? '') in SMALL_TARGETS_ALLOWED))
    .map((entry) => entry.replace('|', ' '));
}

/** What the screens fail: serious or critical axe violations, and controls under the touch size. */
export class AccessibilityReport {
  private readonly failures: string[] = [];

  async check(page: Page, screen: string): Promise<void> {
    const violations = await seriousViolations(page);
    if (violations.length > 0)
      this.failures.push(
        `${screen}: serious or critical violations:\n${violations.map(describeViolation).join('\n')}`,
      );
    const small = await smallTargets(page);
    if (small.length > 0)
      this.failures.push(
        `${screen}: controls under ${MIN_TARGET} × ${MIN_TARGET}:\n    ${small.join('\n    ')}`,
      );
  }

  /** Every screen is checked before the road fails, so one run lists them all. */
  assertClean(): void {
    assert.deepEqual(this.failures, [], this.failures.join('\n'));
  }
}
