// Writes a small labelled SVG placeholder for every image of src/constants/Images.ts into
// public/assets/images/. A file that is not one of these placeholders (a real drawing that
// replaced it) is never overwritten. Run: node scripts/make-placeholder-images.mjs
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

const root = path.resolve(import.meta.dirname, '..');
const source = readFileSync(path.join(root, 'src/constants/Images.ts'), 'utf8');
const outDir = path.join(root, 'public/assets/images');
const MARKER = '<!-- generated placeholder -->';

/** File name → the field names that show it. */
const labels = new Map();
const addLabel = (file, name) => {
  const names = labels.get(file) ?? [];
  if (!names.includes(name)) names.push(name);
  labels.set(file, names);
};
for (const [, name, file] of source.matchAll(/static readonly (\w+) = img\('([^']+)'\)/g)) {
  addLabel(file, name);
}
// The paths chosen at first use sit in getters.
for (const [, name, body] of source.matchAll(
  /static get (\w+)\(\): string \{([\s\S]*?)\n {2}\}/g,
)) {
  for (const [, file] of body.matchAll(/'([\w.-]+\.svg)'/g)) addLabel(file, name);
}

function escapeXml(text) {
  return text.replace(/[<>&'"]/g, (c) => `&#${c.charCodeAt(0)};`);
}

/** A soft colour that stays the same for the same name. */
function hue(text) {
  let h = 0;
  for (const c of text) h = (h * 31 + c.charCodeAt(0)) % 360;
  return h;
}

function placeholder(file, names) {
  const base = file.replace(/\.svg$/, '');
  // The field names, then the file's own name in a lighter tone when it differs.
  const withFile = !names.includes(base);
  const lines = withFile ? [...names, base] : names;
  const longest = Math.max(...lines.map((l) => l.length));
  const size = Math.min(16, Math.floor(148 / (longest * 0.6)));
  const top = 80 - ((lines.length - 1) * (size + 4)) / 2;
  const text = lines
    .map(
      (line, i) =>
        `<text x="80" y="${top + i * (size + 4)}" font-size="${size}"${withFile && i === lines.length - 1 ? ' fill-opacity="0.7"' : ''}>${escapeXml(line)}</text>`,
    )
    .join('');
  const h = hue(base);
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="160" height="160" viewBox="0 0 160 160">${MARKER}` +
    `<title>${escapeXml(names.join(' / '))}</title>` +
    `<rect x="4" y="4" width="152" height="152" rx="20" fill="hsl(${h} 60% 90%)" stroke="hsl(${h} 40% 70%)" stroke-width="2"/>` +
    `<g font-family="sans-serif" text-anchor="middle" dominant-baseline="middle" fill="hsl(${h} 35% 30%)">${text}</g>` +
    `</svg>\n`
  );
}

mkdirSync(outDir, { recursive: true });
let written = 0;
let kept = 0;
for (const [file, names] of [...labels].sort(([a], [b]) => a.localeCompare(b))) {
  const target = path.join(outDir, file);
  if (existsSync(target) && !readFileSync(target, 'utf8').includes(MARKER)) {
    kept += 1;
    continue;
  }
  writeFileSync(target, placeholder(file, names));
  written += 1;
}
console.log(`${written} placeholders written, ${kept} real images kept, in public/assets/images/`);
