import { expect, type Page } from '@playwright/test';

/**
 * Turns the mouse wheel down by `step` pixels, every `interval` ms, until `done` holds (the
 * default step reaches the very end of the page each turn).
 */
export async function scrollUntil(
  page: Page,
  done: () => Promise<boolean>,
  { step = 20_000, interval = 300 }: { step?: number; interval?: number } = {},
): Promise<void> {
  await expect
    .poll(
      async () => {
        await page.mouse.wheel(0, step);
        return done();
      },
      { timeout: 15_000, intervals: [interval] },
    )
    .toBe(true);
}
