import { expect, test, type Page } from '@playwright/test';
import { DEMO_CUSTOMER_KEY } from '../demo-server/accounts';
import { expectNoSeriousViolations, storeLanguage } from './a11y';
import { openInApp, WHOLE_MILK_SUBSCRIBE } from './inApp';

// The subscribe page's repeat types and days at the narrowest phone, a usual phone and a wide
// screen, in English and Arabic: the type row scrolls sideways from the reading edge and fades
// out where it goes on, the seven days keep together, and every control is big enough to tap.

async function openSubscribe(page: Page, language: 'en' | 'ar'): Promise<void> {
  await storeLanguage(page, language);
  await page.addInitScript((key) => {
    localStorage.setItem('prefs.apikey', JSON.stringify(key));
    localStorage.setItem('prefs.LoginStatus', JSON.stringify('true'));
  }, DEMO_CUSTOMER_KEY);
  await openInApp(page, `/store/subscribe?${WHOLE_MILK_SUBSCRIBE.toString()}`);
  await expect(page.getByTestId('week-days')).toBeVisible({ timeout: 15_000 });
}

/** The type row as laid out: where its first chip stands, whether and where it is scrolled. */
function typeRow(page: Page) {
  return page.getByTestId('week-selector').evaluate((selector) => {
    const row = selector.querySelector('button')?.parentElement as HTMLElement;
    const box = row.getBoundingClientRect();
    const first = row.firstElementChild!.getBoundingClientRect();
    const rtl = getComputedStyle(row).direction === 'rtl';
    return {
      // How far the first chip stands from the row's reading-start edge.
      startGap: Math.round(rtl ? box.right - first.right : first.left - box.left),
      scrolls: row.scrollWidth > row.clientWidth,
      more: [row.dataset.moreStart, row.dataset.moreEnd],
      faded: getComputedStyle(row).maskImage.includes('gradient'),
    };
  });
}

/** Scrolls the type row to its far end (negative positions in a right-to-left row). */
function scrollTypesToEnd(page: Page) {
  return page.getByTestId('week-selector').evaluate((selector) => {
    const row = selector.querySelector('button')?.parentElement as HTMLElement;
    const far = row.scrollWidth - row.clientWidth;
    row.scrollLeft = getComputedStyle(row).direction === 'rtl' ? -far : far;
  });
}

/** How many day chips stand on each line, top line first. */
function dayLines(page: Page) {
  return page.getByTestId('week-days').evaluate((days) => {
    const lines = new Map<number, number>();
    for (const chip of Array.from(days.children)) {
      const top = Math.round(chip.getBoundingClientRect().top);
      lines.set(top, (lines.get(top) ?? 0) + 1);
    }
    return [...lines.entries()].sort(([a], [b]) => a - b).map(([, count]) => count);
  });
}

/** The controls of the selector smaller than 24 by 24 pixels (label and size). */
function smallControls(page: Page) {
  return page.getByTestId('week-selector').evaluate((selector) =>
    Array.from(selector.querySelectorAll('button, [data-selected]'))
      .map((element) => [element.textContent, element.getBoundingClientRect()] as const)
      .filter(([, box]) => box.width < 24 || box.height < 24)
      .map(([label, box]) => `${label} ${box.width}×${box.height}`),
  );
}

for (const language of ['en', 'ar'] as const) {
  test(`the repeat types and days fit the page at every width (${language})`, async ({
    page,
  }, info) => {
    const widths = info.project.name === 'wide' ? [1280] : [320, 390];
    await page.setViewportSize({ width: widths[0]!, height: 844 });
    await openSubscribe(page, language);
    for (const width of widths) {
      await page.setViewportSize({ width, height: 844 });
      await page.evaluate(() => window.scrollTo(0, 0));

      const row = await typeRow(page);
      expect.soft(row.startGap, `the types start at the reading edge at ${width}`).toBe(0);
      if (row.scrolls) {
        // The end that holds more chips fades out; scrolled to its end, the start does.
        expect
          .soft([row.more, row.faded], `the fades at ${width}`)
          .toEqual([['false', 'true'], true]);
        await scrollTypesToEnd(page);
        await expect
          .soft(async () => expect((await typeRow(page)).more).toEqual(['true', 'false']))
          .toPass({ timeout: 2_000 });
        await page.getByTestId('week-selector').evaluate((selector) => {
          (selector.querySelector('button')?.parentElement as HTMLElement).scrollLeft = 0;
        });
      } else {
        expect.soft(row.faded, `a row that fits fades nowhere at ${width}`).toBe(false);
      }

      // One line of seven, or lines that differ by one chip at most: no day stands alone.
      const lines = await dayLines(page);
      const even = Math.min(...lines) > 1 && Math.max(...lines) - Math.min(...lines) <= 1;
      expect.soft(even, `day lines ${lines.join('+')} at ${width}`).toBe(true);
      expect.soft(await smallControls(page)).toEqual([]);
      await expectNoSeriousViolations(page);
    }

    // The custom days, in their own sideways list, are as big.
    await page.getByRole('button', { name: language === 'ar' ? 'مخصص' : 'Custom' }).click();
    await expect(page.getByRole('button', { name: 'wed', exact: true })).toBeVisible();
    expect(await smallControls(page)).toEqual([]);
  });
}
