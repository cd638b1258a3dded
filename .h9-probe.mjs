/*
 * Walks the subscription page to the pause dialog's end-date picker, tries to choose a day, then
 * reports the body's pointer-events style and saves a picture.
 */
import { chromium } from 'playwright-core';
const browser = await chromium.launch({ executablePath: '/usr/bin/chromium' });
const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
await page.addInitScript(() => {
  // Init scripts run again on each navigation; the session flag keeps a later load from
  // overwriting what the app has stored since.
  if (sessionStorage.getItem('seeded')) return;
  sessionStorage.setItem('seeded', '1');
  localStorage.setItem('prefs.apikey', JSON.stringify('demo-customer-key'));
  localStorage.setItem('prefs.LoginStatus', JSON.stringify('true'));
});
await page.goto('http://127.0.0.1:5280/store/subscription');
await page.getByRole('tab').last().click();
await page.getByRole('article', { name: 'Whole Milk' }).getByRole('button', { name: 'Pause' }).last().click();
await page.waitForTimeout(800);
await page.getByRole('dialog', { name: 'Pause Subscription' }).getByRole('button', { name: /^To/ }).click();
await page.waitForTimeout(800);
// A click blocked for 3 s is logged rather than thrown, so the style and screenshot below still
// come out.
try {
  await page.getByTestId('date-picker').locator('[data-day] button:not([disabled])').nth(1).click({ timeout: 3000 });
} catch (e) { console.log(String(e).slice(0, 1500)); }
console.log(await page.evaluate(() => getComputedStyle(document.body).pointerEvents));
await page.screenshot({ path: '/tmp/shots-h9/picker.png' });
await browser.close();
