// @vitest-environment node
// Prints the gzip size of the JavaScript and CSS a fresh start fetches before its first paint,
// in Chromium against the demo server (median of three starts, with the spread), against the
// budget. Runs the build in dist/, or the folder DIST_DIR names; build first.
import path from 'node:path';
import { bench, describe } from 'vitest';
import { describeFirstLoad, measureFirstLoad } from '../scripts/firstLoad.ts';

const dist = path.resolve(import.meta.dirname, '..', process.env.DIST_DIR ?? 'dist');

try {
  for (const line of describeFirstLoad(await measureFirstLoad(dist))) console.log(line);
} catch (error) {
  console.log(`First-load size: ${error instanceof Error ? error.message : String(error)}`);
}

describe('first load', () => {
  // The sizes are printed above; this body only lets the bench runner report the file.
  bench('size report', () => {}, { time: 0, iterations: 1, warmupTime: 0, warmupIterations: 0 });
});
