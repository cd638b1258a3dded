// Prints the gzip size of the JavaScript and CSS that the first page loads (the entry script,
// its preloaded chunks and the linked style sheets of dist/index.html).
import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import { bench, describe } from 'vitest';

const dist = path.resolve(import.meta.dirname, '../dist');
const indexFile = path.join(dist, 'index.html');

interface Asset {
  file: string;
  kind: 'js' | 'css';
  raw: number;
  gzip: number;
}

function firstLoadAssets(html: string): Asset[] {
  const refs = new Map<string, 'js' | 'css'>();
  for (const [, src] of html.matchAll(/<script[^>]*\ssrc="([^"]+)"/g)) if (src) refs.set(src, 'js');
  for (const [tag] of html.matchAll(/<link[^>]*>/g)) {
    const href = /\shref="([^"]+)"/.exec(tag)?.[1];
    if (!href) continue;
    if (/rel="stylesheet"/.test(tag)) refs.set(href, 'css');
    else if (/rel="modulepreload"/.test(tag)) refs.set(href, 'js');
  }
  const assets: Asset[] = [];
  for (const [ref, kind] of refs) {
    if (/^[a-z]+:\/\//i.test(ref)) continue;
    const file = path.join(dist, ref.replace(/^\//, ''));
    if (!existsSync(file)) continue;
    const content = readFileSync(file);
    assets.push({ file: ref, kind, raw: content.length, gzip: gzipSync(content).length });
  }
  return assets;
}

const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} kB`;

if (!existsSync(indexFile)) {
  console.log('First-load size: dist/index.html is missing; run "npm run build" first.');
} else {
  const assets = firstLoadAssets(readFileSync(indexFile, 'utf8'));
  for (const asset of assets) {
    console.log(`  ${asset.file}: ${kb(asset.raw)} raw, ${kb(asset.gzip)} gzip`);
  }
  for (const kind of ['js', 'css'] as const) {
    const gzip = assets.filter((a) => a.kind === kind).reduce((sum, a) => sum + a.gzip, 0);
    console.log(`First-load ${kind.toUpperCase()} (gzip): ${kb(gzip)}`);
  }
}

describe('first load', () => {
  // The sizes are printed above; this body only lets the bench runner report the file.
  bench('size report', () => {}, { time: 0, iterations: 1, warmupTime: 0, warmupIterations: 0 });
});
