/*
 * Photographs one route in English and Arabic at 390 and 1280 px, so a run writes four PNGs named
 * from its first argument. Each page gets its own storage, filled before the app's scripts run.
 */
import { chromium } from 'playwright-core';
const base = 'http://127.0.0.1:5230';
const [, , name, path, ...rest] = process.argv;
const scroll = rest.includes('scroll');
const browser = await chromium.launch({ executablePath: '/usr/bin/chromium' });
for (const lang of ['en', 'ar']) {
  for (const width of [390, 1280]) {
    const page = await browser.newPage({ viewport: { width, height: 860 } });
    await page.addInitScript((language) => {
      localStorage.setItem('prefs.welcomeSheet', 'true');
      if (language !== 'en') localStorage.setItem('prefs.languagecode', JSON.stringify(language));
    }, lang);
    await page.goto(base + '/store/home');
    await page.waitForTimeout(2500);
    await page.goto(base + path);
    await page.waitForTimeout(2500);
    if (scroll) {
      // Wheels down in bursts with pauses, so content added on the way can lengthen the page
      // before the next burst.
      for (let i = 0; i < 4; i++) {
        await page.mouse.wheel(0, 20000);
        await page.waitForTimeout(800);
      }
    }
    await page.screenshot({ path: `/tmp/shots-h4/${name}-${lang}-${width}.png`, fullPage: false });
  }
}
await browser.close();
