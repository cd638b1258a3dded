/*
 * Checks when the pager asks for a page and when it holds back. Some cases use a load that stays
 * pending, which shows that repeated notifications ask only once; another lets loads settle, which
 * shows that the pager becomes ready again. The last group tests the end-of-scroll comparison on
 * its own.
 */
import { isAtScrollEnd, ScrollEndPager, type ScrollMetrics } from './ScrollEndPager';

const END: ScrollMetrics = { position: 1200, maxExtent: 1200 };

/** A pager whose owner can load unless told otherwise; counts the pages asked for. */
function pager(canLoad = () => true) {
  const asked: Array<() => void> = [];
  const paging = new ScrollEndPager({
    canLoad,
    loadMore: () =>
      new Promise<void>((resolve) => {
        // The resolver is kept but not called, so the page stays pending and the later
        // notifications of a case meet a busy pager.
        asked.push(resolve);
      }),
  });
  return { paging, asked };
}

describe('the scroll-end pager', () => {
  it.each<[string, ScrollMetrics[], () => boolean, number]>([
    ['at the exact end', [END], () => true, 1],
    ['1 px short of the end', [{ position: 1199, maxExtent: 1200 }], () => true, 0],
    ['told three times at the end in one gesture', [END, END, END], () => true, 1],
    ['while its owner is loading', [END], () => false, 0],
    ['after the list has ended', [END, END], () => false, 0],
    ['on a list too short to scroll', [{ position: 0, maxExtent: 0 }], () => true, 1],
    ['past the end (an elastic overscroll)', [{ position: 1230, maxExtent: 1200 }], () => true, 1],
  ])('%s', (_what, notifications, canLoad, pages) => {
    const { paging, asked } = pager(canLoad);
    for (const metrics of notifications) paging.notify(metrics);
    expect(asked).toHaveLength(pages);
  });

  it('asks again once the page it asked for has settled, also after a failure', async () => {
    const failing = vi
      .fn()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue(undefined);
    // The rejected page is reported through `console.warn`; the stub keeps it out of the test
    // output.
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const paging = new ScrollEndPager({ canLoad: () => true, loadMore: failing });
    expect(paging.notify(END)).toBe(true);
    expect(paging.loading).toBe(true);
    expect(paging.notify(END)).toBe(false);
    // The pending flag is cleared in `finally`, some microtasks after the rejection, so the test
    // has to wait for it.
    await vi.waitFor(() => expect(paging.loading).toBe(false));
    expect(paging.notify(END)).toBe(true);
    expect(failing).toHaveBeenCalledTimes(2);
  });

  it.each([
    // 1233.5 CSS px on a screen of 2 device px per CSS px is 2467 device px; the end is 2468.
    ['half a CSS pixel short on a dense screen', 1233.5, 1234, 2, false],
    // On a plain screen the same half pixel rounds to the end's pixel.
    ['half a CSS pixel short on a plain screen', 1233.5, 1234, 1, true],
    ['a fraction of a device pixel short', 1233.8, 1234, 2, true],
    ['a zero ratio counts as 1', 1234, 1234, 0, true],
  ])('compares in device pixels: %s', (_what, position, maxExtent, ratio, atEnd) => {
    // Both sides are scaled and then rounded: at ratio 2, 1233.8 gives 2467.6, which rounds to
    // 2468 and meets the end.
    expect(isAtScrollEnd({ position, maxExtent }, ratio)).toBe(atEnd);
  });
});
