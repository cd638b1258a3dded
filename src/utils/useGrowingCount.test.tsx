/*
 * Runs the hook on fake timers, noting its count after each of five 50 ms advances, then shortens
 * the list.
 */
import { act, renderHook } from '@testing-library/react';
import { useGrowingCount } from './useGrowingCount';

describe('useGrowingCount', () => {
  it('draws the first entries at once and the rest in steps, up to the whole list', async () => {
    vi.useFakeTimers();
    const { result, rerender } = renderHook(({ total }) => useGrowingCount(total, 16, 24), {
      initialProps: { total: 70 },
    });
    const counts = [result.current];
    for (let step = 0; step < 5; step++) {
      await act(() => vi.advanceTimersByTimeAsync(50));
      counts.push(result.current);
    }
    // Each turn adds 24: 16, 40, 64, then 88, which the hook caps at 70 before it stops asking for
    // turns.
    expect(counts).toEqual([16, 40, 64, 70, 70, 70]);
    // A shorter list shows whole at once.
    rerender({ total: 5 });
    expect(result.current).toBe(5);
    vi.useRealTimers();
  });
});
