/*
 * Renders the placeholders and checks what the DOM can tell about them: which carry the steady or
 * the sweep marker, how many rows there are, and the inline sizes. The markers are the
 * data-shimmer attributes that ShimmerEffect writes. Movement and colour come from the style sheet
 * and are not checked here.
 */
import { render, screen } from '@testing-library/react';
import { loadTexts } from '../../test/appHarness';
import { CheckOutShimmer } from './CheckOutShimmer';
import { CustomerSurveyShimmer } from './CustomerSurveyShimmer';
import { HomeScreenShimmer } from './HomeScreenShimmer';
import { ItemListShimmer } from './ItemListShimmer';
import { LoyalityorWalletShimmer } from './LoyalityorWalletShimmer';
import { OrderConfirmationShimmer } from './OrderConfirmationShimmer';
import { OrderHistoryShimmer } from './OrderHistoryShimmer';
import { OrderScreenShimmer } from './OrderScreenShimmer';
import { PaymnetOption } from './PaymnetOption';
import { SingelItemOfList } from './SingelItemOfList';
import { SingelItemScreenShimmer } from './SingelItemScreenShimmer';
import { SliderShimmer } from './SliderShimmer';
import { SubscriptionShimmer } from './SubscriptionShimmer';

/**
 * Sets the width without firing a resize event, so it has to be called before the component is
 * rendered.
 */
function setWidth(width: number) {
  Object.defineProperty(window, 'innerWidth', { configurable: true, writable: true, value: width });
}

// SingelItemScreenShimmer reads its texts while rendering, so they are loaded before the first
// test.
beforeAll(() => loadTexts());

describe('loading placeholders', () => {
  it.each([
    ['CheckOutShimmer', CheckOutShimmer],
    ['CustomerSurveyShimmer', CustomerSurveyShimmer],
    ['HomeScreenShimmer', HomeScreenShimmer],
    ['ItemListShimmer', ItemListShimmer],
    ['LoyalityorWalletShimmer', LoyalityorWalletShimmer],
    ['OrderConfirmationShimmer', OrderConfirmationShimmer],
    ['OrderHistoryShimmer', OrderHistoryShimmer],
    ['OrderScreenShimmer', OrderScreenShimmer],
    ['SingelItemOfList', SingelItemOfList],
    ['SingelItemScreenShimmer', SingelItemScreenShimmer],
    ['SubscriptionShimmer', SubscriptionShimmer],
  ])('%s stays a steady skeleton', (_name, Placeholder) => {
    const { container } = render(<Placeholder />);
    expect(container.querySelector('[data-shimmer="steady"]')).not.toBeNull();
    // One sweeping part anywhere inside the placeholder is enough to fail this.
    expect(container.querySelector('[data-shimmer="sweep"]')).toBeNull();
  });

  it('PaymnetOption alone sweeps', () => {
    const { container } = render(<PaymnetOption />);
    expect(container.querySelector('[data-shimmer="sweep"]')).not.toBeNull();
  });

  it('shows six product rows while a list loads', () => {
    const { container } = render(<ItemListShimmer />);
    // Each ProductRow has its own ShimmerEffect, so the markers count the rows; one more effect
    // around the list would make seven.
    expect(container.querySelectorAll('[data-shimmer]')).toHaveLength(6);
  });

  // 1200 is the edge case: it still counts as not large.
  it.each([
    [1280, '50vw'],
    [1200, '100%'],
    [390, '100%'],
  ])('order result bars at %i px are %s wide', (width, barWidth) => {
    setWidth(width);
    render(<OrderConfirmationShimmer />);
    // getAllByTestId throws when it finds no bar, so the loop cannot pass without checking one.
    for (const bar of screen.getAllByTestId('order-confirmation-bar')) {
      expect(bar.style.inlineSize).toBe(barWidth);
    }
  });

  it('sliderShimmer gives one box of the height, the screen less 20 wide', () => {
    // sliderShimmer is a static method that returns a node, not a component, hence the fragment
    // around its call.
    render(<>{SliderShimmer.sliderShimmer(180)}</>);
    const box = screen.getByTestId('slider-shimmer');
    expect(box.style.blockSize).toBe('180px');
    expect(box.style.inlineSize).toBe('calc(100vw - 20px)');
  });
});
