import { expect } from '@playwright/test';
import { shiftLines, shiftText, startShiftOf, watchStartShift } from '../scripts/startShift';
import { test } from './networkProfile';

// A first start over a slow 4G line keeps its page still: the sum of its layout shifts, from the
// splash page until 3 s after the move home (the budget check's measure), stays under 0.01 at
// each width.

/** The most the start may shift over the slow line. */
const MOST_SHIFT = 0.01;

test.describe.configure({ timeout: 60_000 });

test('a first start over slow 4G does not move its page', async ({ page }) => {
  await watchStartShift(page);
  await page.goto('/store/');
  const shift = await startShiftOf(page);
  expect(
    shift.sum,
    `shifted ${shiftText(shift.sum)}:\n${shiftLines(shift).join('\n')}`,
  ).toBeLessThan(MOST_SHIFT);
});
