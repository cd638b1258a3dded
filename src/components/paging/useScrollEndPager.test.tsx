/*
 * Checks when scrolling, wheeling or dragging makes useScrollEndPager ask for another page. Each
 * test mounts a small host component, fakes the measurements that the test DOM does not lay out,
 * fires one event at a time and counts the loadMore calls. Both hosts answer canLoad with true, so
 * the outcome rests on position, event and the enabled flag.
 */
import { act, fireEvent, render } from '@testing-library/react';
import { useRef } from 'react';
import { useScrollEndPager } from './useScrollEndPager';

/** Puts the page at `position` of a document `height` tall in a window 800 tall. */
function placePage(position: number, height: number): void {
  // The properties are configurable so that a later call can define them again; otherwise a
  // second, different value would throw.
  Object.defineProperty(window, 'scrollY', { configurable: true, value: position });
  Object.defineProperty(window, 'innerHeight', { configurable: true, value: 800 });
  Object.defineProperty(document.documentElement, 'scrollHeight', {
    configurable: true,
    value: height,
  });
}

function PagedPage({ loadMore, enabled = true }: { loadMore: () => void; enabled?: boolean }) {
  useScrollEndPager({ enabled, canLoad: () => true, loadMore });
  return <p>orders</p>;
}

function PagedBox({ loadMore }: { loadMore: () => void }) {
  const box = useRef<HTMLDivElement>(null);
  // The hook receives the ref object rather than the element, because the div does not exist yet
  // during the first render.
  useScrollEndPager({ enabled: true, canLoad: () => true, loadMore, scroller: box });
  return <div data-testid="box" ref={box} />;
}

// The faked measurements sit on the shared window and document, so they are set back after each
// test.
afterEach(() => {
  placePage(0, 0);
});

describe('paging a list scrolled to its end', () => {
  // At 1200 the window's lower edge is at 1200 + 800 = 2000, the end; at 1100 it is at 1900, 100
  // short. A page 600 tall fits in the 800 window and cannot scroll, so a wheel turn or drag has
  // to ask instead.
  it.each([
    ['a scroll to the end of the page', 1200, 2000, 'scroll', 1],
    ['a scroll that stops short', 1100, 2000, 'scroll', 0],
    ['a wheel turn on a page too short to scroll', 0, 600, 'wheel', 1],
    ['a drag on a page too short to scroll', 0, 600, 'touchMove', 1],
    ['a wheel turn at the top of a long page', 0, 2000, 'wheel', 0],
  ] as const)('%s', (_what, position, height, event, pages) => {
    const loadMore = vi.fn();
    render(<PagedPage loadMore={loadMore} />);
    // Placed after mounting, so the hook meets these measurements at the event.
    placePage(position, height);
    act(() => {
      if (event === 'scroll') fireEvent.scroll(window);
      else if (event === 'wheel') fireEvent.wheel(window, { deltaY: 40 });
      else fireEvent.touchMove(window);
    });
    expect(loadMore).toHaveBeenCalledTimes(pages);
  });

  it('listens only while enabled', () => {
    const loadMore = vi.fn();
    const { rerender } = render(<PagedPage loadMore={loadMore} enabled={false} />);
    // A short page is one where a wheel turn does load, so the silence here comes from the enabled
    // flag alone.
    placePage(0, 600);
    fireEvent.wheel(window);
    expect(loadMore).not.toHaveBeenCalled();
    rerender(<PagedPage loadMore={loadMore} />);
    fireEvent.wheel(window);
    expect(loadMore).toHaveBeenCalledTimes(1);
  });

  it('follows a scrolling element of its own when given one', () => {
    const loadMore = vi.fn();
    const { getByTestId } = render(<PagedBox loadMore={loadMore} />);
    const box = getByTestId('box');
    // 500 + 400 = 900 puts the box at its end, and the scroll is fired on the box instead of the
    // window.
    Object.defineProperties(box, {
      scrollTop: { configurable: true, value: 500 },
      scrollHeight: { configurable: true, value: 900 },
      clientHeight: { configurable: true, value: 400 },
    });
    fireEvent.scroll(box);
    expect(loadMore).toHaveBeenCalledTimes(1);
  });
});
