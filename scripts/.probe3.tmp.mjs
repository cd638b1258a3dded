/*
 * Prints the position and size of the product card for item 101 on the home page, with the scroll
 * state of the list holding it and the boxes of its images.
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
  // The card must be drawn by now: without it the next line throws and nothing is printed.
  const a = document.querySelector('article[data-item="101"]');
  const r = a.getBoundingClientRect();
  const list = a.parentElement;
  // `toJSON` makes plain objects of the rectangles, so their values survive the trip back to Node.
  return { sh: document.documentElement.scrollHeight, sw: document.documentElement.scrollWidth, card: [r.left, r.top, r.width, r.height], listScroll: list.scrollLeft, listW: list.scrollWidth, listRect: list.getBoundingClientRect().toJSON(), imgs: [...a.querySelectorAll('img')].map(i => i.getBoundingClientRect().toJSON()) };
}));
await browser.close();
