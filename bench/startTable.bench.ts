// @vitest-environment node
// The start as a phone meets it, printed as one table, never asserted: fresh starts of a home page
// as full as a busy shop's (the demo server's DEMO_HOME_FULL: every banner section, long product
// rows), a new guest who has seen the welcome sheet, on the loopback at the machine's own CPU
// speed and slowed 4 times (Chromium's CPU throttling), over Chromium's slow 4G emulation at both
// rates and over its fast 4G at the machine's own. For each line: the splash page's first paint,
// the move to the home page, the first product painted after the move, the layout shift of the
// start (until 3 s after the move; at 390 and 1280 px), the long tasks until the first product
// and the longest, an ADD tap on a home card (to the progress face, from the add's answer to the
// "1", from the tap to the "1", and the tap's event duration), and the JavaScript and CSS files
// and bytes that had come over the line before the move. Medians of three fresh starts
// (BENCH_RUNS), with the spread; the figures other than the shift are taken at 390 px.
// BENCH_LINES names the lines to run (their names as the table's header writes them).
// Runs the built app (dist/, or the folder DIST_DIR names) on the demo server; BENCH_BASE_DIST
// names a second build, measured in the same run, start for start beside the first, so that two
// trees are compared on the same line and CPU (each cell then reads "base → this"). BENCH_PORT
// names the first of the ports the demo servers take (free ones otherwise); BENCH_VERBOSE=1 also
// lists the long tasks and what each shift moved.
import { existsSync } from 'node:fs';
import path from 'node:path';
import type { Browser } from 'playwright-core';
import { bench, describe } from 'vitest';
import { addonRecords, products } from '../demo-server/catalogue.ts';
import {
  benchPort,
  benchRuns,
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
  type StartWidth,
} from '../scripts/startShift.ts';
import {
  emulateNetwork,
  FAST_4G,
  SLOW_4G,
  type NetworkProfile,
} from '../scripts/networkProfiles.ts';
import {
  homeAddTap,
  startTimes,
  watchStart,
  type StartTimes,
  type TapTimes,
} from '../scripts/startWatch.ts';

const root = path.resolve(import.meta.dirname, '..');
const RUNS = benchRuns(3);

/** The table's columns: a line and a CPU rate. */
const ALL_LINES: readonly { name: string; network?: NetworkProfile; cpu: number }[] = [
  { name: 'loopback 1x', cpu: 1 },
  { name: 'loopback 4x CPU', cpu: 4 },
  { name: 'slow 4G 1x', network: SLOW_4G, cpu: 1 },
  { name: 'slow 4G 4x CPU', network: SLOW_4G, cpu: 4 },
  { name: 'fast 4G 1x', network: FAST_4G, cpu: 1 },
];

/** The lines BENCH_LINES names (comma-separated names, e.g. "slow 4G 4x CPU"), else all. */
const LINES = (() => {
  const named = (process.env.BENCH_LINES ?? '').split(',').map((name) => name.trim());
  const chosen = ALL_LINES.filter((line) => named.includes(line.name));
  return chosen.length > 0 ? chosen : ALL_LINES;
})();

/** Products whose ADD opens the add-on sheet instead of adding at once. */
const withAddons = products.filter((p) => addonRecords(p.id).length > 0).map((p) => p.id);

interface Run {
  times: StartTimes;
  shift: number;
  shiftDetail: string[];
  tap: TapTimes | undefined;
}

/** One fresh start of `origin`'s app at `size` on `line`; the ADD tap at the phone's width only. */
async function freshStart(
  browser: Browser,
  origin: string,
  size: StartWidth,
  line: (typeof LINES)[number],
): Promise<Run> {
  const page = await freshStartPage(browser, size, { welcomeSeen: true });
  try {
    await throttleCpu(page, line.cpu);
    if (line.network) await emulateNetwork(page, line.network);
    await watchStartShift(page);
    await watchStart(page);
    await page.goto(`${origin}/store/`);
    const times = await startTimes(page);
    const shift = await startShiftOf(page);
    const tap = size.name === 'phone' ? await homeAddTap(page, withAddons) : undefined;
    return { times, shift: shift.sum, shiftDetail: shiftLines(shift), tap };
  } finally {
    await page.context().close();
  }
}

const ms = (value: number) => `${Math.round(value)} ms`;
const s = (value: number) => `${(value / 1000).toFixed(2)} s`;
const kB = (bytes: number) => `${Math.round(bytes / 1000)} kB`;

/** The table's rows: a label and how a cell is written from one build's runs at each width. */
const ROWS: readonly { label: string; cell: (phone: Run[], wide: Run[]) => string }[] = [
  {
    label: 'splash page painted',
    cell: (p) =>
      spread(
        p.map((r) => r.times.fcp),
        s,
      ),
  },
  {
    label: 'the move to /store/home',
    cell: (p) =>
      spread(
        p.map((r) => r.times.move),
        s,
      ),
  },
  {
    label: 'first product on the home page, after the move',
    cell: (p) =>
      spread(
        p.map((r) => r.times.after),
        s,
      ),
  },
  {
    label: 'layout shift of the start, 390 px',
    cell: (p) =>
      spread(
        p.map((r) => r.shift),
        shiftText,
      ),
  },
  {
    label: 'layout shift of the start, 1280 px',
    cell: (_, w) =>
      spread(
        w.map((r) => r.shift),
        shiftText,
      ),
  },
  {
    label: 'long tasks until the first product; the longest',
    cell: (p) =>
      `${spread(
        p.map((r) => r.times.tasks.length),
        String,
      )}; ${spread(
        p.map((r) => Math.max(0, ...r.times.tasks.map((t) => t.duration))),
        ms,
      )}`,
  },
  {
    label: 'ADD on a home card: tap to the progress face',
    cell: (p) => tapCell(p, (t) => t.face ?? Number.NaN),
  },
  {
    label: 'ADD: the answer to the "1"; tap to the "1" (event)',
    cell: (p) =>
      `${tapCell(p, (t) => t.answerToOne)}; ${tapCell(p, (t) => t.tapToOne)} (${tapCell(
        p,
        (t) => t.event,
      )})`,
  },
  {
    label: 'JS and CSS before the move: files, bytes over the line',
    cell: (p) =>
      `${spread(
        p.map((r) => r.times.codeFiles),
        String,
      )}, ${spread(
        p.map((r) => r.times.codeBytes),
        kB,
      )}`,
  },
  {
    label: 'everything over the line before the move',
    cell: (p) =>
      spread(
        p.map((r) => r.times.bytes),
        kB,
      ),
  },
];

function tapCell(runs: Run[], pick: (tap: TapTimes) => number): string {
  const taps = runs.flatMap((r) => (r.tap ? [pick(r.tap)] : []));
  return taps.length === 0 ? 'no tap' : ms(median(taps));
}

interface Build {
  name: string;
  dist: string;
  server?: DemoServer;
  /** Runs by line, then by width. */
  runs: Map<string, Map<string, Run[]>>;
}

async function report(): Promise<string[]> {
  const builds: Build[] = [];
  const baseDist = process.env.BENCH_BASE_DIST;
  if (baseDist) builds.push({ name: 'base', dist: path.resolve(baseDist), runs: new Map() });
  builds.push({
    name: 'this',
    dist: path.resolve(root, process.env.DIST_DIR ?? 'dist'),
    runs: new Map(),
  });
  for (const build of builds) {
    if (!existsSync(path.join(build.dist, 'index.html')))
      return [`${build.dist} is missing: build first.`];
  }
  const browser = await launchChromium();
  const verbose: string[] = [];
  try {
    for (const [index, build] of builds.entries()) {
      build.server = await startDemoServer(build.dist, benchPort(10 + index), {
        DEMO_HOME_FULL: '1',
      });
    }
    for (const line of LINES) {
      for (const size of START_WIDTHS) {
        // Start for start, one build after the other, so that a busy spell of the machine
        // falls on both.
        for (let run = 0; run < RUNS; run++) {
          for (const build of builds) {
            const result = await freshStart(browser, build.server!.origin, size, line);
            const byWidth = build.runs.get(line.name) ?? new Map<string, Run[]>();
            build.runs.set(line.name, byWidth);
            byWidth.set(size.name, [...(byWidth.get(size.name) ?? []), result]);
            if (process.env.BENCH_VERBOSE) {
              verbose.push(`${build.name}, ${line.name}, ${size.width} px, start ${run + 1}:`);
              for (const task of result.times.tasks) {
                verbose.push(
                  `  long task at ${ms(task.start)}, ${ms(task.duration)}: ${task.scripts.join('; ')}`,
                );
              }
              verbose.push(
                `  fetched after the move: ${result.times.lateFiles.join(' ') || 'nothing'}`,
              );
              verbose.push(...result.shiftDetail);
            }
          }
        }
      }
    }
  } finally {
    for (const build of builds) build.server?.stop();
    await browser.close();
  }
  const header = `| figure (${builds.map((b) => b.name).join(' → ')}; median of ${RUNS}, spread) | ${LINES.map((l) => l.name).join(' | ')} |`;
  const lines = [
    `The start, every banner section filled (${builds.map((b) => `${b.name}: ${b.dist}`).join('; ')}):`,
    header,
    `|---|${LINES.map(() => '---|').join('')}`,
  ];
  for (const row of ROWS) {
    const cells = LINES.map((line) =>
      builds
        .map((build) => {
          const byWidth = build.runs.get(line.name);
          return row.cell(byWidth?.get('phone') ?? [], byWidth?.get('wide') ?? []);
        })
        .join(' → '),
    );
    lines.push(`| ${row.label} | ${cells.join(' | ')} |`);
  }
  return [...lines, ...verbose];
}

try {
  for (const line of await report()) console.log(line);
} catch (error) {
  console.log(`Start table: ${error instanceof Error ? error.message : String(error)}`);
}

describe('the start as a phone meets it', () => {
  // The table is printed above; this body only lets the bench runner report the file.
  bench('start table', () => {}, { time: 0, iterations: 1, warmupTime: 0, warmupIterations: 0 });
});
