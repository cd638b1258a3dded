/*
 * Checks that the browser's portrait request resolves to undefined however the screen's lock
 * behaves, by putting a different `screen.orientation` in place for each case.
 */
import { browserOrientation } from './browser';

/**
 * The replacement stays until the promise from `run` settles, so the awaited call still sees it.
 * If the screen had no such property of its own, the replacement is deleted rather than
 * overwritten.
 */
function withOrientation(orientation: unknown, run: () => Promise<void>) {
  const original = Object.getOwnPropertyDescriptor(screen, 'orientation');
  Object.defineProperty(screen, 'orientation', { configurable: true, value: orientation });
  return run().finally(() => {
    if (original) Object.defineProperty(screen, 'orientation', original);
    else delete (screen as { orientation?: unknown }).orientation;
  });
}

describe('browserOrientation', () => {
  it.each([
    ['refused', { lock: () => Promise.reject(new Error('NotSupportedError')) }],
    [
      'throws at once',
      {
        lock: () => {
          throw new Error('no');
        },
      },
    ],
    ['never answers', { lock: () => new Promise(() => undefined) }],
    ['has no lock', {}],
    ['is missing', undefined],
  ])('resolves when the browser %s', async (_case, orientation) => {
    await withOrientation(orientation, () =>
      expect(browserOrientation.lockPortrait()).resolves.toBeUndefined(),
    );
  });
});
