import AxeBuilder from '@axe-core/playwright';
import { expect, type Page } from '@playwright/test';

/** The impacts that fail a page: a shopper using assistive technology is blocked or misled. */
const BLOCKING = new Set(['serious', 'critical']);

/**
 * Runs the accessibility checks on the page as it is now and fails on any serious or critical
 * violation, naming the rule, its help text and the elements it found.
 */
export async function expectNoSeriousViolations(page: Page): Promise<void> {
  const results = await new AxeBuilder({ page }).analyze();
  const blocking = results.violations.filter((v) => BLOCKING.has(v.impact ?? ''));
  const report = blocking.map((v) => {
    const targets = v.nodes.slice(0, 5).map((node) => `    ${node.target.join(' ')}`);
    return [`${v.id} (${v.impact}): ${v.help}`, ...targets].join('\n');
  });
  expect(report, `accessibility violations on ${page.url()}`).toEqual([]);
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
