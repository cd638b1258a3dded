/*
 * Checks how far a strip scrolls to bring a tab to its leading edge in either text direction, and
 * that the window does not scroll with it.
 */
import { jumpTo } from './jumpTo';

/** A strip of three tabs 100 px wide at `left` 10, scrolled by 40, the second tab at 150-250. */
function strip(dir: 'ltr' | 'rtl') {
  const el = document.createElement('div');
  el.dir = dir;
  el.style.direction = dir;
  el.innerHTML = '<b role="tab"></b><b role="tab"></b><b role="tab"></b>';
  document.body.append(el);
  // Fixed boxes stand in for layout, so the expected offsets follow from these numbers alone.
  const box = (left: number, width: number) =>
    ({ left, right: left + width, top: 0, bottom: 40, width, height: 40 }) as DOMRect;
  el.getBoundingClientRect = () => box(10, 300);
  const second = el.querySelectorAll<HTMLElement>('[role="tab"]')[1];
  if (second) second.getBoundingClientRect = () => box(150, 100);
  el.scrollLeft = 40;
  const scrollTo = vi.fn();
  el.scrollTo = scrollTo as typeof el.scrollTo;
  return { el, scrollTo };
}

afterEach(() => document.body.replaceChildren());

describe('jumpTo', () => {
  // Left to right, the left edges 150 and 10 add 140 to the 40 already scrolled, giving 180. Right
  // to left, the right edges 250 and 310 give −60, so the target is −20.
  it.each([
    ['ltr', 40 + 140],
    ['rtl', 40 - 60],
  ] as const)('%s: scrolls only the strip, the tab to its leading edge', (dir, left) => {
    const page = vi.spyOn(window, 'scrollTo');
    const { el, scrollTo } = strip(dir);
    jumpTo(el, 1);
    expect(scrollTo).toHaveBeenCalledWith({ left, behavior: 'instant' });
    expect(page).not.toHaveBeenCalled();
  });

  it('ignores an index the strip does not hold', () => {
    const { el, scrollTo } = strip('ltr');
    jumpTo(el, 5);
    jumpTo(null, 0);
    expect(scrollTo).not.toHaveBeenCalled();
  });
});
