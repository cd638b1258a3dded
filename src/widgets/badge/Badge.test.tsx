/*
 * Renders the three badges and checks when a bubble appears, what it says and how it is coloured.
 * Badge's result depends on two globals, the browser flag and the window width, so its tests set
 * what they need before rendering. The texts are loaded once for the out-of-stock strip, and the
 * flag is cleared after each test.
 */
import { render, screen } from '@testing-library/react';
import { loadTexts } from '../../test/appHarness';
import { setBrowserFlagForTest } from '../../utils/BrowserFlag';
import { Badge, STANDARD_GREEN } from './Badge';
import { BadgeOfStock } from './BadgeOfStock';
import { FloatButtonBadge } from './FloatButtonBadge';

function setWidth(width: number) {
  Object.defineProperty(window, 'innerWidth', { configurable: true, writable: true, value: width });
}

const icon = <span>cart</span>;
/**
 * A query rather than a get, so a missing bubble comes back as null and can be asserted.
 */
const bubble = () => screen.queryByTestId('badge-bubble');

beforeAll(() => loadTexts());
afterEach(() => setBrowserFlagForTest(undefined));

describe('Badge', () => {
  // Only the exact text "0" hides the bubble, so "00" and an empty value keep it. In a browser 800
  // px still counts as small and hides "0", while 801 px shows it.
  it.each([
    // browser, width, value, shown
    [false, 390, '0', false],
    [false, 390, '00', true],
    [false, 390, '', true],
    [false, 1280, '0', false],
    [true, 800, '0', false],
    [true, 801, '0', true],
    [true, 1280, '3', true],
  ])('browser %s at %i px with "%s": bubble %s', (browser, width, value, shownBubble) => {
    // Must come before the render, since Badge reads the flag once into its state.
    setBrowserFlagForTest(browser);
    setWidth(width);
    render(<Badge child={icon} value={value} />);
    expect(bubble() !== null).toBe(shownBubble);
    if (shownBubble) expect(bubble()).toHaveTextContent(value);
  });

  it('uses the smaller-text bubble in a wide browser window', () => {
    setBrowserFlagForTest(true);
    setWidth(1280);
    render(<Badge child={icon} value="12" />);
    expect(bubble()?.className).toMatch(/wide/);
  });

  it('is green without a colour, and takes the given one', () => {
    // With the flag off the wide bubble is ruled out, so a width left by an earlier test does not
    // matter.
    setBrowserFlagForTest(false);
    const { rerender } = render(<Badge child={icon} value="2" />);
    expect(bubble()).toHaveStyle({ backgroundColor: STANDARD_GREEN });
    rerender(<Badge child={icon} value="2" color="#ec7345" />);
    expect(bubble()).toHaveStyle({ backgroundColor: '#ec7345' });
  });
});

describe('FloatButtonBadge', () => {
  it('draws the bubble for "0" too, in the accent colour by default', () => {
    render(<FloatButtonBadge child={icon} value="0" />);
    expect(bubble()).toHaveTextContent('0');
    expect(bubble()?.getAttribute('style')).toContain('var(--accentColor');
  });
});

describe('BadgeOfStock', () => {
  it('lays the out-of-stock strip over the picture', () => {
    render(<BadgeOfStock child={<img alt="Milk" />} />);
    expect(screen.getByAltText('Milk')).toBeInTheDocument();
    expect(screen.getByText('Out Of Stock')).toBeInTheDocument();
  });
});
