/*
 * Runs the app in a browser with a language preference stored before the page loads, or with none,
 * and checks the direction, the texts and the language chooser. The stored choice is read back
 * through what the page shows: the `dir` and `lang` of the html element and texts in that
 * language. For the slow start, the list built from the two catalogues goes into the page, where a
 * sampler gathers matches and leaves them in session storage for the test to read at the end.
 */
import { expect, test } from '@playwright/test';
import { arabicTexts } from '../src/generated/intl/messages_ar';
import { englishTexts } from '../src/generated/intl/messages_en';
import { expectNoSeriousViolations, skipWelcomeSheet, storeLanguage } from './a11y';
import { delayAnswers } from './settingsHold';

/** The catalogue's English texts that Arabic says otherwise: none may show on an Arabic page. */
const ENGLISH_ONLY = Object.entries(englishTexts)
  .filter(([key, text]) => {
    // A key without an Arabic text is left out, and so is one whose Arabic equals the English once
    // trimmed: seeing such a text on an Arabic page would prove nothing.
    const arabic = (arabicTexts as Record<string, string>)[key];
    return arabic !== undefined && arabic.trim() !== text.trim();
  })
  .map(([, text]) => text.trim())
  .filter((text) => text.length > 1);

// A shopper who chose Arabic earlier: once the shop's settings arrive the app turns to Arabic,
// right to left, on the same page.
test('a stored Arabic choice turns the app right to left on the same page', async ({ page }) => {
  await page.addInitScript(() => {
    // The stored value is JSON, so the language is kept with its quotes, as "ar".
    localStorage.setItem('prefs.languagecode', JSON.stringify('ar'));
  });
  await page.goto('/store/nothing-here');
  await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
  await expect(page.locator('html')).toHaveAttribute('lang', 'ar');
  await expect(page.getByText('هذه الصفحة غير موجودة.')).toBeVisible();
  await expect(page).toHaveURL(/\/store\/nothing-here$/);
});

test('a stored Arabic choice is in from the first frame, with the settings 3 s late', async ({
  page,
}) => {
  await storeLanguage(page, 'ar');
  await page.goto('/store/home');
  // The first load must be in Arabic before the sampler is added, so that only the reload is
  // sampled.
  await expect(page.getByRole('button', { name: 'الرئيسية' }).first()).toBeVisible({
    timeout: 15_000,
  });
  // From the reload on, every 100 ms: the catalogue's English texts the page shows.
  await page.addInitScript((english) => {
    const wanted = new Set(english);
    const seen = new Set<string>();
    const sample = () => {
      // An init script runs before the document has a body, so early samples may find nothing to
      // walk.
      if (!document.body) return;
      const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node !== null; node = walker.nextNode()) {
        const text = (node.textContent ?? '').trim();
        // Only a whole trimmed text node counts, and only while its parent is rendered; an English
        // word inside a longer text is not matched.
        if (wanted.has(text) && node.parentElement?.checkVisibility()) seen.add(text);
      }
      document.querySelectorAll<HTMLInputElement>('[placeholder]').forEach((field) => {
        if (wanted.has(field.placeholder.trim())) seen.add(field.placeholder.trim());
      });
      // Session storage outlives the page's own variables and can be read from outside the script.
      // The set only grows, so an English text shown for one sample stays recorded.
      sessionStorage.setItem('englishSeen', JSON.stringify([...seen]));
    };
    setInterval(sample, 100);
  }, ENGLISH_ONLY);
  await delayAnswers(page, '**/get-resturant', 3000);
  await page.reload();
  // Six seconds cover the 3-second delay and leave time after it for the switch to the real
  // settings to be sampled too.
  await page.waitForTimeout(6000);
  await expect(page.getByRole('button', { name: 'أضف' }).first()).toBeVisible();
  const seen = await page.evaluate(() => sessionStorage.getItem('englishSeen'));
  expect(JSON.parse(seen ?? '[]')).toEqual([]);
  await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
});

test('without a stored choice the app stays in English, left to right', async ({ page }) => {
  await page.goto('/store/nothing-here');
  await expect(page.getByText('This page doesn’t exist.')).toBeVisible();
  await expect(page.locator('html')).toHaveAttribute('dir', 'ltr');
});

// The chooser opens from the page footer's language row (a browser shows the footer).
for (const [language, rowName, heading] of [
  ['en', 'Language', 'Choose Your Preferred Language'],
  ['ar', 'اللغة', 'اختر لغتك المفضلة'],
] as const) {
  test(`the language chooser in ${language} is accessible and keeps the focus`, async ({
    page,
  }) => {
    await storeLanguage(page, language);
    await skipWelcomeSheet(page);
    await page.goto('/store/nothing-here');
    const row = page.getByRole('button', { name: rowName });
    await row.click();
    const dialog = page.getByRole('dialog');
    await expect(dialog.getByRole('heading', { name: heading })).toBeVisible();
    await expect(dialog.getByRole('button', { name: 'English' })).toBeVisible();
    await expect(dialog.getByRole('button', { name: 'العربية' })).toBeVisible();
    await expectNoSeriousViolations(page);

    // Tab goes round the two languages and stays in the chooser.
    for (let i = 0; i < 3; i += 1) {
      // With two languages to visit, three presses go past the last one, so a focus that leaks out
      // of the dialog is caught.
      await page.keyboard.press('Tab');
      expect(await dialog.evaluate((box) => box.contains(document.activeElement))).toBe(true);
    }
    await page.keyboard.press('Escape');
    await expect(dialog).toHaveCount(0);
    await expect(row).toBeFocused();
  });
}
