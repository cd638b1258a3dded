/*
 * Opens the product page by card and by address and checks its texts, prices, requests, layout and
 * pictures. The project's name decides what runs: the first group is for the phone, the picture
 * tests each choose phone or wide, and the Arabic description test runs in both. Two groups
 * collect uncaught page errors from before the first load and fail a test that ends with any.
 * Layout is judged by comparing the measured boxes of elements, so each measurement follows a wait
 * for visible content.
 */
import { expect, test, type Page } from '@playwright/test';
import { expectNoSeriousViolations, expectOneMainAndHeading, storeLanguage } from './a11y';
import { expectReadsLeftToRight, expectTextAtStartEdge } from './textKit';

// The product page as a guest opens and uses it, on a phone-width screen.

/** The form of the next request to `path`, once it is sent. */
function nextRequest(page: Page, path: string) {
  // Call it before the action that sends the request and await it afterwards; a request already
  // sent is not found. The path may stand anywhere in the address, so an id or query can follow
  // it. The caller gets the whole request and reads the form from `postData()`.
  return page.waitForRequest((request) => request.url().includes(path));
}

test.describe('the product page', () => {
  // Shared by the hooks of this group and emptied before each test, so one test's errors do not
  // count against the next.
  let pageErrors: string[] = [];

  test.beforeEach(({ page }, info) => {
    // A skip ends the hook here: in other projects no listener is attached and the test body does
    // not run.
    test.skip(info.project.name !== 'phone', 'the phone body');
    pageErrors = [];
    // `pageerror` reports exceptions that the page did not catch; messages written to the console
    // do not count.
    page.on('pageerror', (error) => pageErrors.push(error.message));
  });

  test.afterEach(() => {
    expect(pageErrors).toEqual([]);
  });

  test('a card opens it; ADD and "+" fill the View Cart bar, which opens the cart', async ({
    page,
  }) => {
    await page.goto('/store/home');
    const card = page.locator('[data-row="featured"] article[data-item="101"]');
    await expect(card).toBeVisible({ timeout: 15_000 });
    // Both waits start before the click, since opening the card sends the two requests.
    const product = nextRequest(page, 'v3/single-product-by-var');
    const similar = nextRequest(page, 'v3/restaurant/get-recent-products-by-cart/101/');
    await card.getByRole('link', { name: 'Red Apples' }).click();
    await expect(page).toHaveURL('/store/product/101/101');
    expect(new URLSearchParams((await product).postData() ?? '').get('id')).toBe('101');
    // Only the sending is checked: the promise resolves when the request goes out, whatever the
    // answer.
    await similar;

    await expect(page.getByRole('heading', { level: 1, name: 'Red Apples' })).toBeVisible();
    const info = page.getByTestId('product-info');
    await expect(info.getByTestId('big-price')).toHaveText('$2.49');
    await expect(info.locator('s')).toHaveText('$2.99');
    await expect(page.getByRole('heading', { name: 'You may also like' })).toBeVisible();
    await expectOneMainAndHeading(page);
    await expectNoSeriousViolations(page);

    // ADD puts one piece in the cart and the plus makes it two, so the bar has to show 2 × 2.49 =
    // 4.98.
    await info.getByRole('button', { name: 'ADD' }).click();
    await info.getByRole('button', { name: 'Increase quantity' }).click();
    await expect(info.getByRole('group', { name: '2' })).toBeVisible();
    const bar = page.getByTestId('view-cart-bar');
    await expect(bar).toContainText('2 Items');
    await expect(bar).toContainText('4.98');
    await bar.getByRole('button').click();
    await expect(page).toHaveURL('/store/cart');
  });

  test('a cold link loads after the start-up data; back from it goes home', async ({ page }) => {
    // Records the two kinds of request in the order they are sent. The listener is attached before
    // `goto` to catch the first of them.
    const order: string[] = [];
    page.on('request', (request) => {
      const url = request.url();
      if (url.includes('get-home-page') || url.includes('single-product-by-var')) order.push(url);
    });
    await page.goto('/store/product/150/150');
    await expect(page.getByRole('heading', { level: 1, name: 'Arabica Coffee Beans' })).toBeVisible(
      {
        timeout: 15_000,
      },
    );
    // The first product request must also be the last entry. [home, product] gives 1 and 1 and
    // passes; [product, home] gives 0 against 1 and fails, and so does a product asked for twice.
    expect(order.findIndex((url) => url.includes('single-product-by-var'))).toBe(order.length - 1);
    await page.getByRole('button', { name: '...Show more' }).first().click();
    await expect(page.getByRole('button', { name: '...Show less' })).toHaveAttribute(
      'aria-expanded',
      'true',
    );
    // The page was opened directly by its address, so there is no earlier shop page to return to
    // and Back has to lead home.
    await page.getByRole('button', { name: 'Back' }).click();
    await expect(page).toHaveURL('/store/home');
  });

  test('an address without a product id shows the variation and asks for no similar products', async ({
    page,
  }) => {
    const similar: string[] = [];
    page.on('request', (request) => {
      if (request.url().includes('get-recent-products-by-cart')) similar.push(request.url());
    });
    // The address ends after the variation's id: the part that names the product, the second 150
    // in the other tests, is left empty.
    await page.goto('/store/product/150/');
    await expect(page.getByRole('heading', { level: 1, name: 'Arabica Coffee Beans' })).toBeVisible(
      {
        timeout: 15_000,
      },
    );
    await expect(page.getByTestId('big-price')).toHaveText('$6.49');
    expect(similar).toEqual([]);
  });

  test.describe('in Arabic', () => {
    test('the block runs right to left', async ({ page }) => {
      // Stored before the page opens, so that the first load is already in Arabic.
      await storeLanguage(page, 'ar');
      await page.goto('/store/product/150/150');
      await expect(
        page.getByRole('heading', { level: 1, name: 'Arabica Coffee Beans' }),
      ).toBeVisible({
        timeout: 15_000,
      });
      await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
      const name = await page.getByRole('heading', { level: 1 }).boundingBox();
      const add = await page
        .getByTestId('product-info')
        .getByRole('button', { name: 'أضف' })
        .boundingBox();
      // The name starts at the right edge; the Add control sits at the left.
      expect((name?.x ?? 0) + (name?.width ?? 0)).toBeGreaterThan(300);
      // The fallbacks make a missing box fail: without one the name's edge counts as 0, not above
      // 300, and the Add control's as 999, not below 100.
      expect(add?.x ?? 999).toBeLessThan(100);
      await expectNoSeriousViolations(page);
    });
  });
});

// The shop writes its texts in English: on an Arabic page they keep their full stop at the end
// and stand at the page's start edge, the right (390 and 1280 pixels).
test('in Arabic the description and the important information read left to right', async ({
  page,
}) => {
  await storeLanguage(page, 'ar');
  await page.goto('/store/product/101/101');
  const texts = page.getByTestId('product-descriptions').locator('p');
  // `as const` keeps each pair a tuple, so `at` is typed as a number and `text` as a string.
  for (const [at, text] of [
    [0, 'Crisp, sweet red apples picked at the peak of the season.'],
    [1, 'Packed for Lumio Fresh by Green Valley.'],
  ] as const) {
    // Waits for the paragraph's text to arrive; the two checks after it measure the text and need
    // it in place.
    await expect(texts.nth(at)).toHaveText(text, { timeout: 15_000 });
    await expectReadsLeftToRight(texts.nth(at), text);
    await expectTextAtStartEdge(texts.nth(at));
  }
});

// No project is skipped for the whole group, as it mixes wide and phone tests; each test names its
// own.
test.describe('the product page’s pictures', () => {
  let pageErrors: string[] = [];

  test.beforeEach(({ page }) => {
    pageErrors = [];
    page.on('pageerror', (error) => pageErrors.push(error.message));
  });

  test.afterEach(() => {
    expect(pageErrors).toEqual([]);
  });

  test('wide: pictures beside the block, ADD, then the gallery with thumbnails and zoom', async ({
    page,
  }, info) => {
    test.skip(info.project.name !== 'wide', 'the wide body');
    await page.goto('/store/product/150/150');
    const heading = page.getByRole('heading', { level: 1, name: 'Arabica Coffee Beans' });
    await expect(heading).toBeVisible({ timeout: 15_000 });
    const carousel = page.getByRole('region', { name: 'Arabica Coffee Beans' });
    await expect(page.getByTestId('product-carousel')).toHaveCount(1);
    const pictures = await carousel.boundingBox();
    const block = await page.getByTestId('product-info').boundingBox();
    // The pictures' right edge may touch the block's left edge but not pass it. Pictures at 40
    // with a width of 500 end at 540, so the block must start at 540 or later.
    expect((pictures?.x ?? 0) + (pictures?.width ?? 0)).toBeLessThanOrEqual(block?.x ?? 0);
    await expect(page.getByTestId('carousel-discount')).toHaveText('19% OFF');
    await expectOneMainAndHeading(page);
    await expectNoSeriousViolations(page);

    await page.getByTestId('product-info').getByRole('button', { name: 'ADD' }).click();
    await expect(page.getByTestId('header-cart')).toHaveAccessibleName('View Cart, 1 Items');

    await carousel.getByRole('button', { name: 'Arabica Coffee Beans' }).first().click();
    await expect(page).toHaveURL(/\/store\/SingleProductImageScreen\?itemid=150&itemname=/);
    await expect(
      page.getByRole('heading', { level: 1, name: 'Arabica Coffee Beans' }),
    ).toBeVisible();
    const large = page.getByTestId('zoom-area').locator('img');
    await expect(large).toHaveAttribute('src', /ground-coffee\.svg$/);
    await page.getByRole('button', { name: 'Picture 3' }).click();
    await expect(large).toHaveAttribute('src', /coffee-beans-tin\.svg$/);
    const content = page.getByTestId('zoom-area').locator('.react-transform-component');
    // Zooming changes the CSS transform of this element, so its value is read first to have
    // something to compare with.
    const before = await content.evaluate((element) => getComputedStyle(element).transform);
    // The wheel acts where the pointer is, so the pointer has to be over the picture first.
    await page.getByTestId('zoom-area').hover();
    await page.mouse.wheel(0, -400);
    // Polled because the transform may change only after the wheel event has been handled. Any
    // change passes; the amount of zoom is not checked.
    await expect
      .poll(() => content.evaluate((element) => getComputedStyle(element).transform))
      .not.toBe(before);
    await expectNoSeriousViolations(page);
  });

  test('wide, in Arabic: the pictures stand on the right', async ({ page }, info) => {
    test.skip(info.project.name !== 'wide', 'the wide body');
    await storeLanguage(page, 'ar');
    await page.goto('/store/product/150/150');
    await expect(page.getByRole('heading', { level: 1, name: 'Arabica Coffee Beans' })).toBeVisible(
      {
        timeout: 15_000,
      },
    );
    const pictures = await page.getByTestId('product-carousel').boundingBox();
    const block = await page.getByTestId('product-info').boundingBox();
    // The mirror of the left-to-right check: the pictures' left edge lies at or beyond the block's
    // right edge.
    expect(pictures?.x ?? 0).toBeGreaterThanOrEqual((block?.x ?? 0) + (block?.width ?? 0));
  });

  test('phone: the carousel has a dot per picture and moves on after 8 seconds', async ({
    page,
  }, info) => {
    test.skip(info.project.name !== 'phone', 'the phone body');
    await page.goto('/store/product/150/150');
    const carousel = page.getByRole('region', { name: 'Arabica Coffee Beans' });
    await expect(carousel).toBeVisible({ timeout: 15_000 });
    // The pattern takes only buttons named "Picture" and one digit, which leaves out the pictures
    // themselves, named after the product.
    const dots = carousel.getByRole('button', { name: /^Picture \d$/ });
    await expect(dots).toHaveCount(3);
    await expect(dots.nth(0)).toHaveAttribute('aria-current', 'true');
    // The carousel has to move without a click. Twelve seconds leave four to spare over the eight
    // it waits.
    await expect(dots.nth(1)).toHaveAttribute('aria-current', 'true', { timeout: 12_000 });
  });
});
