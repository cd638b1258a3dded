// Runs the built app for the benches and the budget check: the demo server on a port (a free
// one unless the caller names one) and a headless Chromium to drive against it.
import { spawn, type ChildProcess } from 'node:child_process';
import path from 'node:path';
import { chromium, type Browser, type Page } from 'playwright-core';
import { findChromium } from './find-chromium.mjs';

const root = path.resolve(import.meta.dirname, '..');

export interface DemoServer {
  origin: string;
  stop: () => void;
}

/**
 * Starts the demo server over the build in `dist`, on `port` (0: a free one), with `env` added;
 * resolves once it listens.
 */
export function startDemoServer(
  dist: string,
  port: number,
  env: Record<string, string> = {},
): Promise<DemoServer> {
  const child: ChildProcess = spawn('npx', ['tsx', 'demo-server/main.ts'], {
    cwd: root,
    env: { ...process.env, DIST_DIR: dist, PORT: String(port), ...env },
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
 * The ports the demo servers of one run take: BENCH_PORT and the ones after it when that is
 * set, otherwise free ones.
 */
export function benchPort(offset: number): number {
  const base = Number(process.env.BENCH_PORT ?? 0);
  return Number.isInteger(base) && base > 0 ? base + offset : 0;
}

/** A headless Chromium; `install` lets the finder install one where it may (as CI does). */
export function launchChromium({ install = false } = {}): Promise<Browser> {
  return chromium.launch({
    executablePath: findChromium({ install }),
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'],
  });
}

/** The middle value of `values` (the upper one of an even count). */
export const median = (values: readonly number[]): number =>
  [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)] ?? Number.NaN;

/** "median (lowest-highest)" of `values`, each written by `write`. */
export function spread(values: readonly number[], write: (value: number) => string): string {
  if (values.length === 0) return 'no runs';
  return `${write(median(values))} (${write(Math.min(...values))}-${write(Math.max(...values))})`;
}

/**
 * The CPU slow-downs the browser benches run at: BENCH_CPU's comma-separated rates when it names
 * any (1 is the machine's own speed), else the machine's own and 4 times slower (the usual
 * stand-in for a mid-range phone).
 */
export function cpuRates(): number[] {
  const named = (process.env.BENCH_CPU ?? '')
    .split(',')
    .map(Number)
    .filter((rate) => Number.isFinite(rate) && rate >= 1);
  return named.length > 0 ? named : [1, 4];
}

/** Slows the page's CPU `rate` times (Chromium's CPU throttling); 1 leaves it as it is. */
export async function throttleCpu(page: Page, rate: number): Promise<void> {
  if (rate === 1) return;
  const session = await page.context().newCDPSession(page);
  await session.send('Emulation.setCPUThrottlingRate', { rate });
}

/** How many fresh starts a bench makes per case: BENCH_RUNS when it names one, else `runs`. */
export function benchRuns(runs: number): number {
  const named = Number(process.env.BENCH_RUNS);
  return Number.isInteger(named) && named > 0 ? named : runs;
}

/** Of `widths`, those BENCH_WIDTHS names (comma-separated names), else all. */
export function benchWidths<T extends { name: string }>(widths: readonly T[]): T[] {
  const named = (process.env.BENCH_WIDTHS ?? '').split(',').filter(Boolean);
  return named.length > 0 ? widths.filter((w) => named.includes(w.name)) : [...widths];
}
