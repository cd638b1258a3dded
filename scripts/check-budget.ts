// Fails when the first load of the build (dist/, or the folder DIST_DIR names) is above the
// budget; run after the build by "npm test".
import path from 'node:path';
import { describeFirstLoad, FIRST_LOAD_BUDGET_BYTES, firstLoadReport, kB } from './firstLoad.ts';

const dist = path.resolve(process.env.DIST_DIR ?? 'dist');
try {
  const report = firstLoadReport(dist);
  for (const line of describeFirstLoad(report)) console.log(line);
  if (report.total > FIRST_LOAD_BUDGET_BYTES) {
    console.error(
      `The first load is ${kB(report.total - FIRST_LOAD_BUDGET_BYTES)} above its budget: ` +
        'load what the first page does not need lazily (a screen, a library, a catalogue).',
    );
    process.exit(1);
  }
} catch (error) {
  console.error(error instanceof Error ? error.message : String(error));
  process.exit(1);
}
