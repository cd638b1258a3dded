/*
 * Follows the confirm-order page from loading to each state it can settle in: address card, new
 * location, no slots, minimum order and refused address. Every test sets up a fake world with
 * routed answers, renders it and lets the checks settle, then reads the screen. Overriding a
 * single route or constant is enough to steer the page into another state. Presses on the confirm
 * button show which obstacle is reported first.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import { showToast } from '../../components/dialogs/Toast';
import { IConstants } from '../../constants/IConstants';
import { renderRouter } from '../../test/appHarness';
import {
  confirmAddress,
  confirmWorld,
  settleConfirm,
  type ConfirmWorld,
  type ConfirmWorldSetup,
} from '../../test/confirmKit';
import { deferred } from '../../test/fakeServer';
import { setWidth } from '../../test/homeKit';
import type { RoutedAnswer } from '../../test/routedFetch';
import { PrefUtils } from '../../prefs/PrefUtils';

vi.mock('../../components/dialogs/Toast', () => ({ showToast: vi.fn(), AppToaster: () => null }));

let world: ConfirmWorld;

/**
 * Does not wait for the address card, since several tests here end in the notice or the
 * placeholder instead.
 */
async function openPage(setup: ConfirmWorldSetup = {}) {
  world = await confirmWorld({ path: '/store/order/confirm/cart_screen', ...setup });
  renderRouter(world.router);
  await settleConfirm();
}

beforeEach(() => {
  setWidth(390);
  IConstants.currencyFormat = '$';
  vi.mocked(showToast).mockClear();
  for (const level of ['debug', 'info', 'warn'] as const) {
    vi.spyOn(console, level).mockImplementation(() => undefined);
  }
});

afterEach(() => vi.restoreAllMocks());

describe('the confirm-order page', () => {
  it('shows the placeholder without app bar or bar while the checks run', async () => {
    // The location answer is held back by an unresolved promise, which freezes the page in its
    // loading state until the test resolves it.
    const held = deferred<RoutedAnswer>();
    await openPage({ routes: { 'v3/check-location': () => held.promise } });
    expect(await screen.findByTestId('checkout-shimmer')).toBeInTheDocument();
    // The app bar shows once the address is known; the bar only after the loads.
    expect(screen.getByRole('heading', { level: 1, name: 'Checkout' })).toBeInTheDocument();
    expect(screen.queryByText('CONFIRM ORDER')).not.toBeInTheDocument();
    // Branch 89 is the one the page already works with, so the address counts as inside and
    // loading can finish.
    held.resolve({ json: { status: 'yes', branch: '89' } });
    await settleConfirm();
    expect(screen.queryByTestId('checkout-shimmer')).not.toBeInTheDocument();
  });

  it('shows the address card, the note, the shipments and the bar', async () => {
    await openPage();
    const card = await screen.findByTestId('address-card');
    expect(within(card).getByRole('heading', { name: 'Delivery Address' })).toBeInTheDocument();
    expect(card).toHaveTextContent('Ada Shopper');
    expect(card).toHaveTextContent('12 Market Street, Springfield');
    expect(within(card).getByRole('button', { name: 'Change' })).toBeInTheDocument();
    const note = screen.getByRole('textbox', { name: 'Any request? We promise to pass it on' });
    fireEvent.change(note, { target: { value: 'Leave at the door' } });
    expect(screen.getAllByTestId('shipment')).toHaveLength(1);
    // Slots are offered but no time was tapped, so the press ends in a message and not in an
    // order.
    fireEvent.click(screen.getByRole('button', { name: /CONFIRM ORDER/ }));
    expect(showToast).toHaveBeenCalledWith('Please select time slot!');
  });

  // Upper and lower case lead to the same picture, and any text besides home and work gets the
  // third. Only a part of the file name is compared, so a path or a suffix around it does not
  // matter.
  it.each([
    ['"Home"', 'Home', 'homeConfirm'],
    ['"home"', 'home', 'homeConfirm'],
    ['"Work"', 'Work', 'workConf'],
    ['"Other"', 'Other', 'otherconf'],
    ['"Flat 2"', 'Flat 2', 'otherconf'],
  ])('an address of type %s shows its picture', async (_case, type, picture) => {
    await openPage({ addresses: [confirmAddress({ addressType: type })] });
    const card = await screen.findByTestId('address-card');
    expect(card.querySelector('img')?.getAttribute('src')).toContain(picture);
  });

  it('shows the new-location notice for an address outside the branch, without shipments', async () => {
    // Branch 90 differs from the page's own 89, and that difference alone turns the saved address
    // into a new location.
    await openPage({ routes: { 'v3/check-location': { json: { status: 'yes', branch: '90' } } } });
    const notice = await screen.findByTestId('new-location');
    expect(notice).toHaveTextContent('You are in a new location!');
    expect(notice).toHaveTextContent('Old Town, Springfield');
    expect(within(notice).getByRole('button', { name: 'Select Address' })).toBeInTheDocument();
    expect(screen.queryByTestId('delivery-section')).not.toBeInTheDocument();
    // No slots were loaded for it: the bar answers with the no-slot message first.
    fireEvent.click(screen.getByRole('button', { name: /CONFIRM ORDER/ }));
    expect(showToast).toHaveBeenCalledWith('Currently there is no slots available');
    // Adding from the notice records where the address form was opened from.
    fireEvent.click(within(notice).getByRole('button', { name: 'Add Address' }));
    expect(PrefUtils.prefs.getString('addressbook')).toBe('confirmorder');
  });

  it('says so when the address has no slots', async () => {
    // An empty list is a valid answer meaning no slots, so the section shows its message and the
    // button repeats it as a toast.
    await openPage({ routes: { 'v3-get-delivery-slots': { json: [] } } });
    expect(await screen.findByText('Currently there is no slots available')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: /CONFIRM ORDER/ }));
    expect(showToast).toHaveBeenCalledWith('Currently there is no slots available');
  });

  it('shows the minimum-order dialog; "Continue Shopping" goes home', async () => {
    // Set before the page opens and higher than the default cart's total, so the order falls
    // short.
    IConstants.minimumOrderAmount = '500';
    IConstants.numberFormat = '1';
    await openPage();
    await screen.findByTestId('address-card');
    // Stands in for tapping a slot. Without a stored time the press would stop at the time-slot
    // message and not reach the minimum-order check.
    PrefUtils.prefs.setString('fixtime', '9 AM - 12 PM');
    fireEvent.click(screen.getByRole('button', { name: /CONFIRM ORDER/ }));
    const dialog = await screen.findByRole('dialog');
    // Reads the raw text because the message has two spaces before the amount, and the usual text
    // matcher would collapse them.
    expect(dialog.textContent).toContain('Minimum order amount is  500');
    fireEvent.click(within(dialog).getByRole('button', { name: 'Continue Shopping' }));
    await settleConfirm();
    expect(world.location()).toBe('/store/home');
  });

  it('opened by the address form: cancelling the availability dialog of a refused address ends the placeholder', async () => {
    // On this path the cart check runs while the page opens, with no pick needed. The route is a
    // bare prefix, so the check is refused whatever address it names.
    await openPage({
      path: '/store/order/confirm/address_screen',
      routes: { 'cart-check/': { json: { status: '0' } } },
    });
    const dialog = await screen.findByRole('dialog');
    fireEvent.click(within(dialog).getByRole('button', { name: /cancel/i }));
    await settleConfirm();
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    // Closing the dialog must also tell the page to stop waiting; otherwise the placeholder would
    // stay behind it for good.
    expect(screen.queryByTestId('checkout-shimmer')).not.toBeInTheDocument();
  });

  it('on a wide screen the app bar with its back arrow shows too, and the page has one heading', async () => {
    setWidth(1280);
    await openPage();
    await screen.findByTestId('address-card');
    expect(screen.getByRole('button', { name: 'Back' })).toBeInTheDocument();
    // The wide layout has both an app bar and a page frame, yet only one of them may supply the
    // main heading.
    expect(screen.getAllByRole('heading', { level: 1 })).toHaveLength(1);
  });
});
