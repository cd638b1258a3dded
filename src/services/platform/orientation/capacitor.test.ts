/*
 * Checks that the plugin-backed request asks for portrait and resolves whether the plugin's
 * promise fulfils, rejects or stays pending, or the call throws.
 */
import { ScreenOrientation } from '@capacitor/screen-orientation';
import { capacitorOrientation } from './capacitor';

vi.mock('@capacitor/screen-orientation', () => ({ ScreenOrientation: { lock: vi.fn() } }));

describe('capacitor orientation', () => {
  it.each([
    ['grants', () => Promise.resolve()],
    ['refuses', () => Promise.reject(new Error('not supported'))],
    ['never answers', () => new Promise<void>(() => undefined)],
    [
      'throws at once',
      () => {
        throw new Error('no');
      },
    ],
  ])('asks for portrait and resolves when the plugin %s', async (_, lock) => {
    // Applies to one call, so each case sets its own behaviour; the never-settling one would time
    // out if the lock were awaited.
    vi.mocked(ScreenOrientation.lock).mockImplementationOnce(lock);
    await expect(capacitorOrientation.lockPortrait()).resolves.toBeUndefined();
    expect(ScreenOrientation.lock).toHaveBeenLastCalledWith({ orientation: 'portrait' });
  });
});
