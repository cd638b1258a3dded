// The page audit a new visitor's phone would be judged by: Lighthouse's performance category, in
// its mobile form (simulated slow 4G and a 4 times slower CPU, on an emulated phone) or its
// desktop preset, run in the Chromium the other benches drive (with the same flags), over the
// loopback. Nothing here reaches beyond this machine.
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import lighthouse, { desktopConfig, type Flags } from 'lighthouse';
import { findChromium } from './find-chromium.mjs';

export type AuditForm = 'mobile' | 'desktop';

export interface AuditFigures {
  /** The performance category's score, 0 to 1. */
  performance: number;
  /** Total blocking time, largest contentful paint and speed index (ms). */
  blocking: number;
  largestPaint: number;
  speedIndex: number;
  layoutShift: number;
  /** The JavaScript the page loaded but never ran (bytes). */
  unusedScript: number;
  /** The machine's CPU benchmark index, which the simulated CPU is scaled by. */
  benchmarkIndex: number;
  /** The long tasks of the simulated load: where each was and how long it took (ms). */
  longTasks: { url: string; start: number; duration: number }[];
}

/** The flags the benches launch Chromium with, and what a headless run as root needs. */
const CHROMIUM_FLAGS = [
  '--disable-gpu',
  '--no-first-run',
  '--disable-background-networking',
  '--headless=new',
  '--no-sandbox',
];

interface DebuggedChromium {
  port: number;
  stop: () => void;
}

/** A headless Chromium with its remote debugging port open, in a profile of its own. */
function launchDebugged(): Promise<DebuggedChromium> {
  const profile = mkdtempSync(path.join(os.tmpdir(), 'audit-profile-'));
  const child = spawn(
    findChromium({ install: false }),
    [...CHROMIUM_FLAGS, '--remote-debugging-port=0', `--user-data-dir=${profile}`, 'about:blank'],
    { stdio: ['ignore', 'ignore', 'pipe'], detached: true },
  );
  const stop = () => {
    if (child.pid !== undefined && child.exitCode === null) process.kill(-child.pid, 'SIGTERM');
    setTimeout(() => rmSync(profile, { recursive: true, force: true }), 1000);
  };
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => {
      stop();
      reject(new Error('Chromium did not open its debugging port within 30 s'));
    }, 30_000);
    let said = '';
    child.stderr?.on('data', (chunk: Buffer) => {
      said += chunk.toString();
      const port = /DevTools listening on ws:\/\/[^\s/]+:(\d+)\//.exec(said)?.[1];
      if (port === undefined) return;
      clearTimeout(timer);
      resolve({ port: Number(port), stop });
    });
    child.on('exit', (code) => {
      clearTimeout(timer);
      reject(new Error(`Chromium ended (${code ?? 'signal'}) before its debugging port opened`));
    });
  });
}

const numeric = (value: number | undefined | null) => value ?? Number.NaN;

/** One audit of `url` in `form`, in a Chromium of its own. */
export async function auditPage(url: string, form: AuditForm): Promise<AuditFigures> {
  const chromium = await launchDebugged();
  try {
    const flags: Flags = {
      port: chromium.port,
      output: 'json',
      logLevel: 'error',
      onlyCategories: ['performance'],
    };
    const result = await lighthouse(url, flags, form === 'desktop' ? desktopConfig : undefined);
    if (!result) throw new Error(`the audit of ${url} gave no result`);
    const { lhr } = result;
    if (lhr.runtimeError)
      throw new Error(`the audit of ${url} failed: ${lhr.runtimeError.message}`);
    const audit = (id: string) => lhr.audits[id];
    const unused = audit('unused-javascript')?.details as
      { overallSavingsBytes?: number } | undefined;
    const tasks = audit('long-tasks')?.details as
      { items?: { url?: string; startTime?: number; duration?: number }[] } | undefined;
    return {
      performance: numeric(lhr.categories.performance?.score),
      blocking: numeric(audit('total-blocking-time')?.numericValue),
      largestPaint: numeric(audit('largest-contentful-paint')?.numericValue),
      speedIndex: numeric(audit('speed-index')?.numericValue),
      layoutShift: numeric(audit('cumulative-layout-shift')?.numericValue),
      unusedScript: unused?.overallSavingsBytes ?? 0,
      benchmarkIndex: numeric(lhr.environment.benchmarkIndex),
      longTasks: (tasks?.items ?? []).map((task) => ({
        url: (task.url ?? '').replace(/^.*\//, ''),
        start: numeric(task.startTime),
        duration: numeric(task.duration),
      })),
    };
  } finally {
    chromium.stop();
  }
}
