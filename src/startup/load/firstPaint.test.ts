import { firstPaint, holdUntilFirstPaint } from './firstPaint';

describe('firstPaint', () => {
  it('is settled until the entry point holds it, then waits for the paint or the longest wait', async () => {
    let settled = false;
    await firstPaint();
    vi.useFakeTimers();
    // A page that reports no paint (the test page draws no frames): the longest wait ends it.
    vi.stubGlobal('PerformanceObserver', undefined);
    vi.stubGlobal('requestAnimationFrame', undefined);
    holdUntilFirstPaint(500);
    void firstPaint().then(() => (settled = true));
    await vi.advanceTimersByTimeAsync(499);
    expect(settled).toBe(false);
    await vi.advanceTimersByTimeAsync(10);
    expect(settled).toBe(true);
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });
});
