import { fireEvent, render, screen } from '@testing-library/react';
import type { MockInstance } from 'vitest';
import { IConstants } from '../../constants/IConstants';
import { loadTexts, openPrefs } from '../../test/appHarness';
import { setBrowserFlagForTest } from '../../utils/BrowserFlag';
import { Navigations, NavigatoreTyp, Routename } from '../../navigation/Navigations';
import { storeScaffoldKey } from '../../utils/ScaffoldKey';
import { cartLine, storeWithCart } from './cartFixture';
import { StoreBottomNavigation } from './StoreBottomNavigation';

/**
 * Matches from the start of the accessible name. The badge comes before the label, so My Bag must
 * be asked for as "3My Bag".
 */
const tab = (name: string) => screen.getByRole('button', { name: new RegExp(`^${name}`) });

let navigate: MockInstance<typeof Navigations.Navigation>;

beforeAll(() => loadTexts());

beforeEach(async () => {
  await openPrefs();
  // One line with quantity 3, so the expected badge "3" tells a count of units from a count of
  // lines.
  storeWithCart(cartLine({ quantity: '3' }));
  IConstants.currentdeliverylocation.value = 'Available';
  setBrowserFlagForTest(false);
  navigate = vi.spyOn(Navigations, 'Navigation').mockImplementation(() => undefined);
});

afterEach(() => {
  navigate.mockRestore();
  setBrowserFlagForTest(undefined);
});

describe('StoreBottomNavigation', () => {
  it('shows the four tabs in order, My Bag with the unit count', () => {
    render(<StoreBottomNavigation />);
    const names = screen.getAllByRole('button').map((b) => b.textContent);
    expect(names).toEqual(['Home', 'My Orders', '3My Bag', 'Profile']);
  });

  // Taps the same rendered bar before and after a key is stored, which shows that the sign-in
  // state is read at the tap and not at render.
  it('a guest: My Orders steps back, then opens sign-in from the selection page', async () => {
    render(<StoreBottomNavigation />);
    fireEvent.click(tab('My Orders'));
    expect(navigate.mock.calls).toEqual([
      [NavigatoreTyp.Pop],
      [
        NavigatoreTyp.Push,
        { name: Routename.SignUpScreen, qparms: { prev: 'signupSelectionScreen' } },
      ],
    ]);
    // Drops the guest's two calls, so index 1 below is the push that follows the second tap's own
    // Pop.
    navigate.mockClear();
    await openPrefs({ apikey: 'key-501' });
    fireEvent.click(tab('My Orders'));
    expect(navigate.mock.calls[1]).toEqual([
      NavigatoreTyp.Push,
      { name: Routename.MyOrders, qparms: { orderhistory: '' } },
    ]);
  });

  it('while the location is not served, My Orders and My Bag ignore taps; Home and Profile work', () => {
    IConstants.currentdeliverylocation.value = 'Not Available';
    const drawer = { openDrawer: vi.fn(), closeDrawer: vi.fn() };
    const detach = storeScaffoldKey.attach(drawer);
    render(<StoreBottomNavigation />);
    // The click event does reach these buttons, because they carry aria-disabled and not the
    // native attribute; it is the check in their handler that keeps navigation untouched.
    fireEvent.click(tab('My Orders'));
    fireEvent.click(tab('3My Bag'));
    expect(navigate).not.toHaveBeenCalled();
    fireEvent.click(tab('Home'));
    expect(navigate).toHaveBeenCalledWith(NavigatoreTyp.homenav);
    fireEvent.click(tab('Profile'));
    expect(drawer.openDrawer).toHaveBeenCalledTimes(1);
    // After detaching, the key has no current state, so the next Profile tap finds no drawer and
    // the call count stays at 1.
    detach();
    // Without a landing page the Profile tab does nothing.
    fireEvent.click(tab('Profile'));
    expect(drawer.openDrawer).toHaveBeenCalledTimes(1);
  });

  it('My Bag opens the cart without a query', () => {
    render(<StoreBottomNavigation />);
    fireEvent.click(tab('3My Bag'));
    expect(navigate).toHaveBeenCalledWith(NavigatoreTyp.Push, {
      name: Routename.Cart,
      qparms: { afterlogin: undefined },
    });
  });
});
