// @vitest-environment node
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';

interface Manifest {
  dependencies?: Record<string, string>;
  devDependencies?: Record<string, string>;
}

/** The major version a dependency range pins ("^7.1.0", "~7.0.2", "7.x", "7"); else undefined. */
function majorOf(range: string): number | undefined {
  // The pattern must cover the whole range, so "^7.6.11" gives 7, while ">=7.0.0", "7 || 8" or a
  // prerelease such as "7.0.0-beta.1" gives undefined.
  const match = /^[\^~]?(\d+)(?:\.(?:\d+|x|\*)){0,2}$/.exec(range.trim());
  return match ? Number(match[1]) : undefined;
}

/**
 * The Capacitor packages and plugins (every dependency whose name holds "capacitor") whose range
 * pins another major than `@capacitor/core`'s, or no single major at all.
 */
function offMajor(manifest: Manifest): string[] {
  // Either section may be absent, as spreading undefined adds nothing; a name in both keeps its
  // devDependencies range.
  const all = { ...manifest.dependencies, ...manifest.devDependencies };
  const core = majorOf(all['@capacitor/core'] ?? '');
  // Without this early return, a missing core would compare as undefined, and every plugin with an
  // unreadable range would match it and pass.
  if (core === undefined) return ['@capacitor/core'];
  return Object.entries(all)
    .filter(([name, range]) => name.includes('capacitor') && majorOf(range) !== core)
    .map(([name, range]) => `${name}@${range}`);
}

describe('Capacitor plugin majors', () => {
  it('holds every Capacitor package of the app at the major of @capacitor/core', () => {
    const manifest = JSON.parse(
      readFileSync(new URL('../package.json', import.meta.url), 'utf8'),
    ) as Manifest;
    expect(offMajor(manifest)).toEqual([]);
  });

  it('names a plugin of another major, or of no single major', () => {
    const manifest: Manifest = {
      dependencies: {
        '@capacitor/core': '^7.6.11',
        '@capacitor/filesystem': '^7.1.8',
        '@capacitor/file-viewer': '^1.0.7',
        '@capawesome/capacitor-app-update': '~8.0.0',
        '@capacitor-community/file-opener': '>=7.0.0',
        react: '^19.3.1',
      },
      devDependencies: { '@capacitor/cli': '7.x' },
    };
    // The order is that of the manifest's entries. The filesystem plugin and the cli's "7.x" both
    // read as 7 and drop out, and react is skipped by its name despite its major 19.
    expect(offMajor(manifest)).toEqual([
      '@capacitor/file-viewer@^1.0.7',
      '@capawesome/capacitor-app-update@~8.0.0',
      '@capacitor-community/file-opener@>=7.0.0',
    ]);
    expect(offMajor({ dependencies: { '@capacitor/status-bar': '^7.0.6' } })).toEqual([
      '@capacitor/core',
    ]);
  });
});
