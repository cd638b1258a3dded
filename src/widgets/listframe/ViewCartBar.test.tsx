/*
 * Renders the View Cart bar over prepared carts and checks the texts it hands on, when it is
 * absent, which total it takes and where a tap leads. The summary bar is replaced by a plain
 * button that prints its props, so one text match covers them together. Preferences, the browser
 * flag and the number format are shared by the tests, so they are set again before each one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { IConstants } from '../../constants/IConstants';
import { CartTask, SetCartItem } from '../../controller/mutations/SetCartItem';
import { setPackageInfoServiceForTest } from '../../services/platform/packageInfo';
import { browserPackageInfo } from '../../services/platform/packageInfo/browser';
import { loadTexts, openPrefs } from '../../test/appHarness';
import { recordMoves } from '../../test/homeKit';
import { setBrowserFlagForTest } from '../../utils/BrowserFlag';
import { NavigatoreTyp, Routename } from '../../navigation/Navigations';
import type { BottomNaviagationProps } from '../bottomnav/BottomNaviagation';
import { cartLine, storeWithCart } from '../bottomnav/cartFixture';
import type { ViewCartBarName } from './listMembers';
import { ViewCartBar } from './ViewCartBar';

// The summary bar shows what it is handed: count | total | title.
vi.mock('../bottomnav/BottomNaviagation', () => ({
  BottomNaviagation: (props: BottomNaviagationProps) => (
    <button type="button" onClick={props.onTap}>
      {`${props.itemCountText}|${props.totalText}|${props.title}|${props.extraAmount}`}
    </button>
  ),
}));

/**
 * Gives null when no bar is drawn but throws when there are several, so tests with more than one
 * bar use the `getAll` queries.
 */
const bar = () => screen.queryByRole('button');

beforeAll(() => loadTexts());
beforeEach(async () => {
  await openPrefs();
  setBrowserFlagForTest(false);
  IConstants.numberFormat = '';
  IConstants.decimaldigit = 2;
});
afterEach(() => {
  // `restoreAllMocks` does not reach values set through these setters, so they are put back by
  // hand.
  setBrowserFlagForTest(undefined);
  setPackageInfoServiceForTest(browserPackageInfo);
  vi.restoreAllMocks();
});

describe('ViewCartBar', () => {
  it.each([
    ['1', 2, '250'],
    ['', 2, '249.75'],
    ['', 3, '249.750'],
  ])('format %j, %s decimals: a total of 249.75 is handed on as %s', (format, digits, total) => {
    IConstants.numberFormat = format;
    IConstants.decimaldigit = digits;
    // 3 × 83.25 is 249.75: format "1" rounds it to 250, and three decimals pad it to 249.750. The
    // bars around the total in the expected text keep 249.75 from matching 249.750.
    storeWithCart(cartLine({ quantity: '3', price: 83.25 }));
    render(<ViewCartBar member="categoryProducts" />);
    expect(bar()).toHaveTextContent(`3 Items|${total}|View Cart|0`);
  });

  it('an empty cart gives no bar and no space; the first line brings it in place', async () => {
    storeWithCart();
    const { container } = render(<ViewCartBar member="brandProducts" />);
    expect(container).toBeEmptyDOMElement();
    // The line is added through the mutation the bar listens to, and the awaited `act` lets the
    // redraw finish before the check.
    await act(async () => {
      SetCartItem.run(CartTask.add, () => undefined, { data: cartLine({ quantity: '2' }) });
      await Promise.resolve();
    });
    expect(bar()).toHaveTextContent('2 Items|20.00|View Cart|0');
  });

  it('a tap opens the cart without query parameters', () => {
    const moves = recordMoves();
    storeWithCart(cartLine());
    render(<ViewCartBar member="homeRowList" />);
    fireEvent.click(bar()!);
    // The whole list of calls is compared, so a second move from the same tap would fail as well.
    expect(moves.mock.calls).toEqual([
      [NavigatoreTyp.Push, { name: Routename.Cart, qparms: { afterlogin: undefined } }],
    ]);
  });

  // The rows set the two membership sources apart: `categoryProducts` follows the preference,
  // `productSearch` the store's user, and `subcategories` shows the plain total even with both set
  // to "1".
  it.each([
    // member, stored "membership", store user's membership, member total shown
    ['categoryProducts', '1', undefined, true],
    ['subcategories', '1', '1', false],
    ['productSearch', undefined, '1', true],
    ['productSearch', '1', undefined, false],
  ] as const)(
    '%s with the preference %j and the user %j: member total %s',
    async (member, pref, user, shown) => {
      // Preference and user must be in place before the render, since an "at open" test is taken
      // once, at the first drawing.
      await openPrefs(pref ? { membership: pref } : {});
      const store = storeWithCart(cartLine({ membershipPrice: 8 }));
      store.userData.membership = user;
      render(<ViewCartBar member={member as ViewCartBarName} />);
      expect(bar()).toHaveTextContent(`1 Items|${shown ? '8.00' : '10.00'}|`);
    },
  );

  it('the "at open" member test is kept; the live one follows the user', async () => {
    const store = storeWithCart(cartLine({ membershipPrice: 8 }));
    render(
      <>
        <ViewCartBar member="storeSearch" />
        <ViewCartBar member="notificationBrands" />
      </>,
    );
    // Changed after both bars were drawn: `storeSearch` keeps its first answer, while
    // `notificationBrands` asks again when the cart change redraws it.
    store.userData.membership = '1';
    await act(async () => {
      SetCartItem.run(CartTask.add, () => undefined, { data: cartLine({ var_id: '2' }) });
      await Promise.resolve();
    });
    const [atOpen, live] = screen.getAllByRole('button');
    expect(atOpen).toHaveTextContent('2 Items|20.00|');
    // The first line counts at its member price of 8 and the added one at 10, which makes 18.00;
    // the plain total is 10 + 10.
    expect(live).toHaveTextContent('2 Items|18.00|');
  });

  it('in a browser the category products keep their bar, brands and home rows do not', () => {
    setBrowserFlagForTest(true);
    // The cart holds a line, so a bar missing here is missing because of the browser flag and not
    // an empty cart.
    storeWithCart(cartLine());
    render(
      <>
        <ViewCartBar member="categoryProducts" />
        <ViewCartBar member="brandProducts" />
        <ViewCartBar member="homeRowList" />
      </>,
    );
    expect(screen.getAllByRole('button')).toHaveLength(1);
  });

  it('a tall iPhone keeps 16 pixels under the members that ask for it', () => {
    // Platform and window height are set before the render because the bar asks `isTallPhone` once
    // and keeps the answer.
    setPackageInfoServiceForTest({ ...browserPackageInfo, platform: () => 'ios' });
    Object.defineProperty(window, 'innerHeight', { configurable: true, value: 844 });
    storeWithCart(cartLine());
    render(
      <>
        <ViewCartBar member="brandProducts" />
        <ViewCartBar member="notificationProducts" />
        <ViewCartBar member="shoppingListItems" />
        <ViewCartBar member="categoryProducts" />
      </>,
    );
    // The pattern finds "tall" inside whatever class name the CSS module gives. `categoryProducts`
    // shows that the phone alone does not add the padding.
    const tall = screen.getAllByTestId('view-cart-bar').map((bar) => /tall/.test(bar.className));
    expect(tall).toEqual([true, true, true, false]);
  });
});
