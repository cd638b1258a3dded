// @vitest-environment node
// Prints the time from navigation to the splash page's first paint (the first contentful paint)
// of fresh starts at 390 px, on the loopback and over Chromium's slow and fast 4G emulation:
// the median of five starts (BENCH_RUNS) per line, with the spread. Runs the build in dist/, or
// the folder DIST_DIR names; build first.
import path from 'node:path';
import { bench, describe } from 'vitest';
import { benchRuns, launchChromium, spread, startDemoServer } from '../scripts/demoRun.ts';
import { firstLoadRun } from '../scripts/firstLoad.ts';
import { PHONE_NETWORKS, type NetworkProfile } from '../scripts/networkProfiles.ts';

const dist = path.resolve(import.meta.dirname, '..', process.env.DIST_DIR ?? 'dist');
const RUNS = benchRuns(5);
const LINES: readonly (NetworkProfile | undefined)[] = [undefined, ...PHONE_NETWORKS];

try {
  const browser = await launchChromium();
  const server = await startDemoServer(dist, 0);
  try {
    for (const network of LINES) {
      const paints: number[] = [];
      for (let i = 0; i < RUNS; i++) {
        paints.push((await firstLoadRun(browser, server.origin, network)).fcp);
      }
      const line = network?.name ?? 'loopback';
      console.log(`Splash first paint, ${line}: ${spread(paints, (ms) => `${Math.round(ms)} ms`)}`);
    }
  } finally {
    server.stop();
    await browser.close();
  }
} catch (error) {
  console.log(`Splash first paint: ${error instanceof Error ? error.message : String(error)}`);
}

describe('splash first paint', () => {
  // The times are printed above; this body only lets the bench runner report the file.
  bench('paint report', () => {}, { time: 0, iterations: 1, warmupTime: 0, warmupIterations: 0 });
});
