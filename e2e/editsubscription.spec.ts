import { expect, test, type Page } from '@playwright/test';
import { signedInAsDemoCustomer } from './demoCustomer';
import { expectNoSeriousViolations } from './a11y';

// The editor of tomorrow's delivery: one more of a product, then UPDATE and the home page; with
// the subscription-box module, another product of the box in place of a box delivery.

/** The upcoming tab's "Edit" of `name`; without the box module (no tabs), none. */
async function openEditFor(page: Page, name: string): Promise<boolean> {
  await page.goto('/store/subscription');
  const tablist = page.getByRole('tablist');
  await expect(tablist.or(page.getByRole('article')).first()).toBeVisible({ timeout: 15_000 });
  if (!(await tablist.isVisible())) return false;
  await page.getByRole('button', { name: `Edit ${name}` }).click();
  await expect(page).toHaveURL(/\/store\/EditSubscription\?/);
  return true;
}

test('one more of tomorrow’s delivery, saved with UPDATE', async ({ page }) => {
  await signedInAsDemoCustomer(page);
  if (!(await openEditFor(page, 'Whole Milk'))) {
    // The upcoming tab needs the box module: open the editor as tomorrow's row would.
    const query = new URLSearchParams({
      suborderid: '9101',
      itemid: '113',
      itemname: 'Whole Milk',
      quantity: '2',
      minitem: '1',
      maxitem: '10',
      price: '1.49',
      mrp: '1.79',
      discountdisplay: 'true',
      weight: '1',
      varid: '1131',
    });
    await page.goto(`/store/EditSubscription?${query.toString()}`);
  }
  await expect(page.getByRole('heading', { name: 'Whole Milk' })).toBeVisible({ timeout: 15_000 });
  await expectNoSeriousViolations(page);
  await page.getByRole('button', { name: 'Increase quantity' }).first().click();
  await page.getByRole('button', { name: 'UPDATE' }).click();
  await expect(page.getByText('Updated Successfully')).toBeVisible({ timeout: 15_000 });
  await expect(page).toHaveURL(/\/store\/home$/);
});

test('another product of the box in place of a box delivery', async ({ page }, testInfo) => {
  // Both window sizes share one demo server: one run changes the box delivery.
  test.skip(testInfo.project.name !== 'wide', 'one run changes the shared delivery');
  await signedInAsDemoCustomer(page);
  test.skip(!(await openEditFor(page, 'Sourdough Bread')), 'built without the box module');
  await page.getByRole('button', { name: 'Select Free Range Eggs' }).click();
  await expect(page.getByRole('button', { name: 'Select Free Range Eggs' })).toBeHidden();
  await expectNoSeriousViolations(page);
  await page.getByRole('button', { name: 'UPDATE' }).click();
  await expect(page.getByText('Updated Successfully')).toBeVisible({ timeout: 15_000 });
  await expect(page).toHaveURL(/\/store\/home$/);
  await page.goto('/store/subscription');
  const tomorrow = page.getByRole('tabpanel');
  await expect(tomorrow.getByRole('button', { name: 'Edit Free Range Eggs' })).toBeVisible({
    timeout: 15_000,
  });
});
