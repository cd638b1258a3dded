/// <reference types="vite/client" />
// The test reads the app's colour table, which reads build settings through Vite.
import { describe, expect, it } from 'vitest';
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { ColorCodes } from '../src/constants/ColorCodes.ts';
import { APP_PICTURES } from './artwork/appPictures.ts';
import { draw, type Recipe } from './artwork/draw.ts';
import { imageTableFiles, TARGETS } from './artwork/targets.ts';

const root = path.resolve(import.meta.dirname, '..');
/**
 * An unknown name gives an empty string here, where the palette of the artwork script throws.
 */
const palette = (name: string) => (ColorCodes as Record<string, string>)[name] ?? '';

function svgFiles(folder: string, below = ''): string[] {
  return readdirSync(path.join(folder, below), { withFileTypes: true }).flatMap((entry) => {
    const name = path.posix.join(below, entry.name);
    if (entry.isDirectory()) return svgFiles(folder, name);
    return entry.name.endsWith('.svg') ? [name] : [];
  });
}

describe('artwork', () => {
  it('has a recipe for every file the image table names, and for no other', () => {
    const named = imageTableFiles(readFileSync(path.join(root, 'src/constants/Images.ts'), 'utf8'));
    expect(named.length).toBeGreaterThan(90);
    // toEqual also compares order, so the table's names have to come back sorted and without
    // duplicates to match the sorted keys.
    expect(Object.keys(APP_PICTURES).sort()).toEqual(named);
  });

  it('has a recipe for every picture of the demo shop', () => {
    const shop = TARGETS.find((t) => t.folder === 'demo-server/uploads');
    const files = svgFiles(path.join(root, 'demo-server/uploads'));
    // This looks one way only, from file to recipe. A recipe whose file is absent shows up in the
    // next test instead. If no target has this folder, every file found is listed as lacking a
    // recipe.
    expect(files.filter((file) => !(file in (shop?.pictures ?? {})))).toEqual([]);
  });

  it('committed files are what `npm run artwork` draws in the default colours', () => {
    const stale: string[] = [];
    for (const target of TARGETS) {
      for (const [file, recipe] of Object.entries(target.pictures)) {
        const out = path.join(root, target.folder, file);
        // A missing file reads as empty text, which differs from any drawing, so it is listed as
        // stale with the others instead of stopping the loop at the first one.
        const text = existsSync(out) ? readFileSync(out, 'utf8') : '';
        if (text !== draw(recipe, palette)) stale.push(`${target.folder}/${file}`);
        if (/<(text|foreignObject)\b/.test(text)) stale.push(`${target.folder}/${file} has text`);
      }
    }
    expect(stale, 'run `npm run artwork`').toEqual([]);
  });

  it('draws the same text on every run, with ids kept apart inside a file', () => {
    // The apple is both the main picture and an accent, so any ids it carries would clash unless
    // each placement gets new ones.
    const recipe: Recipe = {
      kind: 'banner',
      width: 900,
      height: 360,
      emoji: 'red-apple',
      accents: ['red-apple', 'carrot'],
      shade: 0,
    };
    const first = draw(recipe, palette);
    // Equal text depends on draw resetting the id counter at its start; otherwise the second call
    // would carry on numbering from the first.
    expect(draw(recipe, palette)).toBe(first);
    const ids = [...first.matchAll(/\sid="([^"]+)"/g)].map((m) => m[1]);
    expect(new Set(ids).size).toBe(ids.length);
    expect(first).not.toContain('<text');
  });

  it.each([
    ['a lucide name that does not exist', { kind: 'line', icon: 'lucide:no-such-icon' }],
    ['an unknown set', { kind: 'mark', icon: 'nowhere:thing' }],
  ] satisfies [string, Recipe][])('refuses %s', (_, recipe) => {
    // The two cases fail at different points: the first set is known but holds no such icon, the
    // second set is refused before any lookup.
    expect(() => draw(recipe, palette)).toThrow();
  });
});
