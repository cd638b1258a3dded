// @vitest-environment node
// Browser timings of the home page, printed, never asserted: the time from navigation to the
// home page's first product card (and how long after the splash timer's end it came), and the
// longest task while a home page of 1,000 products scrolls, at a phone width and a wide one.
// Runs the built app (dist/, or the folder DIST_DIR names) on the demo server in Chromium;
// build first. The demo server's DEMO_HOME_PRODUCTS switch makes the large home page.
import { spawn, type ChildProcess } from 'node:child_process';
import { existsSync } from 'node:fs';
import path from 'node:path';
import { chromium, type Browser, type Page } from 'playwright-core';
import { bench, describe } from 'vitest';
import { findChromium } from '../scripts/find-chromium.mjs';

const root = path.resolve(import.meta.dirname, '..');
const dist = path.resolve(root, process.env.DIST_DIR ?? 'dist');
const WIDTHS = [
  { name: 'phone', width: 390, height: 844 },
  { name: 'wide', width: 1280, height: 800 },
] as const;
/** Runs of the first-card timing per width; the median is printed. */
const RUNS = 3;

interface DemoServer {
  origin: string;
  stop: () => void;
}

/** Starts the demo server on a free port, with `env` added; resolves once it listens. */
function startServer(env: Record<string, string>): Promise<DemoServer> {
  const child: ChildProcess = spawn('npx', ['tsx', 'demo-server/main.ts'], {
    cwd: root,
    env: { ...process.env, DIST_DIR: dist, PORT: '0', ...env },
    detached: true,
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  const stop = () => {
    if (child.pid !== undefined && child.exitCode === null) process.kill(-child.pid, 'SIGTERM');
  };
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => {
      stop();
      reject(new Error('the demo server did not start within 30 s'));
    }, 30_000);
    child.stdout?.on('data', (chunk: Buffer) => {
      const origin = /open (http:\/\/[^/\s]+)\//.exec(chunk.toString())?.[1];
      if (origin === undefined) return;
      clearTimeout(timer);
      resolve({ origin, stop });
    });
    child.on('exit', (code) => {
      clearTimeout(timer);
      reject(new Error(`the demo server ended (${code ?? 'signal'})`));
    });
  });
}

/**
 * Before any script of the page: notes when the page leaves the splash for the home page and
 * when the first product card of a home row is in the page, and keeps every long task.
 */
function watchPage(): void {
  const marks: Record<string, number> = {};
  const tasks: { start: number; duration: number }[] = [];
  Object.assign(window, { benchMarks: marks, benchTasks: tasks });
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      tasks.push({ start: entry.startTime, duration: entry.duration });
    }
  }).observe({ type: 'longtask', buffered: true });
  new MutationObserver(() => {
    if (marks.home === undefined && location.pathname.endsWith('/home')) {
      marks.home = performance.now();
    }
    if (marks.card === undefined && document.querySelector('[data-row] article[data-item]')) {
      marks.card = performance.now();
    }
  }).observe(document, { childList: true, subtree: true });
}

/** A new guest who has seen the welcome sheet, so that nothing covers the page. */
async function newPage(browser: Browser, size: (typeof WIDTHS)[number]): Promise<Page> {
  const context = await browser.newContext({
    viewport: { width: size.width, height: size.height },
  });
  const page = await context.newPage();
  await page.addInitScript(() => localStorage.setItem('prefs.welcomeSheet', 'true'));
  await page.addInitScript(watchPage);
  return page;
}

/** Navigation to the first card, and the first card after leaving the splash, in ms. */
async function firstCard(page: Page, origin: string): Promise<{ total: number; after: number }> {
  await page.goto(`${origin}/store/`);
  await page.waitForSelector('[data-row] article[data-item]', { timeout: 30_000 });
  const marks = await page.evaluate(
    () => (window as unknown as { benchMarks: Record<string, number> }).benchMarks,
  );
  const card = marks.card ?? Number.NaN;
  return { total: card, after: card - (marks.home ?? Number.NaN) };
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

const median = (values: number[]) =>
  [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]!;
const ms = (value: number) => `${Math.round(value)} ms`;

async function report(): Promise<string[]> {
  if (!existsSync(path.join(dist, 'index.html'))) return [`${dist} is missing: build first.`];
  const browser = await chromium.launch({
    executablePath: findChromium({ install: false }),
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'],
  });
  const lines: string[] = [];
  const servers: DemoServer[] = [];
  try {
    const plain = await startServer({});
    servers.push(plain);
    const large = await startServer({ DEMO_HOME_PRODUCTS: '1000' });
    servers.push(large);
    for (const size of WIDTHS) {
      const runs: { total: number; after: number }[] = [];
      for (let run = 0; run < RUNS; run++) {
        const page = await newPage(browser, size);
        runs.push(await firstCard(page, plain.origin));
        await page.context().close();
      }
      lines.push(
        `First product card (${size.name}, ${size.width} px, median of ${RUNS}): ` +
          `${ms(median(runs.map((r) => r.total)))} after navigation, ` +
          `${ms(median(runs.map((r) => r.after)))} after the splash timer`,
      );
      const page = await newPage(browser, size);
      const longest = await longestScrollTask(page, large.origin);
      await page.context().close();
      lines.push(
        `Longest task scrolling 1,000 products (${size.name}): ` +
          (longest === 0 ? 'none over 50 ms' : ms(longest)),
      );
    }
  } finally {
    for (const server of servers) server.stop();
    await browser.close();
  }
  return lines;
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
