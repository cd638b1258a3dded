// Fails when a fresh start of the build (dist/, or the folder DIST_DIR names) fetches more
// JavaScript and CSS before its first paint than the budget allows, or when a fresh start of the
// demo shop moves its page on the way from the splash to the settled home page; run after the
// build by "npm test". Drives Chromium, which the finder installs where it may (as in CI).
import path from 'node:path';
import { benchPort } from './demoRun.ts';
import { budgetFailure, describeFirstLoad, measureFirstLoad } from './firstLoad.ts';
import { measureShiftBudget } from './startShift.ts';

const dist = path.resolve(process.env.DIST_DIR ?? 'dist');
try {
  // The two measures drive browsers of their own against demo servers of their own, one after
  // the other so that neither slows the other's start.
  const load = await measureFirstLoad(dist, { install: true });
  const shift = await measureShiftBudget(dist, { port: benchPort(1), install: true });
  for (const line of [...describeFirstLoad(load), ...shift.lines]) console.log(line);
  const failures = [budgetFailure(load), shift.failure].filter((f) => f !== undefined);
  for (const failure of failures) console.error(failure);
  if (failures.length > 0) process.exit(1);
} catch (error) {
  console.error(error instanceof Error ? error.message : String(error));
  process.exit(1);
}
