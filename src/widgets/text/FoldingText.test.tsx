/*
 * Checks the fold at its 240-character edge: through the rendered paragraph for the link and its
 * state, through `foldedPart` for the cut.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { loadTexts } from '../../test/appHarness';
import { FoldingText, foldedPart } from './FoldingText';

beforeAll(() => loadTexts());

describe('FoldingText', () => {
  it('shows a text of 240 characters whole, without a link', () => {
    render(<FoldingText text={'a'.repeat(240)} />);
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('folds a longer text after 240 characters and unfolds it on the link', () => {
    const text = 'a'.repeat(240) + 'TAIL';
    const { container } = render(<FoldingText text={text} />);
    const link = screen.getByRole('button', { name: '...Show more' });
    expect(link).toHaveAttribute('aria-expanded', 'false');
    expect(container.textContent).toBe(`${'a'.repeat(240)}… ...Show more`);
    fireEvent.click(link);
    expect(container.textContent).toBe(`${text}… ...Show less`);
    expect(screen.getByRole('button', { name: '...Show less' })).toHaveAttribute(
      'aria-expanded',
      'true',
    );
  });

  it('keeps an emoji whole when the fold falls inside it', () => {
    // The emoji takes UTF-16 units 240 and 241, so a cut at 240 would split it; the fold keeps 241
    // units.
    const text = `${'a'.repeat(239)}😀${'b'.repeat(5)}`;
    expect(foldedPart(text)).toBe(`${'a'.repeat(239)}😀`);
    // Here the pair fills units 239 and 240: the last kept unit is a low surrogate, so the plain
    // cut stands.
    expect(foldedPart(`${'a'.repeat(238)}😀bbb`)).toBe(`${'a'.repeat(238)}😀`);
  });
});
