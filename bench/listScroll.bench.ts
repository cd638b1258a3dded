// @vitest-environment node
// Scrolling a long product list, printed, never asserted: the featured row's "View All" list of
// a home page with 1,000 products, scrolled to its end with 800-px mouse-wheel steps, at a
// phone width and a wide one. For each: the longest task while scrolling, the count of tasks
// over 50 ms and the 95th percentile of the interval between frames (a page that does nothing
// scrolls at the screen's refresh interval, 16.7 ms here). Then a jump to the list's end (the
// End key) and back to its middle (as a scroll-bar drag does): the longest task, the frames
// in which the visible part of the grid had no card, and the most frames in a row that one cell
// in view stayed empty. Medians of three fresh starts, with the
// spread.
// Runs the built app (dist/, or the folder DIST_DIR names) on the demo server in Chromium;
// build first. BENCH_PORT names the first of the ports the benches take (free ones otherwise).
import { existsSync } from 'node:fs';
import path from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { bench, describe } from 'vitest';
import { benchPort, launchChromium, median, spread, startDemoServer } from '../scripts/demoRun.ts';
import { freshStartPage, START_WIDTHS, type StartWidth } from '../scripts/startShift.ts';

const root = path.resolve(import.meta.dirname, '..');
const dist = path.resolve(root, process.env.DIST_DIR ?? 'dist');
/** Fresh starts per width; the median is printed with the spread. */
const RUNS = 3;
/** One mouse-wheel step (px). */
const STEP = 800;
/** A card of the list's grid. */
const CARD = 'main article[data-item]';

interface ScrollRun {
  longest: number;
  over50: number;
  p95: number;
  /** After the jumps: the longest task, and frames with no card in the visible grid area. */
  jumpLongest: number;
  blankFrames: number;
  /** After the jumps: the most frames in a row that one cell in view held no card. */
  emptySpell: number;
}

/**
 * Before any script of the page: keeps every long task, and from `benchFrom()` on the time of
 * every frame; while `benchBlank` is set, counts the frames in which the window's middle shows
 * no card although the grid spans it, and the most frames in a row that one cell in view held
 * no card.
 */
function watchPage(card: string): void {
  const tasks: { start: number; duration: number }[] = [];
  const frames: number[] = [];
  const state = { recording: false, blankWatch: false, blank: 0, longestEmpty: 0 };
  /** Each cell's count of frames in a row in view with no card. */
  const emptyFor = new WeakMap<Element, number>();
  Object.assign(window, { benchTasks: tasks, benchFrames: frames, benchState: state });
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      tasks.push({ start: entry.startTime, duration: entry.duration });
    }
  }).observe({ type: 'longtask', buffered: true });
  const frame = (time: number) => {
    if (state.recording) frames.push(time);
    if (state.blankWatch) {
      // The grid's rows are absolutely placed in one box; a point of that box with no card
      // under it is a row not drawn yet.
      const rows = document.querySelector('[data-columns]');
      const box = rows?.getBoundingClientRect();
      const y = window.innerHeight / 2;
      if (box && box.top < y && box.bottom > y) {
        const under = document.elementFromPoint(window.innerWidth / 2, y);
        if (!under?.closest(card)) state.blank += 1;
      }
      for (const cell of rows?.querySelectorAll('[data-index] > *') ?? []) {
        const { top, bottom } = cell.getBoundingClientRect();
        const empty = bottom > 0 && top < window.innerHeight && !cell.querySelector(card);
        const frames = empty ? (emptyFor.get(cell) ?? 0) + 1 : 0;
        emptyFor.set(cell, frames);
        state.longestEmpty = Math.max(state.longestEmpty, frames);
      }
    }
    requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
}

/** The 95th percentile of the intervals between successive frame times. */
function p95Interval(times: readonly number[]): number {
  const gaps = times.slice(1).map((time, i) => time - times[i]!);
  gaps.sort((a, b) => a - b);
  return gaps[Math.min(gaps.length - 1, Math.floor(gaps.length * 0.95))] ?? Number.NaN;
}

/** The long tasks that started at or after `from`. */
function tasksSince(page: Page, from: number): Promise<{ start: number; duration: number }[]> {
  return page.evaluate(
    (since) =>
      (
        window as unknown as { benchTasks: { start: number; duration: number }[] }
      ).benchTasks.filter((t) => t.start >= since),
    from,
  );
}

const now = (page: Page) => page.evaluate(() => performance.now());
const atEnd = (page: Page) =>
  page.evaluate(
    () => window.scrollY + window.innerHeight >= document.documentElement.scrollHeight - 2,
  );

/** One fresh start: home, "View All" of the featured row, the scroll to the end, the jumps. */
async function scrollRun(browser: Browser, origin: string, size: StartWidth): Promise<ScrollRun> {
  const page = await freshStartPage(browser, size, { welcomeSeen: true });
  try {
    await page.addInitScript({
      content: `var __name = (f) => f; (${watchPage.toString()})(${JSON.stringify(CARD)});`,
    });
    await page.goto(`${origin}/store/`);
    await page.waitForSelector('[data-row] article[data-item]', { timeout: 30_000 });
    // The new guest's first delivery location is registered just after the page shows.
    await page.waitForFunction(() => localStorage.getItem('prefs.deliverylocation') !== null);
    await page.locator('[data-row="featured"]').getByRole('button', { name: 'View All' }).click();
    await page.waitForSelector(CARD, { timeout: 30_000 });
    await page.waitForTimeout(1_000);
    const viewport = page.viewportSize()!;
    await page.mouse.move(viewport.width / 2, viewport.height / 2);
    const start = await now(page);
    await page.evaluate(() => {
      (window as unknown as { benchState: { recording: boolean } }).benchState.recording = true;
    });
    for (let step = 0; step < 1_000 && !(await atEnd(page)); step++) {
      await page.mouse.wheel(0, STEP);
      await page.waitForTimeout(50);
    }
    await page.waitForTimeout(300);
    const frames = await page.evaluate(() => {
      const w = window as unknown as { benchState: { recording: boolean }; benchFrames: number[] };
      w.benchState.recording = false;
      return w.benchFrames;
    });
    const scrolled = await tasksSince(page, start);
    // The jumps: to the top, then to the end with the End key, then to the middle at once.
    await page.evaluate(() => window.scrollTo(0, 0));
    await page.waitForTimeout(500);
    const jumpStart = await now(page);
    await page.evaluate(() => {
      (window as unknown as { benchState: { blankWatch: boolean } }).benchState.blankWatch = true;
    });
    await page.keyboard.press('End');
    await page.waitForTimeout(500);
    await page.evaluate(() => window.scrollTo(0, document.documentElement.scrollHeight / 2));
    await page.waitForTimeout(500);
    const { blankFrames, emptySpell } = await page.evaluate(() => {
      const w = window as unknown as {
        benchState: { blankWatch: boolean; blank: number; longestEmpty: number };
      };
      w.benchState.blankWatch = false;
      return { blankFrames: w.benchState.blank, emptySpell: w.benchState.longestEmpty };
    });
    const jumped = await tasksSince(page, jumpStart);
    return {
      longest: Math.max(0, ...scrolled.map((t) => t.duration)),
      over50: scrolled.filter((t) => t.duration > 50).length,
      p95: p95Interval(frames),
      jumpLongest: Math.max(0, ...jumped.map((t) => t.duration)),
      blankFrames,
      emptySpell,
    };
  } finally {
    await page.context().close();
  }
}

const ms = (value: number) => `${Math.round(value)} ms`;
const longest = (values: number[]) =>
  median(values) === 0 ? 'none over 50 ms' : spread(values, ms);

async function report(): Promise<string[]> {
  if (!existsSync(path.join(dist, 'index.html'))) return [`${dist} is missing: build first.`];
  const browser = await launchChromium();
  const server = await startDemoServer(dist, benchPort(10), { DEMO_HOME_PRODUCTS: '1000' });
  const lines: string[] = [];
  try {
    for (const size of START_WIDTHS) {
      const runs: ScrollRun[] = [];
      for (let run = 0; run < RUNS; run++) runs.push(await scrollRun(browser, server.origin, size));
      const label = `${size.name}, ${size.width} px, median of ${runs.length}`;
      lines.push(
        `Scrolling the 1,000-product list (${label}): longest task ${longest(
          runs.map((r) => r.longest),
        )}, tasks over 50 ms ${spread(
          runs.map((r) => r.over50),
          String,
        )}, frame interval p95 ${spread(
          runs.map((r) => r.p95),
          ms,
        )}`,
        `Jumping to its end and middle (${size.name}): longest task ${longest(
          runs.map((r) => r.jumpLongest),
        )}, frames with no card in view ${spread(
          runs.map((r) => r.blankFrames),
          String,
        )}, most frames one cell in view stayed empty ${spread(
          runs.map((r) => r.emptySpell),
          String,
        )}`,
      );
    }
  } finally {
    server.stop();
    await browser.close();
  }
  return lines;
}

try {
  for (const line of await report()) console.log(line);
} catch (error) {
  console.log(`List scroll timings: ${error instanceof Error ? error.message : String(error)}`);
}

describe('long list scroll', () => {
  // The timings are printed above; this body only lets the bench runner report the file.
  bench('scroll report', () => {}, { time: 0, iterations: 1, warmupTime: 0, warmupIterations: 0 });
});
