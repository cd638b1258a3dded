// Prints the gzip size of the JavaScript and CSS that the first page loads (the entry script,
// its preloaded chunks and the linked style sheets of index.html) against the budget. Reads
// dist/, or the folder DIST_DIR names; build first.
import path from 'node:path';
import { bench, describe } from 'vitest';
import { describeFirstLoad, firstLoadReport } from '../scripts/firstLoad.ts';

const dist = path.resolve(import.meta.dirname, '..', process.env.DIST_DIR ?? 'dist');

try {
  for (const line of describeFirstLoad(firstLoadReport(dist))) console.log(line);
} catch (error) {
  console.log(`First-load size: ${error instanceof Error ? error.message : String(error)}`);
}

describe('first load', () => {
  // The sizes are printed above; this body only lets the bench runner report the file.
  bench('size report', () => {}, { time: 0, iterations: 1, warmupTime: 0, warmupIterations: 0 });
});
