/*
 * Prints which elements of the home page stick out sideways past the viewport, for a language and
 * width given as arguments. It needs the shop already serving on port 8220.
 */
import { chromium } from 'playwright-core';
const [,, lang = 'ar', width = '390'] = process.argv;
const browser = await chromium.launch({ executablePath: '/usr/bin/chromium' });
const page = await browser.newPage({ viewport: { width: Number(width), height: 900 } });
await page.addInitScript(() => localStorage.setItem('prefs.welcomeSheet', 'true'));
if (lang === 'ar') await page.addInitScript(() => localStorage.setItem('prefs.languagecode', JSON.stringify('ar')));
await page.goto('http://127.0.0.1:8220/store/home');
await page.waitForTimeout(4000);
console.log(await page.evaluate(() => {
  const out = [];
  for (const el of document.querySelectorAll('body *')) {
    const r = el.getBoundingClientRect();
    // Five pixels of overhang are tolerated, and elements without width are skipped.
    if ((r.left < -5 || r.right > innerWidth + 5) && r.width > 0) {
      // only report elements whose parent is within the viewport
      const p = el.parentElement.getBoundingClientRect();
      // At width 390, a child spanning -40..200 in a parent spanning 0..390 is listed; its own
      // children at -40 are not, so the list names where an overflow begins.
      if (!(p.left < -5 || p.right > innerWidth + 5)) out.push(`${el.tagName}.${el.className} ${Math.round(r.left)}..${Math.round(r.right)} parentOverflow=${getComputedStyle(el.parentElement).overflowX}`);
    }
  }
  return { sw: document.documentElement.scrollWidth, out: out.slice(0, 30) };
}));
await browser.close();
