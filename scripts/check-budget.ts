// Fails when a fresh start of the build (dist/, or the folder DIST_DIR names) fetches more
// JavaScript and CSS before its first paint than the budget allows; run after the build by
// "npm test". Drives Chromium, which the finder installs where it may (as in CI).
import path from 'node:path';
import { budgetFailure, describeFirstLoad, measureFirstLoad } from './firstLoad.ts';

const dist = path.resolve(process.env.DIST_DIR ?? 'dist');
try {
  const measure = await measureFirstLoad(dist, { install: true });
  for (const line of describeFirstLoad(measure)) console.log(line);
  const failure = budgetFailure(measure);
  if (failure !== undefined) {
    console.error(failure);
    process.exit(1);
  }
} catch (error) {
  console.error(error instanceof Error ? error.message : String(error));
  process.exit(1);
}
