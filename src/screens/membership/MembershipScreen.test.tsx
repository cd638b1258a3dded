/*
 * Renders the membership route through the real router against a fake shop server and checks what
 * a visitor finds: the options, the member's view, the wide layout and the way to the cart. Each
 * test goes through `openPage`, which sets the membership value and the screen width before
 * rendering. Toasts are replaced by a spy, so messages are checked as calls and not as text on the
 * page.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { showToast } from '../../components/dialogs/Toast';
import { closeAllDialogsForTest } from '../../components/dialogs/DialogHost';
import { Features } from '../../constants/Features';
import { installProviders, openPrefs, renderRouter, startRouter } from '../../test/appHarness';
import { freshStore } from '../../test/fakeServer';
import { setWidth } from '../../test/homeKit';
import { shopServer } from '../../test/signinKit';
import { bannerLoader } from './MembershipScreenState';
import { DETAIL, PLANS } from './membershipFixture';

// Vitest hoists this above the imports, so the page's own code receives the spy as well.
vi.mock('../../components/dialogs/Toast', () => ({ showToast: vi.fn(), AppToaster: () => null }));

/**
 * Everything the page reads while it starts has to stand before `renderRouter`: the server's
 * answers, the preferences, the store with its membership value and the width. '0' leads to the
 * plans and '1' to the member's view; 390 is a small screen, 1280 a wide one.
 */
async function openPage(membership: string, width = 390) {
  shopServer({
    'v3/get-membership': { json: PLANS },
    'get-membership_detail': { json: DETAIL },
  });
  await openPrefs({ apikey: 'key-502', branch: '89' });
  const store = freshStore();
  store.userData.membership = membership;
  setWidth(width);
  renderRouter(startRouter('/store/membership'), installProviders());
}

// The banner preload resolves at once, so no test waits for a picture. The toast spy is cleared
// because a call left from an earlier test could satisfy `toHaveBeenCalledWith`.
beforeEach(() => {
  bannerLoader.preload = () => Promise.resolve();
  vi.mocked(showToast).mockClear();
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
});

afterEach(() => {
  // Closing dialogs can update mounted components, hence the `act`.
  act(() => closeAllDialogsForTest());
  vi.restoreAllMocks();
});

describe('the membership page', () => {
  it('shows the options as radio buttons named by price, MRP and duration, and the buy button', async () => {
    await openPage('0');
    const group = await screen.findByRole('radiogroup', {
      name: 'Select the membership plan which suits your needs',
    });
    const cards = within(group).getAllByRole('radio');
    expect(cards).toHaveLength(2);
    expect(cards[0]).toHaveAccessibleName(/799.*999.*12 month/);
    expect(cards[0]?.querySelector('s')).not.toBeNull();
    // Discounted price equal to the price: one amount, nothing struck.
    expect(cards[1]?.querySelector('s')).toBeNull();
    expect(cards.every((card) => card.getAttribute('aria-checked') === 'false')).toBe(true);
    expect(screen.getByRole('heading', { level: 1, name: 'Membership' })).toBeInTheDocument();
    // No card is chosen yet, so the enabled buy button answers with a message.
    fireEvent.click(screen.getByRole('button', { name: /^BUY .* MEMBERSHIP$/ }));
    expect(showToast).toHaveBeenCalledWith('Please select any plan');
  });

  it('shows a member the membership and the shortcut row', async () => {
    // Shared static switches, set before rendering because the row's entries depend on them; the
    // last name expected below is 'Chat'.
    Features.isWhatsapp = true;
    Features.isLiveChat = false;
    await openPage('1');
    expect(await screen.findByText('Gold')).toBeInTheDocument();
    expect(screen.getByText(/2025-01-01/)).toBeInTheDocument();
    const row = screen.getByRole('navigation', { name: 'Membership' });
    const names = within(row)
      .getAllByRole('button')
      .map((button) => button.textContent);
    expect(names).toEqual(['Home', 'Categories', 'My Orders', 'Chat']);
    expect(screen.queryByRole('radio')).toBeNull();
  });

  it('has no app bar or cart icon on a wide screen', async () => {
    await openPage('0', 1280);
    // Waiting for the options first gives the two absence checks meaning: before the page is drawn
    // they would pass on their own.
    await screen.findAllByRole('radio');
    expect(screen.queryByTestId('membership-cart')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
  });
});

describe('the cart icon', () => {
  it('opens the cart with the cart mark', async () => {
    await openPage('0');
    await screen.findAllByRole('radio');
    fireEvent.click(screen.getByTestId('membership-cart'));
    await waitFor(() => expect(window.location.pathname).toBe('/store/cart'));
  });
});
