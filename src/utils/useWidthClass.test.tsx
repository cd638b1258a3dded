import { act, renderHook } from '@testing-library/react';
import { useWidthClass } from './useWidthClass';

function resizeTo(width: number) {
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
