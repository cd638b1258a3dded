/*
 * Checks that a failed load is forgotten, both for the data layer and for a screen's code, so the
 * next wait starts a new one. The two are tested together because a lazy screen's preload also
 * waits for AppData.ready.
 */
import { AppData } from './AppData';
import { lazyScreen } from '../load/lazyScreen';

describe('AppData', () => {
  it('holds the screens until the data layer is in, and tries a failed load again', async () => {
    let calls = 0;
    let finish: () => void = () => {};
    AppData.loadWith(() => {
      calls += 1;
      if (calls === 1) return Promise.reject(new Error('offline'));
      return new Promise<void>((resolve) => {
        finish = resolve;
      });
    });
    // The rejection clears the stored promise, so the next read of ready calls the loader again.
    await expect(AppData.ready).rejects.toThrow('offline');

    // The next wait asks again, and a screen's code waits for that load too.
    const Screen = lazyScreen(() => Promise.resolve({ Page: () => null }), 'Page');
    let loaded = false;
    const preload = Screen.preload().then(() => (loaded = true));
    await Promise.resolve();
    // The preload alone started the second load, which stays pending until finish is called.
    expect(calls).toBe(2);
    expect(loaded).toBe(false);
    finish();
    await preload;
    expect(loaded).toBe(true);
  });
});

describe('lazyScreen', () => {
  it('forgets a failed code load, so the next preload asks again', async () => {
    const load = vi
      .fn<() => Promise<{ Page: () => null }>>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue({ Page: () => null });
    const Screen = lazyScreen(load, 'Page');
    await expect(Screen.preload()).rejects.toThrow('offline');
    await expect(Screen.preload()).resolves.toEqual({ Page: expect.any(Function) });
    await Screen.preload();
    // Three preloads, two loads: the failed one and the good one, which the third preload reuses.
    expect(load).toHaveBeenCalledTimes(2);
  });
});
