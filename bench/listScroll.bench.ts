// @vitest-environment node
// Scrolling a long product list and adding from it, printed, never asserted: the featured row's
// "View All" list of a home page with 1,000 products (each sold in several variations, with
// member prices, badges and offer tags), at a phone width and a wide one, at the machine's own
// CPU speed and slowed 4 times (Chromium's CPU throttling, the usual stand-in for a mid-range
// phone). For each:
// - the scroll to the list's end with 800-px mouse-wheel steps: the longest task, the count of
//   tasks over 50 ms, the 95th percentile of the interval between frames and the share of frames
//   that came later than one refresh (17.5 ms; a page that does nothing scrolls at the screen's
//   refresh interval, 16.7 ms here);
// - a jump to the list's end (the End key) and back to its middle (as a scroll-bar drag does):
//   the longest task, the frames in which the visible part of the grid had no card, and the most
//   frames in a row that one cell in view stayed empty;
// - ADD taps on cards in view there (the demo server answers at once): from the tap to the frame
//   that draws the progress face, from the server's answer to the frame that draws the stepper's
//   "1", from the tap to that "1", and the tap's event duration (Event Timing).
// Medians of three fresh starts (BENCH_RUNS), with the spread; BENCH_CPU names other rates
// ("1,4"), BENCH_WIDTHS the widths ("phone" or "wide").
// Runs the built app (dist/, or the folder DIST_DIR names) on the demo server in Chromium;
// build first. BENCH_PORT names the first of the ports the benches take (free ones otherwise).
import { existsSync } from 'node:fs';
import path from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { bench, describe } from 'vitest';
import { addonRecords, products } from '../demo-server/catalogue.ts';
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
} from '../scripts/demoRun.ts';
import { freshStartPage, START_WIDTHS, type StartWidth } from '../scripts/startShift.ts';

const root = path.resolve(import.meta.dirname, '..');
const dist = path.resolve(root, process.env.DIST_DIR ?? 'dist');
/** Fresh starts per width and rate; the median is printed with the spread. */
const RUNS = benchRuns(3);
/** One mouse-wheel step (px). */
const STEP = 800;
/** A card of the list's grid. */
const CARD = 'main article[data-item]';
/** ADD taps per fresh start. */
const TAPS = 3;
/** A frame later than this came after more than one refresh (ms). */
const SLOW_FRAME = 17.5;

/** One ADD tap's times (ms). */
interface TapTimes {
  /** From the tap to the frame that drew the progress face (none: never drawn). */
  face: number | undefined;
  /** From the server's answer to the frame that drew the "1". */
  answerToOne: number;
  /** From the tap to the frame that drew the "1". */
  tapToOne: number;
  /** The click's event duration (input delay, handlers and the next frame). */
  event: number;
}

interface ScrollRun {
  longest: number;
  over50: number;
  p95: number;
  /** The share of frame intervals over SLOW_FRAME (0-1). */
  slowShare: number;
  /** After the jumps: the longest task, and frames with no card in the visible grid area. */
  jumpLongest: number;
  blankFrames: number;
  /** After the jumps: the most frames in a row that one cell in view held no card. */
  emptySpell: number;
  taps: TapTimes[];
}

/** What the page keeps of the tap being measured. */
interface TapWatch {
  armed: boolean;
  card?: Element;
  clicked?: number;
  faceSeen?: number;
  face?: number;
  oneSeen?: number;
  one?: number;
  events: { name: string; start: number; duration: number }[];
}

/**
 * Before any script of the page: keeps every long task, and from `benchFrom()` on the time of
 * every frame; while `benchBlank` is set, counts the frames in which the window's middle shows
 * no card although the grid spans it, and the most frames in a row that one cell in view held
 * no card. For an armed tap: when the tapped card's progress face and then its "1" are first in
 * the page, and when the frames that draw them were painted.
 */
function watchPage(card: string): void {
  const tasks: { start: number; duration: number }[] = [];
  const frames: number[] = [];
  const state = { recording: false, blankWatch: false, blank: 0, longestEmpty: 0 };
  const tap: TapWatch = { armed: false, events: [] };
  /** Each cell's count of frames in a row in view with no card. */
  const emptyFor = new WeakMap<Element, number>();
  Object.assign(window, { benchTasks: tasks, benchFrames: frames, benchState: state });
  Object.assign(window, { benchTap: tap });
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      tasks.push({ start: entry.startTime, duration: entry.duration });
    }
  }).observe({ type: 'longtask', buffered: true });
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      tap.events.push({ name: entry.name, start: entry.startTime, duration: entry.duration });
    }
  }).observe({ type: 'event', buffered: true, durationThreshold: 16 } as PerformanceObserverInit);
  // The frame that draws a change is painted before the first task after that frame's animation
  // callbacks, which a user-blocking task runs ahead of the page's own timers.
  const afterFrame = (run: () => void) => {
    const tasks = (
      window as { scheduler?: { postTask?: (task: () => void, options: object) => unknown } }
    ).scheduler;
    requestAnimationFrame(() => {
      if (tasks?.postTask) tasks.postTask(run, { priority: 'user-blocking' });
      else setTimeout(run, 0);
    });
  };
  addEventListener(
    'click',
    (event) => {
      if (!tap.armed || !(event.target instanceof Element)) return;
      tap.armed = false;
      tap.card = event.target.closest(card) ?? undefined;
      tap.clicked = event.timeStamp;
    },
    true,
  );
  new MutationObserver(() => {
    const tapped = tap.card;
    if (!tapped) return;
    if (tap.faceSeen === undefined && tapped.querySelector('[role="progressbar"]')) {
      tap.faceSeen = performance.now();
      afterFrame(() => (tap.face = performance.now()));
    }
    if (tap.oneSeen === undefined && tapped.querySelector('[role="group"][aria-label="1"]')) {
      tap.oneSeen = performance.now();
      afterFrame(() => (tap.one = performance.now()));
    }
  }).observe(document, { childList: true, subtree: true, attributes: true });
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

/** The intervals between successive frame times. */
function intervals(times: readonly number[]): number[] {
  return times.slice(1).map((time, i) => time - times[i]!);
}

/** The 95th percentile of `gaps`. */
function p95(gaps: readonly number[]): number {
  const sorted = [...gaps].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * 0.95))] ?? Number.NaN;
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

/** Products whose ADD opens the add-on sheet instead of adding at once. */
const withAddons = products.filter((p) => addonRecords(p.id).length > 0).map((p) => p.id);

/**
 * Marks the ADD button of the next card in view that adds at once (no add-on sheet) and is not
 * in the cart yet; false when there is none.
 */
function markNextAdd(page: Page): Promise<boolean> {
  return page.evaluate(
    ({ card, skip }) => {
      document.querySelector('[data-bench-add]')?.removeAttribute('data-bench-add');
      for (const article of document.querySelectorAll(card)) {
        const { top, bottom } = article.getBoundingClientRect();
        if (top < 60 || bottom > window.innerHeight - 80) continue;
        if (skip.includes(article.getAttribute('data-item') ?? '')) continue;
        const add = Array.from(article.querySelectorAll('button')).find(
          (button) => button.textContent?.trim() === 'ADD',
        );
        if (!add) continue;
        add.setAttribute('data-bench-add', '');
        return true;
      }
      return false;
    },
    { card: CARD, skip: withAddons },
  );
}

/** One ADD tap on the marked button: its times, once the "1" is drawn. */
async function addTap(page: Page): Promise<TapTimes> {
  await page.evaluate(() => {
    const w = window as unknown as { benchTap: TapWatch };
    w.benchTap = Object.assign(w.benchTap, {
      armed: true,
      card: undefined,
      clicked: undefined,
      faceSeen: undefined,
      face: undefined,
      oneSeen: undefined,
      one: undefined,
    });
  });
  // A plain press and release where the button is, as a finger's tap (no driver checks in the
  // page first).
  const box = (await page.locator('[data-bench-add]').boundingBox())!;
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
  await page.waitForFunction(
    () => (window as unknown as { benchTap: TapWatch }).benchTap.one !== undefined,
    undefined,
    { timeout: 30_000 },
  );
  return page.evaluate(() => {
    const tap = (window as unknown as { benchTap: TapWatch }).benchTap;
    const clicked = tap.clicked!;
    // The add's answer: the last add request that ended after the tap.
    const answer = performance
      .getEntriesByType('resource')
      .filter((e) => e.name.includes('add-to-cart') && e.startTime >= clicked - 1)
      .map((e) => (e as PerformanceResourceTiming).responseEnd)
      .at(-1);
    const event = tap.events.filter(
      (e) => e.name === 'click' && Math.abs(e.start - clicked) < 1,
    )[0];
    return {
      face: tap.face === undefined ? undefined : tap.face - clicked,
      answerToOne: tap.one! - (answer ?? clicked),
      tapToOne: tap.one! - clicked,
      event: event?.duration ?? 0,
    };
  });
}

/** One fresh start: home, "View All" of the featured row, the scroll, the jumps, the taps. */
async function scrollRun(
  browser: Browser,
  origin: string,
  size: StartWidth,
  rate: number,
): Promise<ScrollRun> {
  const page = await freshStartPage(browser, size, { welcomeSeen: true });
  try {
    await throttleCpu(page, rate);
    await page.addInitScript({
      content: `var __name = (f) => f; (${watchPage.toString()})(${JSON.stringify(CARD)});`,
    });
    await page.goto(`${origin}/store/`);
    await page.waitForSelector('[data-row] article[data-item]', { timeout: 60_000 });
    // The new guest's first delivery location is registered just after the page shows.
    await page.waitForFunction(() => localStorage.getItem('prefs.deliverylocation') !== null);
    await page.locator('[data-row="featured"]').getByRole('button', { name: 'View All' }).click();
    await page.waitForSelector(CARD, { timeout: 60_000 });
    await page.waitForTimeout(1_000 * rate);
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
    // The taps, on cards in view in the list's middle, each once the last one has settled.
    await page.waitForTimeout(500 * rate);
    const taps: TapTimes[] = [];
    for (let tap = 0; tap < TAPS && (await markNextAdd(page)); tap++) {
      taps.push(await addTap(page));
      await page.waitForTimeout(500 * rate);
    }
    const gaps = intervals(frames);
    return {
      longest: Math.max(0, ...scrolled.map((t) => t.duration)),
      over50: scrolled.filter((t) => t.duration > 50).length,
      p95: p95(gaps),
      slowShare: gaps.filter((gap) => gap > SLOW_FRAME).length / Math.max(1, gaps.length),
      jumpLongest: Math.max(0, ...jumped.map((t) => t.duration)),
      blankFrames,
      emptySpell,
      taps,
    };
  } finally {
    await page.context().close();
  }
}

const ms = (value: number) => `${Math.round(value)} ms`;
const percent = (value: number) => `${Math.round(value * 100)} %`;
const longest = (values: number[]) =>
  median(values) === 0 ? 'none over 50 ms' : spread(values, ms);

/** The lines of one width at one rate. */
function runLines(size: StartWidth, rate: number, runs: ScrollRun[]): string[] {
  const label = `${size.name}, ${size.width} px, ${rate}x CPU, median of ${runs.length}`;
  const taps = runs.flatMap((r) => r.taps);
  const faces = taps.map((t) => t.face).filter((face) => face !== undefined);
  return [
    `Scrolling the 1,000-product list (${label}): longest task ${longest(
      runs.map((r) => r.longest),
    )}, tasks over 50 ms ${spread(
      runs.map((r) => r.over50),
      String,
    )}, frame interval p95 ${spread(
      runs.map((r) => r.p95),
      ms,
    )}, frames over ${SLOW_FRAME} ms ${spread(
      runs.map((r) => r.slowShare),
      percent,
    )}`,
    `Jumping to its end and middle (${size.name}, ${rate}x): longest task ${longest(
      runs.map((r) => r.jumpLongest),
    )}, frames with no card in view ${spread(
      runs.map((r) => r.blankFrames),
      String,
    )}, most frames one cell in view stayed empty ${spread(
      runs.map((r) => r.emptySpell),
      String,
    )}`,
    `ADD taps (${size.name}, ${rate}x, ${taps.length} taps): progress face drawn ${
      faces.length === taps.length ? '' : `(in ${faces.length}) `
    }${spread(faces, ms)} after the tap, the "1" drawn ${spread(
      taps.map((t) => t.answerToOne),
      ms,
    )} after the answer and ${spread(
      taps.map((t) => t.tapToOne),
      ms,
    )} after the tap, event ${spread(
      taps.map((t) => t.event),
      ms,
    )}`,
  ];
}

async function report(): Promise<string[]> {
  if (!existsSync(path.join(dist, 'index.html'))) return [`${dist} is missing: build first.`];
  const browser = await launchChromium();
  const server = await startDemoServer(dist, benchPort(10), { DEMO_HOME_PRODUCTS: '1000' });
  const lines: string[] = [];
  try {
    for (const rate of cpuRates()) {
      for (const size of benchWidths(START_WIDTHS)) {
        const runs: ScrollRun[] = [];
        for (let run = 0; run < RUNS; run++) {
          runs.push(await scrollRun(browser, server.origin, size, rate));
        }
        lines.push(...runLines(size, rate, runs));
        console.log(lines.slice(-3).join('\n'));
      }
    }
  } finally {
    server.stop();
    await browser.close();
  }
  return lines;
}

try {
  await report();
} catch (error) {
  console.log(`List scroll timings: ${error instanceof Error ? error.message : String(error)}`);
}

describe('long list scroll', () => {
  // The timings are printed above; this body only lets the bench runner report the file.
  bench('scroll report', () => {}, { time: 0, iterations: 1, warmupTime: 0, warmupIterations: 0 });
});
