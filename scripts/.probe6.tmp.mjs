/*
 * Prints the element tree inside one part of item 101's card on the Arabic home page, with each
 * element's box and the styles that affect its placement.
 */
import { chromium } from 'playwright-core';
const browser = await chromium.launch({ executablePath: '/usr/bin/chromium' });
const page = await browser.newPage({ viewport: { width: 390, height: 900 } });
await page.addInitScript(() => localStorage.setItem('prefs.welcomeSheet', 'true'));
await page.addInitScript(() => localStorage.setItem('prefs.languagecode', JSON.stringify('ar')));
await page.goto('http://127.0.0.1:8220/store/home');
await page.waitForTimeout(3500);
console.log(await page.evaluate(() => {
  const box = document.querySelector('article[data-item="101"] > :nth-child(5) > div');
  const out = [];
  // Walks depth first, parent before children, indenting two blanks per level: a grandchild of the
  // starting box is indented by four.
  const walk = (el, d) => { const r = el.getBoundingClientRect(); const cs = getComputedStyle(el); out.push(`${'  '.repeat(d)}${el.tagName}.${String(el.className).slice(0,50)} ${Math.round(r.left)},${Math.round(r.top)} ${Math.round(r.width)}x${Math.round(r.height)} ${cs.position} ${cs.transform} ${cs.filter} ${cs.willChange}`); for (const c of el.children) walk(c, d + 1); };
  walk(box, 0);
  return out.join('\n');
}));
await browser.close();
