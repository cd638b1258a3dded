// @vitest-environment node
// What an outside audit and a shopper's finger find, printed as two tables, never asserted.
// The audit: Lighthouse's performance category, as a new visitor meets the demo shop, at /store/
// and at a product page's address in its mobile form (simulated slow 4G, 4 times slower CPU) and
// at /store/ in its desktop preset; each cell the median of three audits (BENCH_AUDITS) with
// the spread: the score, the total blocking time, the largest paint, the speed index, the
// layout shift, the JavaScript loaded and never run, and the machine's CPU benchmark index,
// which the audit's simulated CPU is scaled by. BENCH_VERBOSE=1 also lists each audit's long
// tasks. The taps: over Chromium's slow 4G emulation at 4 times slower CPU and 390 px, a fresh
// start of the home page, then (a few seconds after its first product) a tap on the cart in its
// header and, on another fresh start, a tap on a home card: from the press to the frame that
// showed the next page's address, and to the frame that showed its heading ("My Basket", the
// product's name). Medians of five (BENCH_RUNS), with the spread.
// Runs the built app (dist/, or the folder DIST_DIR names) on the demo server; BENCH_BASE_DIST
// names a second build, audited and tapped in the same run, one after the other, so that two
// trees meet the same moments of the machine (each cell then reads "base → this"). BENCH_PORT
// names the first of the ports the demo servers take (free ones otherwise).
import { existsSync } from 'node:fs';
import path from 'node:path';
import type { Browser } from 'playwright-core';
import { bench, describe } from 'vitest';
import { auditPage, type AuditFigures, type AuditForm } from '../scripts/audit.ts';
import {
  benchPort,
  benchRuns,
  launchChromium,
  spread,
  startDemoServer,
  throttleCpu,
  type DemoServer,
} from '../scripts/demoRun.ts';
import { emulateNetwork, SLOW_4G } from '../scripts/networkProfiles.ts';
import { freshStartPage, START_WIDTHS } from '../scripts/startShift.ts';
import { startTimes, watchStart } from '../scripts/startWatch.ts';
import { timedTap, watchTapsOn, type PressTimes } from '../scripts/tapWatch.ts';

const root = path.resolve(import.meta.dirname, '..');
const AUDITS = (() => {
  const named = Number(process.env.BENCH_AUDITS);
  return Number.isInteger(named) && named > 0 ? named : 3;
})();
const TAPS = benchRuns(5);

/** The audits' columns: a page's address and the audit's form. */
const AUDIT_CASES: readonly { name: string; path: string; form: AuditForm }[] = [
  { name: '/store/, mobile', path: '/store/', form: 'mobile' },
  { name: 'a product page, mobile', path: '/store/product/101/101', form: 'mobile' },
  { name: '/store/, desktop', path: '/store/', form: 'desktop' },
];

/** The taps' columns: what is tapped on the home page, and the page it opens. */
const TAP_CASES = [
  {
    name: "the header's cart",
    // The cart button of the header the width shows.
    target: '[data-testid="floating-cart"]:visible, [data-testid="header-cart"]:visible',
    path: '/store/cart',
    heading: { level: 1, text: 'My Basket' },
  },
  {
    name: 'a home card',
    target: '[data-row] article[data-item="101"] a:visible',
    path: '/store/product/101',
    heading: { level: 1, text: 'Red Apples' },
  },
] as const;

interface Build {
  name: string;
  dist: string;
  server?: DemoServer;
  audits: Map<string, AuditFigures[]>;
  taps: Map<string, PressTimes[]>;
}

const ms = (value: number) => `${Math.round(value)} ms`;
const s = (value: number) => `${(value / 1000).toFixed(2)} s`;
const KiB = (bytes: number) => `${Math.round(bytes / 1024)} KiB`;

const AUDIT_ROWS: readonly {
  label: string;
  pick: (a: AuditFigures) => number;
  write: (v: number) => string;
}[] = [
  { label: 'performance', pick: (a) => a.performance, write: (v) => v.toFixed(2) },
  { label: 'total blocking time', pick: (a) => a.blocking, write: ms },
  { label: 'largest paint', pick: (a) => a.largestPaint, write: s },
  { label: 'speed index', pick: (a) => a.speedIndex, write: s },
  { label: 'layout shift', pick: (a) => a.layoutShift, write: (v) => v.toFixed(3) },
  { label: 'JavaScript never run', pick: (a) => a.unusedScript, write: KiB },
  {
    label: 'CPU benchmark index',
    pick: (a) => a.benchmarkIndex,
    write: (v) => String(Math.round(v)),
  },
];

/** One fresh start at a phone's width over slow 4G at 4x, then the tap of `tapCase`. */
async function tapOnce(
  browser: Browser,
  origin: string,
  tapCase: (typeof TAP_CASES)[number],
): Promise<PressTimes> {
  const phone = START_WIDTHS.find((w) => w.name === 'phone')!;
  const page = await freshStartPage(browser, phone, { welcomeSeen: true });
  try {
    await throttleCpu(page, 4);
    await emulateNetwork(page, SLOW_4G);
    await watchStart(page);
    await watchTapsOn(page);
    await page.goto(`${origin}/store/`);
    await startTimes(page);
    // The page as a shopper finds it once it has settled.
    await page.waitForTimeout(3000);
    return await timedTap(
      page,
      page.locator(tapCase.target).first(),
      tapCase.path,
      tapCase.heading,
    );
  } finally {
    await page.context().close();
  }
}

async function report(): Promise<string[]> {
  const builds: Build[] = [];
  const baseDist = process.env.BENCH_BASE_DIST;
  const make = (name: string, dist: string): Build => ({
    name,
    dist: path.resolve(dist),
    audits: new Map(),
    taps: new Map(),
  });
  if (baseDist) builds.push(make('base', baseDist));
  builds.push(make('this', path.resolve(root, process.env.DIST_DIR ?? 'dist')));
  for (const build of builds) {
    if (!existsSync(path.join(build.dist, 'index.html')))
      return [`${build.dist} is missing: build first.`];
  }
  const verbose: string[] = [];
  const browser = await launchChromium();
  try {
    for (const [index, build] of builds.entries()) {
      build.server = await startDemoServer(build.dist, benchPort(20 + index));
    }
    for (let run = 0; run < AUDITS; run++) {
      for (const auditCase of AUDIT_CASES) {
        // Audit for audit, one build after the other, so that a busy spell falls on both.
        for (const build of builds) {
          const figures = await auditPage(
            `${build.server!.origin}${auditCase.path}`,
            auditCase.form,
          );
          build.audits.set(auditCase.name, [...(build.audits.get(auditCase.name) ?? []), figures]);
          if (process.env.BENCH_VERBOSE) {
            verbose.push(`${build.name}, ${auditCase.name}, audit ${run + 1}: long tasks`);
            for (const task of figures.longTasks) {
              verbose.push(`  at ${ms(task.start)}, ${ms(task.duration)}: ${task.url}`);
            }
          }
        }
      }
    }
    for (let run = 0; run < TAPS; run++) {
      for (const tapCase of TAP_CASES) {
        for (const build of builds) {
          const times = await tapOnce(browser, build.server!.origin, tapCase);
          build.taps.set(tapCase.name, [...(build.taps.get(tapCase.name) ?? []), times]);
        }
      }
    }
  } finally {
    for (const build of builds) build.server?.stop();
    await browser.close();
  }
  const names = builds.map((b) => b.name).join(' → ');
  const lines = [
    `The audit, a new visitor of the demo shop (${builds.map((b) => `${b.name}: ${b.dist}`).join('; ')}):`,
    `| figure (${names}; median of ${AUDITS}, spread) | ${AUDIT_CASES.map((c) => c.name).join(' | ')} |`,
    `|---|${AUDIT_CASES.map(() => '---|').join('')}`,
  ];
  for (const row of AUDIT_ROWS) {
    const cells = AUDIT_CASES.map((c) =>
      builds.map((b) => spread((b.audits.get(c.name) ?? []).map(row.pick), row.write)).join(' → '),
    );
    lines.push(`| ${row.label} | ${cells.join(' | ')} |`);
  }
  lines.push(
    '',
    `Taps over slow 4G at 4x CPU, 390 px, from the press (${names}; median of ${TAPS}, spread):`,
    `| tap | the next page's frame | its heading |`,
    '|---|---|---|',
  );
  for (const tapCase of TAP_CASES) {
    const cell = (pick: (t: PressTimes) => number) =>
      builds.map((b) => spread((b.taps.get(tapCase.name) ?? []).map(pick), s)).join(' → ');
    lines.push(`| ${tapCase.name} | ${cell((t) => t.frame)} | ${cell((t) => t.heading)} |`);
  }
  return [...lines, ...verbose];
}

try {
  for (const line of await report()) console.log(line);
} catch (error) {
  console.log(`Page audit: ${error instanceof Error ? error.message : String(error)}`);
}

describe('the audit and the taps', () => {
  // The tables are printed above; this body only lets the bench runner report the file.
  bench('page audit', () => {}, { time: 0, iterations: 1, warmupTime: 0, warmupIterations: 0 });
});
