import { spawnSync } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FIRST_LOAD_BUDGET_BYTES, firstLoadReport } from './firstLoad.ts';

let dist: string;

/** A build folder holding `files` (path below the folder → content). */
function build(files: Record<string, string | Buffer>): void {
  for (const [name, content] of Object.entries(files)) {
    const file = path.join(dist, name);
    mkdirSync(path.dirname(file), { recursive: true });
    writeFileSync(file, content);
  }
}

// Bytes that do not compress, so the gzip size is about the raw size.
const noise = (size: number) => randomBytes(size);

/** Runs the check the tests script runs after the build, on `dist`. */
function runCheck(): { status: number | null; output: string } {
  const result = spawnSync('npx', ['tsx', 'scripts/check-budget.ts'], {
    env: { ...process.env, DIST_DIR: dist },
    encoding: 'utf8',
  });
  return { status: result.status, output: result.stdout + result.stderr };
}

beforeEach(() => {
  dist = mkdtempSync(path.join(tmpdir(), 'first-load-'));
});

afterEach(() => rmSync(dist, { recursive: true, force: true }));

describe('firstLoadReport', () => {
  it('counts the entry, its preloads and style sheets, not the lazily loaded chunks', () => {
    build({
      'index.html':
        '<script type="module" crossorigin src="/assets/index.js"></script>' +
        '<link rel="modulepreload" crossorigin href="/assets/vendor.js">' +
        '<link rel="stylesheet" crossorigin href="/assets/index.css">' +
        '<link rel="icon" href="/favicon.svg">' +
        '<script src="https://example.com/outside.js"></script>',
      'assets/index.js': 'import("./lazy.js");'.repeat(50),
      'assets/vendor.js': 'export const a = 1;'.repeat(50),
      'assets/index.css': 'body{margin:0}'.repeat(50),
      'assets/lazy.js': noise(400_000),
    });
    const report = firstLoadReport(dist);
    expect(report.assets.map((a) => [a.file, a.kind])).toEqual([
      ['/assets/index.js', 'js'],
      ['/assets/vendor.js', 'js'],
      ['/assets/index.css', 'css'],
    ]);
    const gz = (text: string) => gzipSync(text).length;
    expect(report.css).toBe(gz('body{margin:0}'.repeat(50)));
    expect(report.total).toBe(report.js + report.css);
    expect(report.total).toBeLessThan(FIRST_LOAD_BUDGET_BYTES);
  });

  it.each([
    ['no index.html', {}],
    [
      'an asset index.html names and the build lacks',
      { 'index.html': '<script type="module" src="/assets/gone.js"></script>' },
    ],
  ])('fails for %s', (_case, files: Record<string, string>) => {
    build(files);
    expect(() => firstLoadReport(dist)).toThrow();
  });
});

describe('the budget check', () => {
  it.each([
    [FIRST_LOAD_BUDGET_BYTES - 2000, 0, /First load \(gzip\): 14\d\.\d kB of 150\.0 kB/],
    [FIRST_LOAD_BUDGET_BYTES + 2000, 1, /above its budget/],
  ])('an entry of %i bytes that do not compress ends with %i', (size, status, says) => {
    build({
      'index.html': '<script type="module" src="/assets/index.js"></script>',
      'assets/index.js': noise(size),
    });
    const run = runCheck();
    expect(run.status).toBe(status);
    expect(run.output).toMatch(says);
  });
});
