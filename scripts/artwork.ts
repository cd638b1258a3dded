// Writes the app's pictures (public/assets/images/) and the demo shop's photos
// (demo-server/uploads/) from the open picture sets, in the shop's default colours.
// Run: npm run artwork
import { existsSync, mkdirSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { createServer } from 'vite';
import { draw, type Palette } from './artwork/draw.ts';
import { APP_PICTURES } from './artwork/appPictures.ts';
import { imageTableFiles, TARGETS } from './artwork/targets.ts';

const root = path.resolve(import.meta.dirname, '..');

/** The app's colour table at its start values, read through Vite (it reads build settings). */
async function loadPalette(): Promise<Palette> {
  // The server exists only to load one module: middleware mode opens no port of its own, and
  // configFile false keeps the project's Vite config out of the run.
  const server = await createServer({
    root,
    configFile: false,
    appType: 'custom',
    logLevel: 'silent',
    server: { middlewareMode: true, hmr: false, ws: false },
  });
  try {
    const module = (await server.ssrLoadModule('/src/constants/ColorCodes.ts')) as {
      ColorCodes: Record<string, string>;
    };
    // The returned function reads this copy, so it goes on working after the server is closed
    // below.
    const colours = { ...module.ColorCodes };
    return (name) => {
      const value = colours[name];
      // Mixing colours needs exactly six hex digits, so "#fff", "rgba(…)" and an eight-digit value
      // with alpha all throw here, with the colour's name in the message.
      if (!value || !/^#[0-9a-f]{6}$/i.test(value)) {
        throw new Error(`the colour table has no opaque colour ${name}`);
      }
      return value;
    };
  } finally {
    // Closes the server on failure too, so that a bad colour module does not leave it running.
    await server.close();
  }
}

function svgFiles(folder: string, below = ''): string[] {
  if (!existsSync(folder)) return [];
  return readdirSync(path.join(folder, below), { withFileTypes: true }).flatMap((entry) => {
    // Recipe keys use forward slashes, so the path is joined the posix way: "a.svg" inside "fruit"
    // becomes "fruit/a.svg" on Windows as well.
    const name = path.posix.join(below, entry.name);
    if (entry.isDirectory()) return svgFiles(folder, name);
    return entry.name.endsWith('.svg') ? [name] : [];
  });
}

function checkCoverage(): void {
  const named = imageTableFiles(readFileSync(path.join(root, 'src/constants/Images.ts'), 'utf8'));
  const missing = named.filter((file) => !(file in APP_PICTURES));
  const unnamed = Object.keys(APP_PICTURES).filter((file) => !named.includes(file));
  if (missing.length || unnamed.length) {
    throw new Error(
      `the image table and the pictures differ: no recipe for ${missing.join(', ') || 'none'}; ` +
        `not in the table: ${unnamed.join(', ') || 'none'}`,
    );
  }
  // Taken by position, so the demo shop has to stay second in TARGETS; the test finds it by its
  // folder instead.
  const shop = TARGETS[1];
  if (shop) {
    const strays = svgFiles(path.join(root, shop.folder)).filter((f) => !(f in shop.pictures));
    if (strays.length) throw new Error(`no recipe for the demo pictures ${strays.join(', ')}`);
  }
}

async function main(): Promise<void> {
  // Runs before anything is drawn, so a mismatch stops the script with no file touched.
  checkCoverage();
  const palette = await loadPalette();
  let written = 0;
  let same = 0;
  for (const target of TARGETS) {
    for (const [file, recipe] of Object.entries(target.pictures)) {
      const out = path.join(root, target.folder, file);
      const text = draw(recipe, palette);
      // Files that already hold this text are not rewritten, so a repeat run leaves their
      // modification times alone.
      if (existsSync(out) && readFileSync(out, 'utf8') === text) {
        same += 1;
        continue;
      }
      mkdirSync(path.dirname(out), { recursive: true });
      writeFileSync(out, text);
      written += 1;
    }
  }
  console.log(`${written} picture(s) written, ${same} unchanged`);
}

await main();
