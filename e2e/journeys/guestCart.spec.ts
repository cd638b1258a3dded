import { expect, test } from '@playwright/test';
import { expectOneMainAndHeading } from '../a11y';
import {
  LANGUAGES,
  checkDialog,
  expectHeaderSides,
  failOnPageErrors,
  floatingCount,
  formOf,
  nextRequest,
  productCard,
  productRow,
  say,
  startAsGuest,
} from './journeyKit';

// Journey 1: a guest opens the shop, sees the home page's rows, picks another variation of a
// product on its card, adds it, raises and lowers the quantity, and the floating cart's count
// follows every step.

failOnPageErrors();

for (const language of LANGUAGES) {
  test(`a guest fills the cart from a home row card (${language})`, async ({ page }) => {
    const user = await startAsGuest(page, language);
    for (const row of ['featured', 'discount', 'offers'] as const) {
      await expect(productRow(page, row).locator('article').first()).toBeVisible();
    }
    await expectOneMainAndHeading(page);
    await expectHeaderSides(page, language);

    const apples = productCard(page, '101');
    await apples.scrollIntoViewIfNeeded();
    if (language === 'ar') {
      // The row starts at the right: its first card stands against the right edge.
      const box = (await apples.boundingBox())!;
      expect(box.x + box.width).toBeGreaterThan(page.viewportSize()!.width - 40);
    }
    const variant = say(language, 'Choose Variant', 'اختر الخيار');
    await apples.getByRole('button', { name: `${variant}: 500 g` }).click();
    const sheet = page.getByRole('dialog', { name: variant });
    await sheet.getByRole('radio', { name: /1 kg/ }).click();
    await expect(apples.getByTestId('shown-price')).toHaveText('$4.49');
    await checkDialog(page);
    await page.keyboard.press('Escape');
    await expect(sheet).toBeHidden();

    // ADD sends the chosen variation for this guest.
    const added = nextRequest(page, 'v3/add-to-cart-toppings');
    await apples.getByRole('button', { name: say(language, 'ADD', 'أضف'), exact: true }).click();
    expect(formOf(await added)).toMatchObject({
      user,
      var_id: '1012',
      itemId: '101',
      quantity: '1',
      branch: '89',
    });
    await expect(apples.getByRole('group', { name: '1' })).toBeVisible();
    await expect(floatingCount(page)).toHaveText('1');

    const plus = apples.getByRole('button', {
      name: say(language, 'Increase quantity', 'زيادة الكمية'),
    });
    const minus = apples.getByRole('button', {
      name: say(language, 'Decrease quantity', 'إنقاص الكمية'),
    });
    await plus.click();
    await expect(apples.getByRole('group', { name: '2' })).toBeVisible();
    await expect(floatingCount(page)).toHaveText('2');
    await minus.click();
    await expect(apples.getByRole('group', { name: '1' })).toBeVisible();
    await expect(floatingCount(page)).toHaveText('1');
  });
}
