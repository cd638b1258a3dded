/*
 * Drives the confirm-order page through its overlays: shipment sheets, slot buttons, the address
 * sheet and the availability dialog. Each page test builds a fake world with routed server
 * answers, renders its router, acts by clicking, then checks the requests sent, the preferences,
 * the store's cart and the location. Settling after a click lets pending work finish before
 * anything is read. An overlay stack of size zero is the sign that both the dialog and the
 * progress layer under it are gone. The price table calls its function directly without a page.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { showToast } from '../../components/dialogs/Toast';
import { Features } from '../../constants/Features';
import { IConstants } from '../../constants/IConstants';
import { OverlayStack } from '../../components/dialogs/OverlayStack';
import { renderRouter } from '../../test/appHarness';
import {
  confirmAddress,
  confirmLine,
  confirmWorld,
  settleConfirm,
  type ConfirmWorld,
  type ConfirmWorldSetup,
} from '../../test/confirmKit';
import { formOf } from '../../test/routedFetch';
import { sentTo } from '../../test/signinKit';
import { setWidth } from '../../test/homeKit';
import { PrefUtils } from '../../prefs/PrefUtils';
import { sheetPrices } from './ShipmentSheet';

// Vitest hoists this call above the imports, so the page gets the fake toast too. The toaster
// component is replaced as well, because the module is swapped as a whole.
vi.mock('../../components/dialogs/Toast', () => ({ showToast: vi.fn(), AppToaster: () => null }));

// What the page's overlays show and do: the shipment blocks and their sheets, the slot picker,
// the address sheet and the availability dialog.

let world: ConfirmWorld;
/**
 * A function, so that each use reads the preferences current at that moment and not those present
 * when the module loaded.
 */
const prefs = () => PrefUtils.prefs;

/**
 * The setup is spread last, so a test can override the path. Waiting for the address card means
 * this helper suits only pages that end up with a usable address.
 */
async function openPage(setup: ConfirmWorldSetup = {}) {
  world = await confirmWorld({ path: '/store/order/confirm/cart_screen', ...setup });
  renderRouter(world.router);
  await settleConfirm();
  await screen.findByTestId('address-card');
}

/**
 * The second saved address. Tests recognise it by its id 57 in the cart check path and by its
 * latitude 39.781 in the location request.
 */
const other = confirmAddress({
  id: 57,
  addressType: 'Work',
  address: '7 Harbor Road, Lakeside',
  lattitude: '39.781',
  logingitude: '-89.2',
});

// The toast mock is shared by the whole module, so its recorded calls are cleared here; otherwise
// a message from an earlier test could satisfy a later one.
beforeEach(() => {
  setWidth(390);
  IConstants.currencyFormat = '$';
  vi.mocked(showToast).mockClear();
  for (const level of ['debug', 'info', 'warn'] as const) {
    vi.spyOn(console, level).mockImplementation(() => undefined);
  }
});

afterEach(() => vi.restoreAllMocks());

describe('the shipment blocks and sheets', () => {
  it('with the split on, "View 1 Items" lists the line; delete removes it and closes the sheet', async () => {
    Features.isSplit = true;
    Features.isExpressDelivery = true;
    await openPage({
      lines: [
        confirmLine({ eligible_for_express: '1', duration_type: '', duration: '' }),
        confirmLine({
          id: '2',
          var_id: '222',
          parent_id: '56',
          itemName: 'Oat Milk',
          eligible_for_express: '0',
        }),
      ],
      routes: { 'v3/update-cart': { json: { status: 200 } } },
    });
    // The two lines differ in express eligibility and land in separate shipments, which is why the
    // first block counts one item although the cart holds two.
    const block = screen.getAllByTestId('shipment')[0];
    if (!block) throw new Error('no block');
    expect(block).toHaveTextContent('Shipment 1');
    expect(block).toHaveTextContent('Next Day Delivery');
    expect(within(block).getByRole('heading', { name: 'Select Time Slot' })).toBeInTheDocument();
    fireEvent.click(within(block).getByRole('button', { name: /View 1 Items/ }));
    const sheet = await screen.findByRole('dialog', { name: 'Shipment 1' });
    // Text content joins neighbouring elements without a space, hence "Delivery1 Items" here and
    // the price running straight into the higher list price below.
    expect(sheet).toHaveTextContent('Next Day Delivery1 Items');
    expect(sheet).toHaveTextContent('Green Tea');
    expect(sheet).toHaveTextContent('250g * 1');
    expect(sheet).toHaveTextContent('$ 100.0$ 120.0');
    // The button carrying the product's name is the delete control of the row.
    fireEvent.click(within(sheet).getByRole('button', { name: /Green Tea/ }));
    await settleConfirm();
    // Deleting is an update to quantity 0 and weight 0. Comparing the whole array also proves that
    // exactly one such request went out.
    expect(sentTo(world.sent, 'v3/update-cart').map(formOf)).toEqual([
      expect.objectContaining({ cart_id: '55', var_id: '111', quantity: '0', weight: '0' }),
    ]);
    // With its only line gone the sheet has nothing left to list, so it closes by itself; the
    // other shipment's line stays in the cart.
    await waitFor(() => expect(screen.queryByRole('dialog', { name: 'Shipment 1' })).toBeNull());
    expect(world.store.CartItemList.map((line) => line.itemName)).toEqual(['Oat Milk']);
  });

  it.each([
    ['a non-member', false, {}, '$ 200.0', '$ 240.0'],
    ['a member', true, { membershipPrice: '90' }, '$ 180.0', '$ 240.0'],
    ['a member without a member price', true, { membershipPrice: '-' }, '$ 200.0', '$ 240.0'],
    ['a weight line', false, { type: '1', weight: '1.5' }, '$ 150.0', '$ 180.0'],
    ['an unreadable price', false, { price: 'n/a' }, '$ 0.0', '$ 240.0'],
  ])('row price of %s', (_case, member, fields, price, mrp) => {
    IConstants.currencyFormat = '$';
    // The line costs 100 with a list price of 120, so quantity 2 gives 200 and 240. A member price
    // of 90 gives 180, while "-" falls back to the normal price. The weight line multiplies by 1.5
    // in place of the quantity: 150 and 180. An unreadable price counts as 0 and leaves the list
    // price alone.
    const line = confirmLine({ quantity: '2', ...fields });
    expect(sheetPrices(line, member)).toEqual({ price, mrp });
  });
});

describe('the slot picker', () => {
  it('a date and a slot tapped write "fixdate" and "fixtime"; a full slot says so', async () => {
    await openPage();
    const days = screen.getAllByRole('button', { name: /JAN/ });
    // The first date is chosen without a tap.
    expect(days.map((day) => day.getAttribute('aria-pressed'))).toEqual(['true', 'false']);
    fireEvent.click(screen.getByRole('button', { name: '9 AM - 12 PM' }));
    expect(prefs().getString('fixtime')).toBe('9 AM - 12 PM');
    expect(screen.getByRole('button', { name: '9 AM - 12 PM' })).toHaveAttribute(
      'aria-pressed',
      'true',
    );
    // Tapping a full slot does more than show the message: it also clears the time stored by the
    // tap before, so no earlier choice lingers.
    fireEvent.click(screen.getByRole('button', { name: '12 PM - 3 PM' }));
    expect(showToast).toHaveBeenCalledWith('Selected Slot is full');
    expect(prefs().getString('fixtime')).toBe('');
    // The stored date is day first: this is 6 January 2030. Choosing it swaps the slot buttons for
    // that day's, which here is a single one.
    fireEvent.click(days[1] as HTMLElement);
    expect(prefs().getString('fixdate')).toBe('06-01-2030');
    expect(screen.getAllByRole('button', { name: /AM|PM/ })).toHaveLength(1);
  });
});

describe('the address sheet', () => {
  it('the address on the card picked again sends nothing; another one is checked', async () => {
    // The location answer depends on the latitude sent: the second address lies in branch 90, any
    // other in 89.
    await openPage({
      addresses: [confirmAddress(), other],
      routes: {
        'v3/check-location': (request) => ({
          json: { status: 'yes', branch: formOf(request).lat === '39.781' ? '90' : '89' },
        }),
      },
    });
    // Counts requests at the time of the call, so it can be asked again after each step.
    const checks = () => world.sent.filter((r) => r.path.startsWith('cart-check/')).length;
    fireEvent.click(screen.getByRole('button', { name: 'Change' }));
    let sheet = await screen.findByRole('dialog', { name: 'Choose a delivery address' });
    expect(
      within(sheet)
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual([
      // The stored "home" is named by its label.
      'Home12 Market Street, Springfield',
      'Work7 Harbor Road, Lakeside',
      'Add New Address',
    ]);
    // This is the address whose id is already stored, and the sheet was opened by "Change", so the
    // pick takes the short way without a cart check.
    fireEvent.click(within(sheet).getByRole('button', { name: /Home/ }));
    await settleConfirm();
    expect(checks()).toBe(0);
    expect(OverlayStack.size).toBe(0);

    fireEvent.click(screen.getByRole('button', { name: 'Change' }));
    // The first sheet closed with its pick, so the reopened one has to be looked up anew.
    sheet = await screen.findByRole('dialog', { name: 'Choose a delivery address' });
    fireEvent.click(within(sheet).getByRole('button', { name: /Work/ }));
    await settleConfirm();
    // The picked address's id comes first in the cart check path, which shows that the new address
    // was checked and not the stored one.
    expect(world.sent.some((r) => r.path.startsWith('cart-check/57/11'))).toBe(true);
    expect(screen.getByTestId('address-card')).toHaveTextContent('7 Harbor Road, Lakeside');
    expect(prefs().getString('addressId')).toBe('57');
  });

  it('"Add New Address" opens the form for a new address and keeps "addressbook"', async () => {
    // The preference is set beforehand to show that this way to the form leaves it alone, unlike
    // the new-location notice, which writes its own value.
    await openPage({ prefs: { addressbook: 'AddressbookScreen' } });
    fireEvent.click(screen.getByRole('button', { name: 'Change' }));
    const sheet = await screen.findByRole('dialog', { name: 'Choose a delivery address' });
    fireEvent.click(within(sheet).getByRole('button', { name: 'Add New Address' }));
    await settleConfirm();
    expect(world.location()).toBe(
      '/store/address?addresstype=new&addressid=&delieveryLocation=&latitude=&longitude=&branch=',
    );
    expect(prefs().getString('addressbook')).toBe('AddressbookScreen');
  });
});

describe('the availability dialog', () => {
  // Status "0" makes the cart check refuse the second address. The location answer supplies branch
  // 89, which returns later as the current branch in the similar-products link.
  const refused = {
    'cart-check/57': { json: { status: '0' } },
    'v3/check-location': { json: { status: 'yes', branch: '89' } },
  };

  // Takes the page to the refused state by real clicks: open the sheet, pick the second address,
  // wait for the dialog. Addresses in the setup replace the default pair.
  async function refuse(setup: ConfirmWorldSetup = {}) {
    await openPage({ addresses: [confirmAddress(), other], ...setup });
    fireEvent.click(screen.getByRole('button', { name: 'Change' }));
    const sheet = await screen.findByRole('dialog', { name: 'Choose a delivery address' });
    fireEvent.click(within(sheet).getByRole('button', { name: /Work/ }));
    await settleConfirm();
    return screen.findByRole('dialog', { name: 'Availability Check' });
  }

  it('Cancel closes the dialog and the layer; the old address stays', async () => {
    const dialog = await refuse({ routes: refused });
    // One cart line, so one mark.
    expect(within(dialog).getAllByText('Not available')).toHaveLength(1);
    fireEvent.click(within(dialog).getByRole('button', { name: 'Cancel' }));
    await settleConfirm();
    expect(OverlayStack.size).toBe(0);
    expect(screen.getByTestId('address-card')).toHaveTextContent('12 Market Street, Springfield');
    // The stored id is still the first address's, because a refused pick must not replace it.
    expect(prefs().getString('addressId')).toBe('41');
    expect(world.store.CartItemList).toHaveLength(1);
  });

  // The first value lists every item id, the second only those whose mode is "3". A comma precedes
  // each listed id unless its line is first in the cart: modes 1, 3, 3 give ",12,13", modes 3, 1,
  // 3 give "11,13", and no "3" gives an empty text.
  it.each([
    [['1', '3', '3'], '11,12,13', ',12,13'],
    [['3', '1', '3'], '11,12,13', '11,13'],
    [['0', '1', '0'], '11,12,13', ''],
  ])(
    'CONFIRM with modes %j: the similar products of val %s and item "%s"',
    async (modes, val, item) => {
      // Item ids count up from 11, while the other ids are just the index, so a mix-up between the
      // id fields would show in the link.
      const lines = modes.map((mode, i) =>
        confirmLine({ id: `${i}`, itemId: `${11 + i}`, var_id: `${i}`, parent_id: `${i}`, mode }),
      );
      const dialog = await refuse({
        lines,
        routes: {
          ...refused,
          'empty-cart/': { json: { status: 200 } },
          'v3/get-cart-items/': { json: [] },
        },
      });
      fireEvent.click(within(dialog).getByRole('button', { name: 'CONFIRM' }));
      await settleConfirm();
      // The location is only a path with a query, and the URL parser needs some base to accept it;
      // the host is not compared.
      const url = new URL(world.location(), 'http://x');
      expect([url.pathname, Object.fromEntries(url.searchParams)]).toEqual([
        '/store/NotAvailability',
        { val, item, currentbranch: '89' },
      ]);
      expect(prefs().getString('formapscreen')).toBe('homescreen');
      expect(OverlayStack.size).toBe(0);
    },
  );

  it('CONFIRM refused by the server closes both with a message and keeps the cart', async () => {
    // The refusal is in the body's status field, not in a failed request.
    const dialog = await refuse({
      routes: { ...refused, 'empty-cart/': { json: { status: 400 } } },
    });
    fireEvent.click(within(dialog).getByRole('button', { name: 'CONFIRM' }));
    await settleConfirm();
    expect(showToast).toHaveBeenCalledWith('Something went wrong');
    expect(OverlayStack.size).toBe(0);
    // The local cart may be emptied only once the server has agreed, so the line is still there
    // and the page has not moved.
    expect(world.store.CartItemList).toHaveLength(1);
    expect(world.location()).toBe('/store/order/confirm/cart_screen');
  });
});
