import type { Page } from '@playwright/test';

/**
 * Holds every answer of the shop's settings ("get-resturant") until the step it gives back is
 * called: a page opened at its own address then draws before the settings are in, whatever the
 * machine's speed.
 */
export async function holdSettings(page: Page): Promise<() => void> {
  let release = () => {};
  const released = new Promise<void>((resolve) => (release = resolve));
  await page.route('**/get-resturant', async (route) => {
    await released;
    // The page may have closed meanwhile: the held answer then goes nowhere.
    await route.fallback().catch(() => undefined);
  });
  return release;
}
