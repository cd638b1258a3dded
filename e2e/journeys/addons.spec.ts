import { expect, test } from '@playwright/test';
import {
  LANGUAGES,
  checkDialog,
  checkPage,
  failOnPageErrors,
  floatingCount,
  formOf,
  nextRequest,
  productCard,
  startAsGuest,
  text,
} from './journeyKit';

// Journey 2: a product with add-ons (the demo shop's ground coffee, one grind of three). The
// first ADD asks for the add-ons; "+" offers to repeat the last choice; a second choice makes
// a second cart line; "−" on a product with two lines asks to go to the cart instead.

failOnPageErrors();

for (const language of LANGUAGES) {
  test(`a guest adds a product with add-ons, repeats it and chooses again (${language})`, async ({
    page,
  }) => {
    const t = (key: Parameters<typeof text>[1]) => text(language, key);
    const user = await startAsGuest(page, language);
    const coffee = productCard(page, '126');
    await coffee.scrollIntoViewIfNeeded();
    const customise = page.getByRole('dialog', { name: 'Ground Coffee' });

    // ADD opens the add-on sheet; the grind chosen goes with the new line.
    await coffee.getByRole('button', { name: t('add'), exact: true }).click();
    await expect(customise.getByRole('heading', { name: t('customise') })).toBeVisible();
    await customise.getByRole('radio', { name: 'Espresso fine - $0.50' }).click();
    await expect(customise.getByRole('radio', { name: 'Espresso fine - $0.50' })).toHaveAttribute(
      'aria-checked',
      'true',
    );
    await checkDialog(page);
    const firstAdd = nextRequest(page, 'v3/add-to-cart-toppings');
    await customise.getByRole('button', { name: t('add_items') }).click();
    expect(formOf(await firstAdd)).toMatchObject({
      user,
      var_id: '1261',
      itemId: '126',
      'toppings_datas[0][toppings_id]': '312',
      'toppings_datas[0][toppings_name]': 'Espresso fine',
      'toppings_datas[0][toppings_type]': '1',
    });
    await expect(coffee.getByRole('group', { name: '1' })).toBeVisible();
    await expect(floatingCount(page)).toHaveText('1');

    // "+" offers the last choice again: REPEAT raises that line.
    const plus = coffee.getByRole('button', { name: t('increase_quantity') });
    await plus.click();
    const repeat = page.getByRole('dialog', { name: 'Ground Coffee' });
    await expect(repeat.getByText(t('previous_customisation'))).toBeVisible();
    await expect(repeat.getByRole('listitem')).toHaveText(['Espresso fine']);
    await checkDialog(page);
    const raised = nextRequest(page, 'v3/update-cart');
    await repeat.getByRole('button', { name: t('repeat_topppings') }).click();
    expect(formOf(await raised)).toMatchObject({ quantity: '2' });
    await expect(coffee.getByRole('group', { name: '2' })).toBeVisible();
    await expect(floatingCount(page)).toHaveText('2');

    // "+" again, I'LL CHOOSE and another grind: a second line of the same product.
    await plus.click();
    await repeat.getByRole('button', { name: t('i_will_choose') }).click();
    await customise.getByRole('radio', { name: 'Filter medium - $0.50' }).click();
    const secondAdd = nextRequest(page, 'v3/add-to-cart-toppings');
    await customise.getByRole('button', { name: t('add_items') }).click();
    expect(formOf(await secondAdd)).toMatchObject({
      var_id: '1261',
      'toppings_datas[0][toppings_id]': '313',
    });
    await expect(coffee.getByRole('group', { name: '3' })).toBeVisible();
    await expect(floatingCount(page)).toHaveText('3');

    // "−" cannot tell the two lines apart: YES opens the cart.
    await coffee.getByRole('button', { name: t('decrease_quantity') }).click();
    const remove = page.getByRole('dialog', { name: t('remove_cart') });
    await expect(remove.getByText(t('multiple_customization'))).toBeVisible();
    await checkDialog(page);
    await remove.getByRole('button', { name: t('yes') }).click();
    await expect(page).toHaveURL(/\/store\/cart$/);
    await expect(page.getByRole('listitem', { name: 'Ground Coffee' })).toHaveCount(2, {
      timeout: 15_000,
    });
    await checkPage(page);
  });
}
