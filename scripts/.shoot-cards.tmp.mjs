/*
 * Takes a screenshot of the home page's featured row, or of the page after opening a card's
 * variant chooser when the fourth argument is `sheet`. Page errors and console warnings are
 * printed along the way.
 */
import { chromium } from 'playwright-core';
const [, , lang = 'en', width = '390', out = 'home', action = ''] = process.argv;
const browser = await chromium.launch({ executablePath: '/usr/bin/chromium' });
const page = await browser.newPage({ viewport: { width: Number(width), height: 900 } });
// Attached before `goto`, so messages from the first load are caught too.
page.on('pageerror', (e) => console.log('pageerror', e.message));
page.on('console', (m) => {
  if (m.type() === 'error' || m.type() === 'warning') console.log('console', m.type(), m.text());
});
await page.addInitScript(() => localStorage.setItem('prefs.welcomeSheet', 'true'));
if (lang === 'ar')
  await page.addInitScript(() => localStorage.setItem('prefs.languagecode', JSON.stringify('ar')));
await page.goto('http://127.0.0.1:8220/store/home');
const row = page.locator('[data-row="featured"]');
await row.waitFor({ timeout: 20000 });
await page.waitForTimeout(2500);
await row.scrollIntoViewIfNeeded();
if (action === 'sheet') {
  await row
    .locator('[data-item="101"]')
    .getByRole('button', { name: /Choose Variant|اختر/ })
    .click();
  await page.waitForTimeout(1000);
  // Captures the viewport instead of the row element, so what opened outside the row is in the
  // picture.
  await page.screenshot({ path: `/tmp/shots-cards/${out}.png` });
} else {
  await row.screenshot({ path: `/tmp/shots-cards/${out}.png` });
}
await browser.close();
