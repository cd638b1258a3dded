// How much a fresh start moves the page: the sum of the page's layout-shift entries without
// recent input (the Layout Instability API) from the first paint until a while after the splash
// timer's move to the home page. Shared by the home timing bench and the budget check.
import type { Browser, Page } from 'playwright-core';
import { launchChromium, startDemoServer } from './demoRun.ts';

/** How long after the move home the shifts still count (ms). */
export const SETTLE_MS = 3_000;

/** The most a fresh start may shift (the layout engine's "good" mark). */
export const START_SHIFT_BUDGET = 0.1;

export const START_WIDTHS = [
  { name: 'phone', width: 390, height: 844 },
  { name: 'wide', width: 1280, height: 800 },
] as const;
export type StartWidth = (typeof START_WIDTHS)[number];

/** One layout-shift entry: when, how much, and what moved (element, rectangles before/after). */
export interface ShiftEntry {
  start: number;
  value: number;
  sources: string[];
}

export interface StartShift {
  /** The sum of the counted entries. */
  sum: number;
  /** The counted entries, in order. */
  entries: ShiftEntry[];
  /** When the page moved home (ms from navigation). */
  home: number;
}

interface ShiftWatch {
  home?: number;
  entries: ShiftEntry[];
}

/**
 * Before any script of the page: keeps every layout-shift entry without recent input and the
 * moment the page first moves to the home page (a pushed or a replaced history entry).
 */
function watchShifts(): void {
  const watch: ShiftWatch = { entries: [] };
  Object.assign(window, { shiftWatch: watch });
  const describe = (node: Node | null | undefined): string => {
    if (!(node instanceof Element)) return node ? node.nodeName : '?';
    const data = Array.from(node.attributes)
      .filter((a) => a.name.startsWith('data-'))
      .map((a) => `[${a.name}=${a.value}]`)
      .join('');
    return `${node.tagName.toLowerCase()}${node.id ? `#${node.id}` : ''}.${Array.from(node.classList).join('.')}${data}`;
  };
  const rect = (r: DOMRectReadOnly) =>
    `${Math.round(r.x)},${Math.round(r.y)} ${Math.round(r.width)}x${Math.round(r.height)}`;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      const shift = entry as PerformanceEntry & {
        value: number;
        hadRecentInput: boolean;
        sources?: {
          node?: Node | null;
          previousRect: DOMRectReadOnly;
          currentRect: DOMRectReadOnly;
        }[];
      };
      if (shift.hadRecentInput) continue;
      watch.entries.push({
        start: shift.startTime,
        value: shift.value,
        sources: (shift.sources ?? []).map(
          (s) => `${describe(s.node)} ${rect(s.previousRect)} -> ${rect(s.currentRect)}`,
        ),
      });
    }
  }).observe({ type: 'layout-shift', buffered: true });
  const noteMove = () => {
    if (watch.home === undefined && location.pathname.replace(/\/+$/, '').endsWith('/home')) {
      watch.home = performance.now();
    }
  };
  for (const method of ['pushState', 'replaceState'] as const) {
    const original = history[method].bind(history);
    history[method] = (...args: Parameters<History['pushState']>) => {
      original(...args);
      noteMove();
    };
  }
}

/** Adds the shift watch to `page`; call before its first navigation. */
export async function watchStartShift(page: Page): Promise<void> {
  // The transform may wrap the function's inner functions in a naming helper the page lacks.
  await page.addInitScript({ content: `var __name = (f) => f; (${watchShifts.toString()})();` });
}

/**
 * The shifts of the start `page` is making (watched, and navigated to the app): waits for the
 * move home and SETTLE_MS after it, then sums what was shifted until then.
 */
export async function startShiftOf(page: Page): Promise<StartShift> {
  const home = await page.waitForFunction(
    () => (window as unknown as { shiftWatch: ShiftWatch }).shiftWatch.home,
    undefined,
    { timeout: 30_000 },
  );
  const moved = (await home.jsonValue()) as number;
  await page.waitForFunction((until) => performance.now() >= until, moved + SETTLE_MS, {
    timeout: SETTLE_MS + 10_000,
    polling: 100,
  });
  return page.evaluate(
    ({ until }) => {
      const watch = (window as unknown as { shiftWatch: ShiftWatch }).shiftWatch;
      const entries = watch.entries.filter((e) => e.start <= until);
      return { sum: entries.reduce((total, e) => total + e.value, 0), entries, home: watch.home! };
    },
    { until: moved + SETTLE_MS },
  );
}

/**
 * A fresh start's page at `size`: a new browser profile, as a new guest opens the shop;
 * `welcomeSeen` makes it a guest who has seen the welcome sheet, so that nothing covers the page.
 */
export async function freshStartPage(
  browser: Browser,
  size: StartWidth,
  { welcomeSeen = false } = {},
): Promise<Page> {
  const context = await browser.newContext({
    viewport: { width: size.width, height: size.height },
  });
  const page = await context.newPage();
  if (welcomeSeen) {
    await page.addInitScript(() => localStorage.setItem('prefs.welcomeSheet', 'true'));
  }
  return page;
}

/** One fresh start of `origin`'s app at `size`: its shift. */
export async function measureStartShift(
  browser: Browser,
  origin: string,
  size: StartWidth,
): Promise<StartShift> {
  const page = await freshStartPage(browser, size);
  try {
    await watchStartShift(page);
    await page.goto(`${origin}/store/`);
    return await startShiftOf(page);
  } finally {
    await page.context().close();
  }
}

/** A shift sum as the reports write it. */
export const shiftText = (value: number): string => value.toFixed(3);

/** The entries of a start as indented lines (for a verbose report). */
export function shiftLines({ entries, home }: StartShift): string[] {
  return entries.flatMap((e) => [
    `  ${shiftText(e.value)} at ${Math.round(e.start - home)} ms from the move home`,
    ...e.sources.map((s) => `    ${s}`),
  ]);
}

/** Fresh starts per width that the budget check holds against START_SHIFT_BUDGET. */
export const BUDGET_STARTS = 3;

export interface ShiftBudget {
  lines: string[];
  /** Why the starts fail the budget, or undefined when they keep it. */
  failure: string | undefined;
}

/** The worst sum of every width's starts, with the lines that report them. */
export function shiftBudget(sums: Record<string, number[]>): ShiftBudget {
  const lines: string[] = [];
  let worst = { width: '', sum: 0 };
  for (const [width, values] of Object.entries(sums)) {
    const highest = Math.max(...values);
    lines.push(
      `Layout shift from the splash to the settled home page (${width}, ${values.length} fresh ` +
        `starts): worst ${shiftText(highest)}, each ${values.map(shiftText).join(' ')}, ` +
        `at most ${shiftText(START_SHIFT_BUDGET)}`,
    );
    if (highest > worst.sum) worst = { width, sum: highest };
  }
  const failure =
    worst.sum > START_SHIFT_BUDGET
      ? `A start shifts the page by ${shiftText(worst.sum)} (${worst.width}), above ` +
        `${shiftText(START_SHIFT_BUDGET)}: keep the boxes of the home page where they first ` +
        'show (BENCH_VERBOSE=1 npm run bench names what moved).'
      : undefined;
  return { lines, failure };
}

/**
 * BUDGET_STARTS fresh starts of the demo shop (the build in `dist`, on a demo server of its own)
 * at each width, one after another; `install` lets the Chromium finder install one.
 */
export async function measureShiftBudget(
  dist: string,
  { port, install = false }: { port: number; install?: boolean },
): Promise<ShiftBudget> {
  const browser = await launchChromium({ install });
  const server = await startDemoServer(dist, port).catch(async (error: unknown) => {
    await browser.close();
    throw error;
  });
  try {
    // One start at a time: a start that shares the machine with another may see its pictures
    // late, which is not what the shopper's start does.
    const sums: Record<string, number[]> = {};
    for (const size of START_WIDTHS) {
      const runs: number[] = [];
      sums[`${size.width} px`] = runs;
      for (let run = 0; run < BUDGET_STARTS; run++) {
        runs.push((await measureStartShift(browser, server.origin, size)).sum);
      }
    }
    return shiftBudget(sums);
  } finally {
    server.stop();
    await browser.close();
  }
}
