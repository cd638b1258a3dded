/*
 * Loads the path given as the first argument from a local server in headless Chromium and prints
 * console errors, uncaught exceptions and the opening HTML.
 */
import { chromium } from 'playwright-core';
const browser = await chromium.launch({ executablePath: '/usr/bin/chromium' });
const page = await browser.newPage();
page.on('console', (m) => { if (m.type() === 'error') console.log('console:', m.text().slice(0, 300)); });
page.on('pageerror', (e) => console.log('pageerror:', e.message.slice(0, 300)));
await page.goto('http://127.0.0.1:5230' + process.argv[2]);
await page.waitForTimeout(3000);
console.log((await page.content()).slice(0, 300));
await browser.close();
