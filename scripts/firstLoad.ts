// What a fresh start fetches before its first paint: every JavaScript and CSS file the browser
// asks for before the first contentful paint (the entry, what it imports statically and every
// chunk it starts loading at once), with their gzip sizes from the build. Measured in Chromium
// against the demo server at a phone's size.
import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import type { Browser } from 'playwright-core';
import { benchPort, launchChromium, median, spread, startDemoServer } from './demoRun.ts';
import { emulateNetwork, type NetworkProfile } from './networkProfiles.ts';

/** The most the first paint may wait for, JavaScript and CSS together, gzip (kB as Vite counts). */
export const FIRST_LOAD_BUDGET_BYTES = 95_000;

/** Fresh starts measured per report; the median is held against the budget. */
export const FIRST_LOAD_RUNS = 3;

export interface FirstLoadAsset {
  file: string;
  kind: 'js' | 'css';
  raw: number;
  gzip: number;
}

export interface FirstLoadReport {
  assets: FirstLoadAsset[];
  js: number;
  css: number;
  total: number;
}

/** A resource the page asked for: its address and when the request started (ms). */
export interface Fetched {
  url: string;
  startTime: number;
}

/** One fresh start: the first contentful paint's time and every resource of the page. */
export interface FirstLoadRun {
  fcp: number;
  fetched: Fetched[];
}

const kindOf = (pathname: string): 'js' | 'css' | undefined =>
  /\.m?js$/.test(pathname) ? 'js' : pathname.endsWith('.css') ? 'css' : undefined;

/**
 * The JavaScript and CSS of the build in `dist` that a run asked `origin` for before its first
 * contentful paint, each once. Throws when such a file is not in the build.
 */
export function firstLoadReport(dist: string, origin: string, run: FirstLoadRun): FirstLoadReport {
  const assets: FirstLoadAsset[] = [];
  const seen = new Set<string>();
  for (const { url, startTime } of run.fetched) {
    if (!(startTime < run.fcp)) continue;
    const address = new URL(url, origin);
    const kind = kindOf(address.pathname);
    if (address.origin !== origin || kind === undefined || seen.has(address.pathname)) continue;
    seen.add(address.pathname);
    const file = path.join(dist, decodeURIComponent(address.pathname).replace(/^\/+/, ''));
    if (!existsSync(file))
      throw new Error(`the page fetched ${address.pathname}, which the build lacks`);
    const content = readFileSync(file);
    assets.push({
      file: address.pathname,
      kind,
      raw: content.length,
      gzip: gzipSync(content).length,
    });
  }
  const sum = (kind: 'js' | 'css') =>
    assets.filter((a) => a.kind === kind).reduce((total, a) => total + a.gzip, 0);
  const js = sum('js');
  const css = sum('css');
  return { assets, js, css, total: js + css };
}

/**
 * Opens `origin`'s app fresh (no storage, no cache) and notes its first paint and requests; over
 * `network`'s emulated line when one is given, else over the loopback.
 */
export async function firstLoadRun(
  browser: Browser,
  origin: string,
  network?: NetworkProfile,
): Promise<FirstLoadRun> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  try {
    const page = await context.newPage();
    if (network) await emulateNetwork(page, network);
    await page.goto(`${origin}/store/`);
    const fcp = await page.evaluate(
      () =>
        new Promise<number>((resolve) => {
          new PerformanceObserver((list) => {
            const paint = list.getEntries().find((e) => e.name === 'first-contentful-paint');
            if (paint) resolve(paint.startTime);
          }).observe({ type: 'paint', buffered: true });
        }),
    );
    // A resource's timing is listed once it has arrived: wait for what is under way.
    await page.waitForLoadState('networkidle');
    const fetched = await page.evaluate(() =>
      performance
        .getEntriesByType('resource')
        .map((e) => ({ url: e.name, startTime: e.startTime })),
    );
    return { fcp, fetched };
  } finally {
    await context.close();
  }
}

export interface FirstLoadMeasure {
  reports: FirstLoadReport[];
  /** The run whose total is the median. */
  middle: FirstLoadReport;
}

/**
 * Measures `runs` fresh starts of the build in `dist` on a demo server of its own.
 * `install` lets the Chromium finder install one where it may.
 */
export async function measureFirstLoad(
  dist: string,
  { runs = FIRST_LOAD_RUNS, install = false } = {},
): Promise<FirstLoadMeasure> {
  const indexFile = path.join(dist, 'index.html');
  if (!existsSync(indexFile)) throw new Error(`${indexFile} is missing: build the app first`);
  const browser = await launchChromium({ install });
  const server = await startDemoServer(dist, benchPort(0)).catch(async (error: unknown) => {
    await browser.close();
    throw error;
  });
  try {
    const reports: FirstLoadReport[] = [];
    for (let i = 0; i < runs; i++) {
      reports.push(
        firstLoadReport(dist, server.origin, await firstLoadRun(browser, server.origin)),
      );
    }
    const total = median(reports.map((r) => r.total));
    return { reports, middle: reports.find((r) => r.total === total) ?? reports[0]! };
  } finally {
    server.stop();
    await browser.close();
  }
}

/** Bytes as Vite's build report shows them (1 kB = 1000 bytes). */
export const kB = (bytes: number): string => `${(bytes / 1000).toFixed(1)} kB`;

/** The measure as lines: the median run's files, then its figures and the spread of the runs. */
export function describeFirstLoad({ reports, middle }: FirstLoadMeasure): string[] {
  return [
    ...middle.assets.map((a) => `  ${a.file}: ${kB(a.raw)} raw, ${kB(a.gzip)} gzip`),
    `Fetched before the first paint: ${middle.assets.length} files`,
    `First-load JS (gzip): ${kB(middle.js)}`,
    `First-load CSS (gzip): ${kB(middle.css)}`,
    `First load (gzip, median of ${reports.length}): ` +
      `${spread(
        reports.map((r) => r.total),
        kB,
      )} of ${kB(FIRST_LOAD_BUDGET_BYTES)}`,
  ];
}

/** Why the measure fails the budget, or undefined when it keeps it. */
export function budgetFailure({ middle }: FirstLoadMeasure): string | undefined {
  if (middle.total <= FIRST_LOAD_BUDGET_BYTES) return undefined;
  return (
    `The first load is ${kB(middle.total - FIRST_LOAD_BUDGET_BYTES)} above its budget: ` +
    'load what the first paint does not need later (a screen, a library, the data layer).'
  );
}
