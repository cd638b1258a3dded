/*
 * Checks the first-load report and its budget without a browser or server. The report cases write
 * a small build into a temporary folder and pair it with a hand-written run, a paint time plus
 * requests, so the filtering and gzip sums are exact. The budget cases skip the files and feed
 * made-up totals to the verdict and the printed summary.
 */
import { randomBytes } from 'node:crypto';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import {
  budgetFailure,
  describeFirstLoad,
  FIRST_LOAD_BUDGET_BYTES,
  firstLoadReport,
  type FirstLoadReport,
} from './firstLoad.ts';

const ORIGIN = 'http://127.0.0.1:8080';
/**
 * Replaced before each test and removed after it, so no build leaks into the next case.
 */
let dist: string;

/** A build folder holding `files` (path below the folder → content). */
function build(files: Record<string, string | Buffer>): void {
  for (const [name, content] of Object.entries(files)) {
    const file = path.join(dist, name);
    mkdirSync(path.dirname(file), { recursive: true });
    writeFileSync(file, content);
  }
}

beforeEach(() => {
  dist = mkdtempSync(path.join(tmpdir(), 'first-load-'));
});

afterEach(() => rmSync(dist, { recursive: true, force: true }));

describe('firstLoadReport', () => {
  it('counts each JS and CSS file of the build asked for before the first paint, once', () => {
    build({
      'assets/index.js': 'import("./data.js");'.repeat(50),
      'assets/data.js': 'export const a = 1;'.repeat(50),
      'assets/index.css': 'body{margin:0}'.repeat(50),
      'assets/home.js': randomBytes(4000),
      'images/splash.svg': '<svg/>',
    });
    const at = (file: string, startTime: number) => ({ url: `${ORIGIN}${file}`, startTime });
    // Three requests count. The second data.js is a repeat, the SVG is neither kind, outside.js
    // has another origin, and home.js starts at 100, which is not before the paint at 100.
    const report = firstLoadReport(dist, ORIGIN, {
      fcp: 100,
      fetched: [
        at('/assets/index.js', 5),
        at('/assets/index.css', 6),
        at('/assets/data.js', 40),
        at('/assets/data.js', 60),
        at('/images/splash.svg', 50),
        { url: 'https://cdn.example.com/outside.js', startTime: 10 },
        at('/assets/home.js', 100),
      ],
    });
    expect(report.assets.map((a) => [a.file, a.kind])).toEqual([
      ['/assets/index.js', 'js'],
      ['/assets/index.css', 'css'],
      ['/assets/data.js', 'js'],
    ]);
    expect(report.css).toBe(gzipSync('body{margin:0}'.repeat(50)).length);
    expect(report.total).toBe(report.js + report.css);
  });

  it('fails for a file the page fetched and the build lacks', () => {
    // The request passes every filter, so the missing file must throw instead of lowering the
    // total unnoticed.
    expect(() =>
      firstLoadReport(dist, ORIGIN, {
        fcp: 100,
        fetched: [{ url: `${ORIGIN}/assets/gone.js`, startTime: 1 }],
      }),
    ).toThrow(/gone\.js/);
  });
});

describe('the budget', () => {
  const report = (total: number): FirstLoadReport => ({ assets: [], js: total, css: 0, total });

  // The limit is inclusive: 95,000 bytes pass, while 97,000 are reported as 2.0 kB above.
  it.each([
    [FIRST_LOAD_BUDGET_BYTES, undefined],
    [FIRST_LOAD_BUDGET_BYTES + 2000, /2\.0 kB above its budget/],
  ])('a median run of %i bytes: %s', (total, says) => {
    const measure = {
      reports: [report(1), report(total), report(total + 5000)],
      middle: report(total),
    };
    const failure = budgetFailure(measure);
    if (says === undefined) expect(failure).toBeUndefined();
    else expect(failure).toMatch(says);
    // The last line holds the spread; the lowest run, 1 byte, rounds to 0.0 kB.
    expect(describeFirstLoad(measure).at(-1)).toMatch(
      /median of 3\): .* \(0\.0 kB-.*\) of 95\.0 kB/,
    );
  });
});
