import type { Page } from '@playwright/test';

/** Answers held by `holdAnswers`: the step that lets them go, and whether one was asked for. */
export interface HeldAnswers {
  release: () => void;
  held: () => boolean;
}

/**
 * Holds every answer to a request matching `url` until `release` is called, so that a test sees
 * the page without it whatever the machine's speed.
 */
export async function holdAnswers(page: Page, url: string | RegExp): Promise<HeldAnswers> {
  let release = () => {};
  const released = new Promise<void>((resolve) => (release = resolve));
  let held = false;
  await page.route(url, async (route) => {
    held = true;
    await released;
    // The page may have closed meanwhile: the held answer then goes nowhere.
    await route.fallback().catch(() => undefined);
  });
  return { release, held: () => held };
}

/**
 * Holds every answer of the shop's settings ("get-resturant") until the step it gives back is
 * called: a page opened at its own address then draws before the settings are in, whatever the
 * machine's speed.
 */
export async function holdSettings(page: Page): Promise<() => void> {
  return (await holdAnswers(page, '**/get-resturant')).release;
}

/**
 * Delays every answer to a request matching `url` by `ms`: the start-up's answer lands after the
 * page's own steps would have begun, but within the start-up gate's bound.
 */
export async function delayAnswers(page: Page, url: string | RegExp, ms: number): Promise<void> {
  await page.route(url, async (route) => {
    await new Promise((resolve) => setTimeout(resolve, ms));
    // The page may have closed meanwhile: the answer then goes nowhere.
    await route.fallback().catch(() => undefined);
  });
}

/**
 * Tells whether the start-up gate has let the pages go at its bound (the app logs it then, with
 * the answers still missing): a page that shows before it waited for no more than it needs.
 */
export function watchStartupBound(page: Page): () => boolean {
  let passed = false;
  page.on('console', (message) => {
    if (message.text().includes('[start-up] pages go on after')) passed = true;
  });
  return () => passed;
}
