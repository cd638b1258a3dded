/*
 * Drives the bar against a prepared cart and checks which layout it picks and which figures it
 * prints. Each test fills the store first, then renders through one helper whose defaults describe
 * an empty View Cart bar. The figures passed in often differ on purpose from the cart's own, so
 * the expected text shows which source won.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Features } from '../../constants/Features';
import { IConstants } from '../../constants/IConstants';
import { CartTask, SetCartItem } from '../../controller/mutations/SetCartItem';
import { loadTexts } from '../../test/appHarness';
import { BottomNaviagation, type BottomNaviagationProps } from './BottomNaviagation';
import { cartLine, storeWithCart } from './cartFixture';

function bar(props: Partial<BottomNaviagationProps> = {}) {
  const onTap = vi.fn();
  const view = render(
    <BottomNaviagation
      itemCountText="0 Items"
      title="View Cart"
      totalText="0.00"
      extraAmount="0"
      onTap={onTap}
      {...props}
    />,
  );
  return { ...view, onTap };
}

/**
 * Every layout that draws something is a single button, so null here means the bar is absent.
 */
const shown = () => screen.queryByRole('button');

beforeAll(() => loadTexts());

// These settings are static and shared, so each test starts from the same money format and the
// single-vendor look.
beforeEach(() => {
  IConstants.currencyFormat = '₹';
  IConstants.numberFormat = '';
  IConstants.decimaldigit = 2;
  Features.ismultivendor = false;
});

describe('BottomNaviagation', () => {
  it('an empty cart on a View Cart screen takes no space and no taps', () => {
    storeWithCart();
    const { container } = bar();
    expect(container).toBeEmptyDOMElement();
  });

  // The amount passed in, 9.99, differs from the cart's own total, so finding it on the bar proves
  // where it came from.
  it("one unit in English: the one-unit layout with the caller's total, not the bar's", () => {
    storeWithCart(cartLine());
    const { onTap } = bar({ itemCountText: '1 Items', totalText: '9.99' });
    const button = shown();
    expect(button).toHaveAttribute('data-layout', 'oneUnit');
    expect(button).toHaveTextContent('1 Items₹9.99View Cart');
    fireEvent.click(button!);
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('the Subscribe and Pause bars are buttons whatever the cart holds', () => {
    storeWithCart();
    bar({ itemCountText: '0', title: 'SUBSCRIBE', totalText: '0' });
    expect(shown()).toHaveTextContent(/^SUBSCRIBE$/);
  });

  it('confirm order with three units: the count line and no amount for a total of "1"', () => {
    storeWithCart(cartLine({ quantity: '3' }));
    bar({ itemCountText: '3 Items', title: 'CONFIRM ORDER', totalText: '1' });
    expect(shown()).toHaveAttribute('data-layout', 'summary');
    expect(shown()).toHaveTextContent(/^3 ItemsCONFIRM ORDER$/);
  });

  // The two units come to 20.00 and the charge adds 30, giving 50.00; the 5.00 passed in is
  // ignored.
  it('pickup: the cart total from the bar itself plus the delivery charge', () => {
    storeWithCart(cartLine({ quantity: '2' }));
    bar({ itemCountText: '2 Items', title: 'CONFIRM ORDER', totalText: '5.00', extraAmount: '30' });
    expect(shown()).toHaveTextContent('2 Items₹50.00CONFIRM ORDER');
  });

  // Two units at the member price of 8 give 16.00, not the 20.00 passed in.
  it('a member sees the member total, whatever the caller computed', () => {
    const store = storeWithCart(cartLine({ quantity: '2', membershipPrice: 8 }));
    store.userData.membership = '1';
    bar({ itemCountText: '2 Items', totalText: '20.00' });
    expect(shown()).toHaveTextContent('2 Items₹16.00View Cart');
  });

  // The count text passed in stays "0 Items" throughout, so the bar can only appear because the
  // live cart changed.
  it('redraws when a cart line is added', async () => {
    storeWithCart();
    const { container } = bar({ itemCountText: '0 Items' });
    expect(container).toBeEmptyDOMElement();
    await act(async () => {
      SetCartItem.run(CartTask.add, () => undefined, { data: cartLine({ quantity: '4' }) });
      // Gives queued work a turn inside act, so the redraw is done before the assertion.
      await Promise.resolve();
    });
    expect(shown()).toHaveTextContent('4 Items₹40.00View Cart');
  });
});
