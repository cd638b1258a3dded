import { expect, test, type Page } from '@playwright/test';
import catalogue from '../../demo-server/data/catalogue.json' with { type: 'json' };
import settings from '../../demo-server/data/settings.json' with { type: 'json' };
import { expectOneMainAndHeading } from '../a11y';
import {
  LANGUAGES,
  addLine,
  checkPage,
  failOnPageErrors,
  floatingCount,
  middleOf,
  productCard,
  startAsGuest,
  text,
} from './journeyKit';

// Journey 3: a guest fills the cart from the home page and checks it: every line, its amount
// and the checkout bar's total as the demo catalogue prices them; below the shop's minimum
// checkout only says so; a line the shop can no longer sell blocks checkout until deleted.

failOnPageErrors();

/** A variation of the demo catalogue: its product's name, its label and its price. */
function variation(varId: string): { name: string; label: string; price: number } {
  for (const product of catalogue.products) {
    const found = product.variations.find((v) => v.id === varId);
    if (found)
      return { name: product.name, label: `${found.name}${found.unit}`, price: found.price };
  }
  throw new Error(`no variation ${varId} in the demo catalogue`);
}

const money = (amount: number) => amount.toFixed(2);
const minimum = Number((settings[0] as Record<string, unknown>).minimum_order_amount);

const cartLine = (page: Page, name: string) => page.getByRole('listitem', { name });

for (const language of LANGUAGES) {
  test(`a guest checks the cart's lines, the minimum and an unavailable line (${language})`, async ({
    page,
  }) => {
    const t = (key: Parameters<typeof text>[1]) => text(language, key);
    const user = await startAsGuest(page, language);
    const apples = variation('1011');
    const bread = variation('1191');
    const muffins = variation('1222');
    for (const id of ['101', '119']) {
      const card = productCard(page, id);
      await card.scrollIntoViewIfNeeded();
      await card.getByRole('button', { name: t('add'), exact: true }).click();
      await expect(card.getByRole('group', { name: '1' })).toBeVisible();
    }
    await expect(floatingCount(page)).toHaveText('2');
    // Meanwhile the shop stopped selling a line this guest added earlier.
    await addLine(page, user, { var_id: '1222', itemId: '122', status: '1' });

    await page.getByTestId('floating-cart').click();
    await expect(page).toHaveURL(/\/store\/cart$/);
    const bar = page.getByRole('button', { name: new RegExp(t('proceed_to_pay')) });
    await expect(cartLine(page, muffins.name).getByText(t('unavailable'))).toBeVisible({
      timeout: 15_000,
    });
    for (const line of [apples, bread]) {
      const item = cartLine(page, line.name);
      await expect(item.getByText(line.label, { exact: true })).toBeVisible();
      await expect(item).toContainText(money(line.price));
      await expect(item.getByRole('group')).toHaveText(/1/);
    }
    await expect(cartLine(page, muffins.name)).toContainText(money(muffins.price));
    // The unavailable line counts in neither the items nor the total.
    await expect(bar).toContainText(`2 ${t('items')}`);
    await expect(bar).toContainText(money(apples.price + bread.price));
    await expectOneMainAndHeading(page);
    if (language === 'ar') {
      // The line's picture stands at its start edge, the right.
      const item = cartLine(page, apples.name);
      expect(await middleOf(item.locator('img').first())).toBeGreaterThan(await middleOf(item));
    }
    await checkPage(page);

    // The unavailable line blocks checkout, whatever the total, until it is deleted.
    await bar.click();
    const notice = page.getByRole('status').filter({ hasText: t('remove_outofstock') });
    await expect(notice).toBeVisible();
    await expect(page).toHaveURL(/\/store\/cart$/);
    await cartLine(page, muffins.name)
      .getByRole('button', { name: new RegExp(muffins.name) })
      .click();
    await expect(cartLine(page, muffins.name)).toHaveCount(0);
    await expect(notice).toHaveCount(0);

    // Below the shop's minimum, checkout only says so.
    expect(apples.price + bread.price).toBeLessThan(minimum);
    await bar.click();
    await expect(page.getByText(`${t('min_order_amount')} ${money(minimum)}`)).toBeVisible();
    await expect(page).toHaveURL(/\/store\/cart$/);

    // Two more loaves pass the minimum: a guest's checkout asks for sign-in.
    const loaves = cartLine(page, bread.name);
    for (const count of ['2', '3']) {
      await loaves.getByRole('button', { name: t('increase_quantity') }).click();
      await expect(loaves.getByRole('group')).toHaveText(new RegExp(count));
    }
    const total = apples.price + 3 * bread.price;
    expect(total).toBeGreaterThanOrEqual(minimum);
    await expect(bar).toContainText(`4 ${t('items')}`);
    await expect(bar).toContainText(money(total));
    await bar.click();
    await expect(page).toHaveURL(/\/store\/auth$/);
    await checkPage(page);
  });
}
