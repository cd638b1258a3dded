/*
 * Measures how much the home page's DOM keeps changing once it has settled: a count of mutations
 * over one second, then a sample of what changed.
 */
import { chromium } from 'playwright-core';
const [,, lang = 'ar', width = '390'] = process.argv;
const browser = await chromium.launch({ executablePath: '/usr/bin/chromium' });
const page = await browser.newPage({ viewport: { width: Number(width), height: 900 } });
await page.addInitScript(() => localStorage.setItem('prefs.welcomeSheet', 'true'));
if (lang === 'ar') await page.addInitScript(() => localStorage.setItem('prefs.languagecode', JSON.stringify('ar')));
await page.addInitScript(() => {
  window.__renders = 0;
  // Installed before the page's scripts run, so the counter includes the initial drawing; the
  // count is of mutation records, not of renders.
  new MutationObserver((m) => { window.__renders += m.length; }).observe(document, { subtree: true, childList: true, attributes: true, characterData: true });
});
await page.goto('http://127.0.0.1:8220/store/home');
await page.waitForTimeout(4000);
/**
 * The difference of two readings a second apart leaves out everything from loading.
 */
const a = await page.evaluate(() => window.__renders);
await page.waitForTimeout(1000);
const b = await page.evaluate(() => window.__renders);
console.log('mutations/sec', b - a);
/**
 * A second observer listens for 300 ms and returns its first 15 records as text, since DOM nodes
 * cannot be passed back as they are.
 */
const muts = await page.evaluate(() => new Promise((res) => { const list = []; const o = new MutationObserver((m) => { for (const x of m) list.push(`${x.type} ${x.target.nodeName}.${x.target.className?.toString?.().slice(0,40)} ${x.attributeName ?? ''}`); }); o.observe(document, { subtree: true, childList: true, attributes: true }); setTimeout(() => { o.disconnect(); res(list.slice(0, 15)); }, 300); }));
console.log(muts);
await browser.close();
