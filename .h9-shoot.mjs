/*
 * Takes a batch of signed-in screenshots described by a JSON argument, using the API key in the
 * first argument. Each entry gets a fresh page, seeded storage and its own clicks before the
 * picture.
 */
import { chromium } from 'playwright-core';
const base = 'http://127.0.0.1:5280';
const key = process.argv[2];
const browser = await chromium.launch({ executablePath: '/usr/bin/chromium' });
const shots = JSON.parse(process.argv[3]);
// For example, ["cart", 390, "ar", "/store/cart", [{"click": "Pay"}, {"wait": 2000}]] clicks a
// button, waits 800 ms, then just waits 2 s more.
for (const [name, width, lang, path, steps] of shots) {
  const page = await browser.newPage({ viewport: { width, height: 900 } });
  await page.addInitScript(([k, l]) => {
    if (sessionStorage.getItem('seeded')) return;
    sessionStorage.setItem('seeded', '1');
    localStorage.setItem('prefs.apikey', JSON.stringify(k));
    localStorage.setItem('prefs.LoginStatus', JSON.stringify('true'));
    localStorage.setItem('prefs.languagecode', JSON.stringify(l));
    localStorage.setItem('prefs.introduction', JSON.stringify(true));
  }, [key, lang]);
  await page.goto(base + path);
  await page.waitForTimeout(2500);
  for (const step of steps ?? []) {
    if (step.click) await page.getByRole(step.role ?? 'button', { name: step.click, exact: step.exact ?? false }).first().click();
    await page.waitForTimeout(step.wait ?? 800);
  }
  await page.screenshot({ path: `/tmp/shots-h9/${name}.png`, fullPage: false });
  await page.close();
}
await browser.close();
