/*
 * Drives the hook by redefining window.innerWidth and sending resize events. One test checks the
 * values returned, the other counts reads through a getter, because the width kept between resizes
 * is shared by all parts that follow it.
 */
import { act, renderHook } from '@testing-library/react';
import { useWidthClass } from './useWidthClass';

function resizeTo(width: number) {
  // Configurable, so that later calls and the counting getter can define the property again.
  Object.defineProperty(window, 'innerWidth', { configurable: true, value: width });
  window.dispatchEvent(new Event('resize'));
}

describe('useWidthClass', () => {
  it('follows the window width as it changes', () => {
    resizeTo(390);
    const { result } = renderHook(() => useWidthClass());
    expect(result.current).toMatchObject({ width: 390, isSmallScreen: true, isLargeScreen: false });
    act(() => resizeTo(1280));
    expect(result.current).toMatchObject({
      width: 1280,
      isSmallScreen: false,
      isLargeScreen: true,
    });
  });
});

describe('reading the width', () => {
  it('reads it once while parts follow it, again after a resize, and afresh once none does', () => {
    resizeTo(390);
    let reads = 0;
    let width = 390;
    Object.defineProperty(window, 'innerWidth', {
      configurable: true,
      get: () => {
        reads += 1;
        return width;
      },
    });
    const first = renderHook(() => useWidthClass());
    const second = renderHook(() => useWidthClass());
    // Mounting may read the width, so counting starts only now.
    reads = 0;
    // Renders and commits of parts that follow the width lay nothing out to tell it.
    first.rerender();
    second.rerender();
    expect(reads).toBe(0);
    width = 1280;
    act(() => {
      window.dispatchEvent(new Event('resize'));
    });
    expect(first.result.current.width).toBe(1280);
    expect(second.result.current.width).toBe(1280);
    // The module's own resize listener runs first and drops the kept width; one part then reads
    // 1280 and the other gets that kept value.
    expect(reads).toBe(1);
    first.unmount();
    second.unmount();
    // With no part following it, a new part reads the width as it is now.
    width = 800;
    // No resize event announced 800, so a width still kept would say 1280; the last unsubscribe
    // cleared it.
    expect(renderHook(() => useWidthClass()).result.current.width).toBe(800);
  });
});
