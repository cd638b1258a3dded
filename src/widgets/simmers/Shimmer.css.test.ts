import { readFileSync } from 'node:fs';
import path from 'node:path';

const sheet = readFileSync(path.join(import.meta.dirname, 'Shimmer.module.css'), 'utf8');

/** The horizontal background position (in vw) of a keyframe of the sweep. */
function sweepAt(frame: 'from' | 'to'): number {
  const keyframes = /@keyframes sweep\s*\{([\s\S]*?)\n\}/.exec(sheet)?.[1] ?? '';
  const block = new RegExp(`${frame}\\s*\\{([^}]*)\\}`).exec(keyframes)?.[1] ?? '';
  const x = /background-position:\s*(-?[\d.]+)vw/.exec(block)?.[1];
  if (x === undefined) throw new Error(`no position at "${frame}"`);
  return Number(x);
}

describe("the payment placeholder's sweep", () => {
  it('moves its band from the left edge to the right one', () => {
    // The band sits in the middle of a background three screens wide, so it is on screen at
    // position + 150vw; it must start left of the screen and end right of it.
    expect(sweepAt('from')).toBeLessThan(sweepAt('to'));
    expect(sweepAt('from') + 150).toBeLessThanOrEqual(0);
    expect(sweepAt('to') + 150).toBeGreaterThanOrEqual(100);
  });
});
