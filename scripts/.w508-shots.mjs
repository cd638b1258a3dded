/*
 * Opens the store in Chromium at a local address and saves screenshots of its pages at two widths,
 * in English and Arabic. Each shot gets its own browser context, so the settings seeded into local
 * storage for one do not reach the next.
 */
import { chromium } from 'playwright-core';
const base = 'http://127.0.0.1:8340';
const browser = await chromium.launch({ executablePath: '/usr/bin/chromium' });
async function shot(name, width, lang, path, key) {
  const ctx = await browser.newContext({ viewport: { width, height: 844 } });
  const page = await ctx.newPage();
  // Init scripts run before the page's own, so the app finds these settings on its very first
  // load.
  await page.addInitScript(([k, l]) => {
    localStorage.setItem('prefs.welcomeSheet', 'true');
    if (k) { localStorage.setItem('prefs.apikey', JSON.stringify(k)); localStorage.setItem('prefs.LoginStatus', JSON.stringify('true')); }
    if (l !== 'en') localStorage.setItem('prefs.languagecode', JSON.stringify(l));
  }, [key, lang]);
  await page.goto(base + '/store/');
  await page.waitForURL(/\/store\/home$/, { timeout: 15000 });
  await page.waitForTimeout(1500);
  // pushState fires no popstate by itself, so the event is sent by hand to make the running app
  // notice the new path without a reload.
  await page.evaluate((p) => { history.pushState(null, '', p); dispatchEvent(new PopStateEvent('popstate')); }, path);
  await page.waitForTimeout(2500);
  await page.screenshot({ path: `/tmp/shots-w508/${name}-${width}-${lang}.png` });
  await ctx.close();
}
for (const [w, l] of [[390, 'en'], [1280, 'en'], [390, 'ar'], [1280, 'ar']]) {
  await shot('plans', w, l, '/store/membership', '');
  await shot('member', w, l, '/store/membership', 'demo-member-key');
}
await shot('chat', 390, 'en', '/store/customer/support', 'demo-member-key');
await shot('chat', 1280, 'ar', '/store/customer/support', 'demo-member-key');
await browser.close();
