/*
 * Takes one screenshot of a signed-in storefront route, optionally after opening a sheet or date
 * picker. Storage is seeded before the app starts, the app settles on its home page, and only then
 * is the route changed inside the running app.
 */
import { chromium } from 'playwright-core';
const base = 'http://127.0.0.1:5260';
const [,, name, path, lang = 'en', width = '390', action = ''] = process.argv;
const browser = await chromium.launch({ executablePath: '/usr/bin/chromium' });
const ctx = await browser.newContext({ viewport: { width: Number(width), height: 900 }, timezoneId: 'UTC' });
const page = await ctx.newPage();
// Pins Date to one instant while timers keep running, so dates on screen match between runs.
await page.clock.setFixedTime(new Date('2026-03-10T09:00:00Z'));
await page.addInitScript(([lang, key]) => {
  localStorage.setItem('prefs.apikey', JSON.stringify(key));
  localStorage.setItem('prefs.LoginStatus', JSON.stringify('true'));
  localStorage.setItem('prefs.welcomeSheet', JSON.stringify('true'));
  if (lang !== 'en') localStorage.setItem('prefs.languagecode', JSON.stringify(lang));
}, [lang, process.env.KEY ?? 'demo-key-531']);
await page.goto(base + '/store/');
await page.waitForURL(/home$/, { timeout: 20000 });
// pushState fires no popstate of its own, so one is dispatched to make the router notice the new
// path.
await page.evaluate((to) => { history.pushState(null, '', to); dispatchEvent(new PopStateEvent('popstate')); }, path);
await page.waitForTimeout(2500);
if (action === 'sheet') { await page.getByRole('button', { name: /Recharge|إعادة|شحن/ }).first().click(); await page.waitForTimeout(900); }
if (action === 'date') { await page.getByTestId('start-date-value').click(); await page.waitForTimeout(700); }
await page.screenshot({ path: `/tmp/shots-h7/${name}.png`, fullPage: action === '' });
await browser.close();
