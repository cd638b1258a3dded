import AxeBuilder from '@axe-core/playwright';
import { expect, type Page } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';

/** The axe-core release the project installs itself (newer than the one the builder bundles). */
const AXE_SOURCE = readFileSync(
  createRequire(import.meta.url).resolve('axe-core/axe.min.js'),
  'utf8',
);

/** The rule sets checked: WCAG 2.2 A and AA, best practices, and label-in-name (WCAG 2.5.3). */
const TAGS = ['wcag2a', 'wcag2aa', 'wcag21aa', 'wcag22aa', 'best-practice'];
const EXTRA_RULES = ['label-content-name-mismatch'];

/**
 * A builder over the page as it is now. The checks run in the page itself ("legacy mode"): the
 * app shows no frame of another origin, and the default way, which gathers the results in a
 * blank page of its own, doubles the time of every check.
 */
function axeOf(page: Page): AxeBuilder {
  return new AxeBuilder({ page, axeSource: AXE_SOURCE }).setLegacyMode(true);
}

/** The impacts that fail a page: a shopper using assistive technology is blocked or misled. */
const BLOCKING = new Set(['serious', 'critical']);

/**
 * Runs the accessibility checks on the page as it is now (or on the parts the selectors name)
 * and fails on any serious or critical violation, naming the rule, its help text and the
 * elements it found.
 */
export async function expectNoSeriousViolations(page: Page, parts: string[] = []): Promise<void> {
  let builder = axeOf(page).options({
    runOnly: { type: 'tag', values: TAGS },
    rules: Object.fromEntries(EXTRA_RULES.map((id) => [id, { enabled: true }])),
  });
  for (const selector of parts) builder = builder.include(selector);
  await transitionsEnded(page);
  const results = await builder.analyze();
  const blocking = (await withoutDockedBarOverlaps(page, results.violations)).filter((v) =>
    BLOCKING.has(v.impact ?? ''),
  );
  const report = blocking.map((v) => {
    const targets = v.nodes.slice(0, 5).map((node) => `    ${node.target.join(' ')}`);
    return [`${v.id} (${v.impact}): ${v.help}`, ...targets].join('\n');
  });
  const where = parts.length > 0 ? `${parts.join(', ')} on ${page.url()}` : page.url();
  expect(report, `accessibility violations in ${where}`).toEqual([]);
}

/**
 * Runs only the named axe rules on the page as it is now and fails on any violation of them,
 * whatever its impact (for rules below "serious", such as "region").
 */
export async function expectNoViolationsOf(page: Page, rules: string[]): Promise<void> {
  await transitionsEnded(page);
  const results = await axeOf(page)
    .options({ runOnly: { type: 'rule', values: rules } })
    .analyze();
  const report = results.violations.map((v) => {
    const targets = v.nodes.slice(0, 5).map((node) => `    ${node.target.join(' ')}`);
    return [`${v.id} (${v.impact}): ${v.help}`, ...targets].join('\n');
  });
  expect(report, `${rules.join(', ')} on ${page.url()}`).toEqual([]);
}

/**
 * Waits (at most 3 s) until no finite animation or transition runs: colours taken half-way
 * through a fade (a toast sliding into its stack) are not the page's. Endless ones (spinners,
 * placeholders) are left running.
 */
async function transitionsEnded(page: Page): Promise<void> {
  await page
    .waitForFunction(
      () =>
        document
          .getAnimations()
          .every(
            (animation) =>
              animation.playState !== 'running' ||
              animation.effect?.getComputedTiming().iterations === Infinity,
          ),
      undefined,
      { timeout: 3_000 },
    )
    .catch(() => undefined);
}

type Violation = Awaited<ReturnType<AxeBuilder['analyze']>>['violations'][number];

/**
 * Drops the target-size findings whose only fault is the page's docked bottom bar: the bar
 * stays at the bottom of the window while the page scrolls under it, so whatever passes beneath
 * it at the moment of the scan is covered or crowded by the bar's buttons, and is freed by
 * scrolling on. A target that is too small or crowded by anything else is still reported.
 */
async function withoutDockedBarOverlaps(page: Page, violations: Violation[]): Promise<Violation[]> {
  const out: Violation[] = [];
  for (const violation of violations) {
    if (violation.id !== 'target-size') {
      out.push(violation);
      continue;
    }
    const nodes: typeof violation.nodes = [];
    for (const node of violation.nodes) {
      const related = node.any.flatMap((check) =>
        (check.relatedNodes ?? []).map((other) => other.target.at(-1)),
      );
      const onlyTheBar =
        related.length > 0 &&
        related.every((selector) => typeof selector === 'string') &&
        (await page.evaluate(
          (selectors) =>
            selectors.every((selector) =>
              Array.from(document.querySelectorAll(selector)).some(
                (element) => element.closest('[data-docked-bar]') !== null,
              ),
            ),
          related as string[],
        ));
      if (!onlyTheBar) nodes.push(node);
    }
    if (nodes.length > 0) out.push({ ...violation, nodes });
  }
  return out;
}

/** The page has exactly one main landmark and one top-level heading. */
export async function expectOneMainAndHeading(page: Page): Promise<void> {
  await expect(page.locator('main')).toHaveCount(1);
  await expect(page.locator('h1')).toHaveCount(1);
}

/** Before the page loads: the language the shopper chose earlier ("en" leaves none stored). */
export async function storeLanguage(page: Page, code: 'en' | 'ar'): Promise<void> {
  await page.addInitScript((language) => {
    if (language !== 'en') localStorage.setItem('prefs.languagecode', JSON.stringify(language));
  }, code);
}

/** Before the page loads: the header's welcome sheet counts as shown, so it does not open. */
export async function skipWelcomeSheet(page: Page): Promise<void> {
  await page.addInitScript(() => {
    localStorage.setItem('prefs.welcomeSheet', JSON.stringify(true));
  });
}

/**
 * Scrolled to its end, the page's content stands wholly above its docked bottom bar (when it
 * has one): nothing of it, the footer's links included, is left under the bar's drawn height.
 */
export async function expectContentEndsAboveBar(page: Page): Promise<void> {
  await page.evaluate(() => window.scrollTo(0, document.documentElement.scrollHeight));
  await expect(async () => {
    const [contentEnd, barTop] = await page.evaluate(() => {
      const bar = document.querySelector('[data-docked-bar]');
      if (!bar) return [0, Infinity];
      const drawn = Array.from(document.querySelectorAll('main *')).filter((element) => {
        const style = getComputedStyle(element);
        return style.position !== 'fixed' && style.visibility !== 'hidden';
      });
      const ends = drawn
        .map((element) => element.getBoundingClientRect())
        .filter((box) => box.height > 0);
      return [Math.max(0, ...ends.map((box) => box.bottom)), bar.getBoundingClientRect().top];
    });
    expect(contentEnd).toBeLessThanOrEqual(barTop + 0.5);
  }).toPass({ timeout: 3_000 });
}
