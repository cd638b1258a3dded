// @vitest-environment node
// Browser timings of three home pages (the demo shop's, one with 1,000 products and one with
// every banner section filled), printed, never asserted: the first product name painted (from
// navigation, and after the splash timer's move to the home page), the JS and CSS still fetched
// after that move, the long tasks from navigation until the name shows (with the scripts they
// ran) and the layout shift of the start (the sum of the page's layout-shift entries until 3 s
// after the move), at a phone width and a wide one; and, on the large page, the longest task
// while the page and its rows scroll. At the machine's own CPU speed and slowed 4 times
// (Chromium's CPU throttling, the usual stand-in for a mid-range phone; BENCH_CPU names other
// rates, "1,4"). Medians of three fresh starts (BENCH_RUNS), with the spread; BENCH_WIDTHS
// names the widths ("phone" or "wide"). Over a phone's network too (Chromium's slow and fast 4G
// emulation, the demo shop at 390 px): the move home after navigation, the first product painted
// after that move (the goal on slow 4G: 1 s or less) and the bytes that came over the line before
// the move.
// Runs the built app (dist/, or the folder DIST_DIR names) on the demo server in Chromium;
// build first. The demo server's DEMO_HOME_PRODUCTS and DEMO_HOME_FULL switches make the other
// two pages; BENCH_PORT names the first of their ports (free ones otherwise). BENCH_VERBOSE=1
// also lists the late files, the long tasks and what each shift moved.
import { existsSync } from 'node:fs';
import path from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { bench, describe } from 'vitest';
import {
  benchPort,
  benchRuns,
  benchWidths,
  cpuRates,
  launchChromium,
  median,
  spread,
  startDemoServer,
  throttleCpu,
  type DemoServer,
} from '../scripts/demoRun.ts';
import {
  freshStartPage,
  shiftLines,
  shiftText,
  startShiftOf,
  START_WIDTHS,
  watchStartShift,
  type StartShift,
  type StartWidth,
} from '../scripts/startShift.ts';
import { emulateNetwork, PHONE_NETWORKS, type NetworkProfile } from '../scripts/networkProfiles.ts';
import {
  HOME_CARD,
  startTimes,
  watchStart,
  type LongTask,
  type StartTimes,
} from '../scripts/startWatch.ts';

const root = path.resolve(import.meta.dirname, '..');
const dist = path.resolve(root, process.env.DIST_DIR ?? 'dist');
/** The home pages measured: the demo server's switches for each. */
const HOMES = [
  { name: 'demo shop', env: {} },
  { name: '1,000 products', env: { DEMO_HOME_PRODUCTS: '1000' }, scrolled: true },
  { name: 'every banner section filled', env: { DEMO_HOME_FULL: '1' } },
] as const;
/** Fresh starts per width; the median is printed with the spread. */
const RUNS = benchRuns(3);
/** A product card of a home row; its text starts with the product's name. */
const NAME = HOME_CARD;

/** A new guest who has seen the welcome sheet, so that nothing covers the page. */
async function newPage(browser: Browser, size: StartWidth, rate: number): Promise<Page> {
  const page = await freshStartPage(browser, size, { welcomeSeen: true });
  await throttleCpu(page, rate);
  await watchStartShift(page);
  await watchStart(page, NAME);
  return page;
}

interface StartRun {
  /** Navigation to the first product name painted, and the move home to it (ms). */
  total: number;
  after: number;
  /** JS and CSS files asked for after the move home, until the name was painted. */
  lateFiles: string[];
  /** Long tasks from navigation until the name was painted. */
  tasks: LongTask[];
  /** The layout shift of the start. */
  shift: StartShift;
}

/** One fresh start: the splash, the move home, the first product name painted and the shifts. */
async function freshStart(page: Page, origin: string): Promise<StartRun> {
  const named = await firstName(page, origin);
  return {
    total: named.move + named.after,
    after: named.after,
    lateFiles: named.lateFiles,
    tasks: named.tasks,
    shift: await startShiftOf(page),
  };
}

/** The splash, the move home and the first product name painted. */
async function firstName(page: Page, origin: string): Promise<StartTimes> {
  await page.goto(`${origin}/store/`);
  return startTimes(page, 30_000);
}

/** Scrolls the whole page down and every product row to its end; the longest task meanwhile. */
async function longestScrollTask(page: Page, origin: string): Promise<number> {
  await page.goto(`${origin}/store/`);
  await page.waitForSelector('[data-row] article[data-item]', { timeout: 30_000 });
  // The new guest's first delivery location is registered just after the page shows.
  await page.waitForFunction(() => localStorage.getItem('prefs.deliverylocation') !== null);
  await page.waitForSelector('[data-row] article[data-item]');
  await page.waitForTimeout(1_000);
  const start = await page.evaluate(() => performance.now());
  const viewport = page.viewportSize()!;
  for (let step = 0; step < 60; step++) {
    await page.mouse.move(viewport.width / 2, viewport.height / 2);
    await page.mouse.wheel(0, 400);
    await page.waitForTimeout(50);
    const atEnd = await page.evaluate(
      () => window.scrollY + window.innerHeight >= document.documentElement.scrollHeight - 2,
    );
    if (atEnd) break;
  }
  for (const row of await page.locator('[data-row] [role="group"]').all()) {
    await row.scrollIntoViewIfNeeded();
    const box = await row.boundingBox();
    if (!box) continue;
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    for (let step = 0; step < 40; step++) {
      await page.mouse.wheel(800, 0);
      await page.waitForTimeout(30);
    }
  }
  await page.waitForTimeout(300);
  return page.evaluate((from) => {
    const tasks = (window as unknown as { benchTasks: { start: number; duration: number }[] })
      .benchTasks;
    return Math.max(0, ...tasks.filter((t) => t.start >= from).map((t) => t.duration));
  }, start);
}

const ms = (value: number) => `${Math.round(value)} ms`;

/** The lines of one home page's fresh starts at one width. */
function startLines(home: string, size: StartWidth, rate: number, runs: StartRun[]): string[] {
  const label = `${home}, ${size.name}, ${size.width} px, ${rate}x CPU, median of ${runs.length}`;
  const counts = runs.map((r) => r.tasks.length);
  const longest = runs.map((r) => Math.max(0, ...r.tasks.map((t) => t.duration)));
  const lines = [
    `First product name painted (${label}): ${spread(
      runs.map((r) => r.total),
      ms,
    )} after navigation, ${spread(
      runs.map((r) => r.after),
      ms,
    )} after the splash timer's move home`,
    `JS and CSS fetched after the move home (${size.name}): ${spread(
      runs.map((r) => r.lateFiles.length),
      String,
    )} files`,
    `Long tasks until the name shows (${size.name}): ${spread(counts, String)}, longest ${spread(
      longest,
      ms,
    )}`,
    `Layout shift until 3 s after the move home (${size.name}): ${spread(
      runs.map((r) => r.shift.sum),
      shiftText,
    )}`,
  ];
  if (process.env.BENCH_VERBOSE) {
    for (const run of runs) {
      lines.push(`  fetched after the move: ${run.lateFiles.join(' ') || 'nothing'}`);
      for (const task of run.tasks) {
        lines.push(
          `  long task at ${ms(task.start)}, ${ms(task.duration)}: ${task.scripts.join('; ')}`,
        );
      }
      lines.push(...shiftLines(run.shift));
    }
  }
  return lines;
}

/** Fresh starts of the demo shop at a phone's width over `profile`'s line, as one line. */
async function networkLine(
  browser: Browser,
  origin: string,
  profile: NetworkProfile,
): Promise<string> {
  const size = START_WIDTHS[0];
  const runs: { move: number; after: number; bytes: number }[] = [];
  for (let run = 0; run < RUNS; run++) {
    const page = await newPage(browser, size, 1);
    await emulateNetwork(page, profile);
    const { move, after, bytes } = await firstName(page, origin);
    runs.push({ move, after, bytes });
    await page.context().close();
  }
  const kB = (bytes: number) => `${Math.round(bytes / 1000)} kB`;
  return (
    `Over ${profile.name} (demo shop, ${size.width} px, median of ${runs.length}): the move home ` +
    `${spread(
      runs.map((r) => r.move),
      ms,
    )} after navigation; first product name painted ${spread(
      runs.map((r) => r.after),
      ms,
    )} after the move; ${spread(
      runs.map((r) => r.bytes),
      kB,
    )} over the line before the move`
  );
}

async function report(): Promise<string[]> {
  if (!existsSync(path.join(dist, 'index.html'))) return [`${dist} is missing: build first.`];
  const browser = await launchChromium();
  const lines: string[] = [];
  const servers: DemoServer[] = [];
  try {
    for (const [index, home] of HOMES.entries()) {
      const server = await startDemoServer(dist, benchPort(2 + index), home.env);
      servers.push(server);
      for (const rate of cpuRates()) {
        for (const size of benchWidths(START_WIDTHS)) {
          const runs: StartRun[] = [];
          for (let run = 0; run < RUNS; run++) {
            const page = await newPage(browser, size, rate);
            runs.push(await freshStart(page, server.origin));
            await page.context().close();
          }
          lines.push(...startLines(home.name, size, rate, runs));
          if ('scrolled' in home) lines.push(await scrollLine(browser, server.origin, size, rate));
        }
      }
      if (index === 0) {
        for (const profile of PHONE_NETWORKS) {
          lines.push(await networkLine(browser, server.origin, profile));
        }
      }
    }
  } finally {
    for (const server of servers) server.stop();
    await browser.close();
  }
  return lines;
}

/** The longest task while the page and its rows scroll, over fresh starts. */
async function scrollLine(
  browser: Browser,
  origin: string,
  size: StartWidth,
  rate: number,
): Promise<string> {
  const scrolls: number[] = [];
  for (let run = 0; run < RUNS; run++) {
    const page = await newPage(browser, size, rate);
    scrolls.push(await longestScrollTask(page, origin));
    await page.context().close();
  }
  return (
    `Longest task scrolling 1,000 products (${size.name}, ${rate}x): ` +
    (median(scrolls) === 0 ? 'none over 50 ms' : spread(scrolls, ms))
  );
}

try {
  for (const line of await report()) console.log(line);
} catch (error) {
  console.log(`Home timings: ${error instanceof Error ? error.message : String(error)}`);
}

describe('home page timings', () => {
  // The timings are printed above; this body only lets the bench runner report the file.
  bench('timing report', () => {}, { time: 0, iterations: 1, warmupTime: 0, warmupIterations: 0 });
});
