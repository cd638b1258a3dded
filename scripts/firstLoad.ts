// What the first page loads before anything else: the entry script, the chunks index.html
// preloads beside it and its style sheets, with their gzip sizes. Chunks fetched later, by a
// lazily loaded screen or the data layer, are not part of it.
import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

/** The most the first load may weigh, JavaScript and CSS together, gzip (kB as Vite counts). */
export const FIRST_LOAD_BUDGET_BYTES = 150_000;

export interface FirstLoadAsset {
  file: string;
  kind: 'js' | 'css';
  raw: number;
  gzip: number;
}

export interface FirstLoadReport {
  assets: FirstLoadAsset[];
  js: number;
  css: number;
  total: number;
}

/** The local assets index.html names: scripts, module preloads and style sheets. */
export function firstLoadRefs(html: string): Map<string, 'js' | 'css'> {
  const refs = new Map<string, 'js' | 'css'>();
  for (const [, src] of html.matchAll(/<script[^>]*\ssrc="([^"]+)"/g)) if (src) refs.set(src, 'js');
  for (const [tag] of html.matchAll(/<link[^>]*>/g)) {
    const href = /\shref="([^"]+)"/.exec(tag)?.[1];
    if (!href) continue;
    if (/rel="stylesheet"/.test(tag)) refs.set(href, 'css');
    else if (/rel="modulepreload"/.test(tag)) refs.set(href, 'js');
  }
  for (const ref of [...refs.keys()]) if (/^[a-z]+:\/\//i.test(ref)) refs.delete(ref);
  return refs;
}

/** Measures the first load of the build in `dist`; throws when it has no index.html. */
export function firstLoadReport(dist: string): FirstLoadReport {
  const indexFile = path.join(dist, 'index.html');
  if (!existsSync(indexFile)) throw new Error(`${indexFile} is missing: build the app first`);
  const assets: FirstLoadAsset[] = [];
  for (const [ref, kind] of firstLoadRefs(readFileSync(indexFile, 'utf8'))) {
    const file = path.join(dist, ref.replace(/^\//, ''));
    // A named asset that is not there would load nothing but an error: count it as missing.
    if (!existsSync(file)) throw new Error(`index.html names ${ref}, which the build lacks`);
    const content = readFileSync(file);
    assets.push({ file: ref, kind, raw: content.length, gzip: gzipSync(content).length });
  }
  const sum = (kind: 'js' | 'css') =>
    assets.filter((a) => a.kind === kind).reduce((total, a) => total + a.gzip, 0);
  const js = sum('js');
  const css = sum('css');
  return { assets, js, css, total: js + css };
}

/** Bytes as Vite's build report shows them (1 kB = 1000 bytes). */
export const kB = (bytes: number): string => `${(bytes / 1000).toFixed(1)} kB`;

/** The report as lines: each asset, then the JS, CSS and total figures against the budget. */
export function describeFirstLoad(report: FirstLoadReport): string[] {
  return [
    ...report.assets.map((a) => `  ${a.file}: ${kB(a.raw)} raw, ${kB(a.gzip)} gzip`),
    `First-load JS (gzip): ${kB(report.js)}`,
    `First-load CSS (gzip): ${kB(report.css)}`,
    `First load (gzip): ${kB(report.total)} of ${kB(FIRST_LOAD_BUDGET_BYTES)}`,
  ];
}
