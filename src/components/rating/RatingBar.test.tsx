/*
 * Tests the rating arithmetic on its own and then the bar that uses it, driven by pointer and
 * keyboard. The arithmetic turns an offset into half steps from 1 to 5. The interactive tests wrap
 * the bar in a small stateful parent, since a new value must come back as a prop before the next
 * step builds on it. They also give the slider a fixed box, so that each pointer position has a
 * known rating. Read-only bars are checked apart, as they may show zero.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { RatingBar } from './RatingBar';
import { clampRating, ratingAt, ratingWordKey } from './ratingSteps';

describe('rating steps', () => {
  // A bar 200 px wide: 40 px a star.
  it.each([
    ['the first half of the first star', 5, 1],
    ['the second half of the first star', 30, 1],
    ['the first half of star 4', 125, 3.5],
    ['the second half of star 4', 150, 4],
    ['the last pixel', 200, 5],
    ['beyond the start', -20, 1],
    ['beyond the end', 260, 5],
  ])('%s (at %i px) gives %s', (_where, offset, value) => {
    // The offset is divided by 40 and taken up to the next half: 125 / 40 = 3.125 gives 3.5, and
    // 150 / 40 = 3.75 gives 4. An offset of 5 would give 0.5, which the minimum raises to 1.
    expect(ratingAt(offset, 200)).toBe(value);
  });

  it('keeps values on half steps from 1 to 5, with words for whole stars only', () => {
    // NaN falls to the minimum of 1, and 4.75 goes up to 5.
    expect([0, 2.3, 4.75, 9, Number.NaN].map(clampRating)).toEqual([1, 2.5, 5, 5, 1]);
    expect([1, 2, 3, 4, 5, 4.5].map(ratingWordKey)).toEqual([
      'verybad',
      'bad',
      'average',
      'good',
      'excellent',
      undefined,
    ]);
  });
});

function Rated({ start = 3, onChange }: { start?: number; onChange: (value: number) => void }) {
  const [value, setValue] = useState(start);
  return (
    <RatingBar
      value={value}
      label="Rate your order"
      onChange={(next) => {
        // Feeds the value back, so consecutive key presses add up instead of each starting from
        // `start`.
        setValue(next);
        onChange(next);
      }}
    />
  );
}

/** The slider, 200 px wide from x = 100. */
function slider(): HTMLElement {
  const bar = screen.getByRole('slider', { name: 'Rate your order' });
  // The test DOM does no layout and would report a width of zero, so the box is replaced on this
  // element.
  bar.getBoundingClientRect = () =>
    ({ left: 100, right: 300, width: 200, top: 0, bottom: 40, height: 40 }) as DOMRect;
  return bar;
}

describe('the rating bar', () => {
  it('gives the value of a tap, from the start edge in either direction', () => {
    const chosen = vi.fn();
    const { container } = render(<Rated onChange={chosen} />);
    // 225 lies 125 px from the left edge at 100, hence 3.5.
    fireEvent.pointerDown(slider(), { clientX: 225, button: 0 });
    fireEvent.pointerUp(slider(), { clientX: 225 });
    expect(chosen).toHaveBeenLastCalledWith(3.5);
    // Set after the first tap, so the bar must not hold on to the direction it was first rendered
    // with.
    container.setAttribute('dir', 'rtl');
    // 15 px from the right edge: the first half of the first star of a right-to-left bar.
    fireEvent.pointerDown(slider(), { clientX: 285, button: 0 });
    fireEvent.pointerUp(slider(), { clientX: 285 });
    expect(chosen).toHaveBeenLastCalledWith(1);
  });

  it('reports a drag where it ends, showing it on the way', () => {
    const chosen = vi.fn();
    render(<Rated onChange={chosen} />);
    const bar = slider();
    fireEvent.pointerDown(bar, { clientX: 110, button: 0 });
    fireEvent.pointerMove(bar, { clientX: 190 });
    // 90 px from the start is 2.25 stars, shown as 2.5 while `onChange` has not been called yet.
    expect(bar).toHaveAttribute('aria-valuenow', '2.5');
    fireEvent.pointerMove(bar, { clientX: 290 });
    expect(chosen).not.toHaveBeenCalled();
    fireEvent.pointerUp(bar, { clientX: 290 });
    expect(chosen).toHaveBeenCalledTimes(1);
    expect(chosen).toHaveBeenCalledWith(5);
  });

  it('steps by half a star with the arrow keys, mirrored right to left', () => {
    const chosen = vi.fn();
    const { container } = render(<Rated start={4.5} onChange={chosen} />);
    const bar = slider();
    fireEvent.keyDown(bar, { key: 'ArrowRight' });
    fireEvent.keyDown(bar, { key: 'ArrowRight' });
    fireEvent.keyDown(bar, { key: 'ArrowLeft' });
    // The second ArrowRight is already at the maximum and reports 5 again; ArrowLeft then goes
    // down to 4.5.
    expect(chosen.mock.calls.map(([value]) => value as number)).toEqual([5, 5, 4.5]);
    fireEvent.keyDown(bar, { key: 'Home' });
    expect(bar).toHaveAttribute('aria-valuenow', '1');
    fireEvent.keyDown(bar, { key: 'ArrowDown' });
    expect(bar).toHaveAttribute('aria-valuenow', '1');
    container.setAttribute('dir', 'rtl');
    // Right to left, ArrowLeft points towards the higher values, so 1 becomes 1.5.
    fireEvent.keyDown(bar, { key: 'ArrowLeft' });
    expect(bar).toHaveAttribute('aria-valuenow', '1.5');
  });

  it('shows a value without a control when read only', () => {
    render(<RatingBar value={3.5} label="Rating" />);
    expect(screen.queryByRole('slider')).toBeNull();
    expect(screen.getByRole('img', { name: 'Rating: 3.5' })).toBeInTheDocument();
  });

  // Without a control, 0 and NaN show no stars at all, whereas a chosen rating would be raised to
  // 1.
  it.each([
    [0, 0],
    [2.3, 2.5],
    [Number.NaN, 0],
  ])('read only, %s shows %s stars filled', (value, filled) => {
    const { container } = render(<RatingBar value={value} label="Rating" />);
    expect(screen.getByRole('img', { name: `Rating: ${filled}` })).toBeInTheDocument();
    // Collects the inline widths given in percent, leaving out sizes in other units.
    const fills = [...container.querySelectorAll<HTMLElement>('[style*="inline-size: "]')]
      .map((part) => part.style.inlineSize)
      .filter((width) => width.endsWith('%'));
    // Full stars count 1 and a half star 0.5, so 2.3 must add up to 2.5.
    expect(fills.reduce((sum, width) => sum + parseFloat(width) / 100, 0)).toBe(filled);
  });
});
