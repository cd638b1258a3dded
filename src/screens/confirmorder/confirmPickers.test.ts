/*
 * Drives the confirm page's state without drawing the page. Each test builds a world of cart lines
 * and canned server answers, opens the state on it, lets pending work settle and then calls the
 * state's methods. Results are read from the slot and date rows, the stored preferences, the
 * requests sent, the store's lines, the toasts and the location. Preferences and the toast mock
 * are shared, so the order of set-up and clean-up matters.
 */
import { showToast } from '../../components/dialogs/Toast';
import {
  confirmLine,
  confirmWorld,
  endConfirmStates,
  openConfirmState,
  settleConfirm,
  type ConfirmWorld,
  type ConfirmWorldSetup,
} from '../../test/confirmKit';
import { formOf } from '../../test/routedFetch';
import { sentTo } from '../../test/signinKit';
import { PrefUtils } from '../../prefs/PrefUtils';
import type { ConfirmorderScreenState } from './ConfirmorderScreenState';

// Vitest hoists this call above the imports, so the page state gets the mocked `showToast` as well
// and the tests can read its calls.
vi.mock('../../components/dialogs/Toast', () => ({ showToast: vi.fn(), AppToaster: () => null }));

// The date and slot pickers, the slot indicator, the offer-line removal and the removal of a
// shipment sheet's line, on the page's state.

let world: ConfirmWorld;
/**
 * Looked up at each call, so a preferences object put in place by a test's set-up is the one that
 * is read.
 */
const prefs = () => PrefUtils.prefs;
/**
 * The text of each toast in the order shown; other arguments are dropped.
 */
const toasts = () => vi.mocked(showToast).mock.calls.map(([text]) => text);

/**
 * The world has to stand before the state is opened, and the state has to settle before a test
 * touches it, or the slots may not have been loaded yet.
 */
async function open(setup: ConfirmWorldSetup = {}) {
  world = await confirmWorld(setup);
  const state = openConfirmState();
  await settleConfirm();
  return state;
}

/** Which slots of the chosen date are marked, and "fixtime". */
const choice = (state: ConfirmorderScreenState) => ({
  marked: state.slotRows().map((slot) => slot.isSelect),
  fixtime: prefs().getString('fixtime'),
});

// The toast mock is created once for all tests here, so calls of an earlier test would otherwise
// be counted in the next one.
beforeEach(() => {
  vi.mocked(showToast).mockClear();
  for (const level of ['debug', 'info', 'warn'] as const) {
    vi.spyOn(console, level).mockImplementation(() => undefined);
  }
});

// The states are ended while the console spies are still in place, so what they log on the way out
// stays silent.
afterEach(() => {
  endConfirmStates();
  vi.restoreAllMocks();
});

describe('the date and slot pickers', () => {
  // The second slot of the first date is full. Tapping it also drops the earlier choice and stores
  // "fixtime" as empty text, so the confirm check asks for a slot again.
  it('a full slot tapped after a choice leaves none chosen, with a toast', async () => {
    const state = await open();
    state.chooseSlot(0);
    expect(choice(state)).toEqual({ marked: [true, false], fixtime: '9 AM - 12 PM' });
    state.chooseSlot(1);
    expect(choice(state)).toEqual({ marked: [false, false], fixtime: '' });
    expect(toasts()).toEqual(['Selected Slot is full']);
  });

  it('the marked slot tapped again stays marked; any date tap empties the choice', async () => {
    const state = await open();
    state.chooseSlot(0);
    // A value planted by hand shows that the second tap writes "fixtime" again instead of
    // returning early because the slot is already marked.
    prefs().setString('fixtime', 'stale');
    state.chooseSlot(0);
    expect(choice(state)).toEqual({ marked: [true, false], fixtime: '9 AM - 12 PM' });
    // The chosen date itself, whose first slot is free.
    state.chooseDate(0);
    expect(choice(state)).toEqual({ marked: [false, false], fixtime: '' });
    state.chooseSlot(0);
    state.chooseDate(1);
    // The second date has a single slot and the id "2", so the id must be taken from the date row
    // and not from its index of 1.
    expect(state.dayRows.map((day) => day.isSelect)).toEqual([false, true]);
    expect(state.selectedDateId).toBe('2');
    expect(choice(state)).toEqual({ marked: [false], fixtime: '' });
    expect(prefs().getString('fixdate')).toBe('06-01-2030');
  });

  // The choice on the second date must not outlive the reload: index, id, marks and "fixtime" all
  // go back together.
  it('a slot reload after a date change returns to the first date with no slot chosen', async () => {
    const state = await open();
    state.chooseDate(1);
    state.chooseSlot(0);
    expect(prefs().getString('fixtime')).toBe('9 AM - 12 PM');
    state.calldeliverslots('41');
    await settleConfirm();
    expect([state.selectedDateIndex, state.selectedDateId]).toEqual([0, '0']);
    expect(state.dayRows.map((day) => day.isSelect)).toEqual([true, false]);
    expect(choice(state)).toEqual({ marked: [false, false], fixtime: '' });
  });

  // Status "1" wins over the mark, so a chosen slot that is full reads "full". An absent status
  // counts as open.
  it.each([
    [true, '0', 'chosen'],
    [true, '1', 'full'],
    [false, '1', 'full'],
    [false, '0', 'open'],
    [false, undefined, 'open'],
  ] as const)('handler: chosen %s, status %s → %s', async (chosen, status, mark) => {
    const state = await open();
    expect(state.handler(chosen, status)).toBe(mark);
  });
});

describe('removing lines', () => {
  const offerLine = (price = '45') =>
    confirmLine({ id: '3', var_id: '301', itemId: '11', parent_id: '77', mode: '4', price });
  const updates = () => sentTo(world.sent, 'v3/update-cart').map(formOf);

  // Of the carts lines "55", "77" and "78", the last two are offers. Only "77" may be named in the
  // request. Its price of "45" is read as money and sent as "45.0", and the increment is "1"
  // although the removal gives none.
  it('the offer line is named by its own cart id, behind an ordinary line of its item', async () => {
    const state = await open({
      lines: [confirmLine(), offerLine(), confirmLine({ id: '4', mode: '4', parent_id: '78' })],
      routes: { 'v3/update-cart': { json: { status: 200 } } },
    });
    await state.removeToCart();
    expect(updates()).toEqual([
      expect.objectContaining({
        cart_id: '77',
        var_id: '301',
        price: '45.0',
        quantity: '0',
        weight: '0',
        increment: '1',
        toppings: '',
        toppings_id: '',
      }),
    ]);
    // Only the first offer line leaves.
    expect(world.store.CartItemList.map((line) => line.parent_id)).toEqual(['55', '78']);
  });

  // Both carts end the removal before any request: one has no line of mode "4", the other has an
  // offer whose price cannot be read.
  it.each([
    ['no offer line', () => [confirmLine()]],
    ['an offer line whose price is no number', () => [offerLine('n/a')]],
  ])('%s: leaving sends nothing', async (_case, lines) => {
    const state = await open({ lines: lines() });
    await state.removeToCart();
    expect(updates()).toEqual([]);
  });

  // The third argument is sent as the increment and the fourth as the cart id. After the first
  // removal line "111" is left, so the confirm page opens anew; after the second the cart is empty
  // and the shopper lands on the home page.
  it('a removed line with others left opens a new confirm page; the last one goes home', async () => {
    const second = confirmLine({ id: '2', var_id: '222', parent_id: '56', increment: '2' });
    const state = await open({
      lines: [confirmLine(), second],
      routes: { 'v3/update-cart': { json: { status: 200 } } },
    });
    state._updateCart('222', '100', '2', '56');
    await settleConfirm();
    expect(updates()[0]).toMatchObject({ cart_id: '56', increment: '2', quantity: '0' });
    expect(world.location()).toBe('/store/order/confirm/cart_screen');
    state._updateCart('111', '100', '1', '55');
    await settleConfirm();
    expect(world.store.CartItemList).toEqual([]);
    expect(world.location()).toBe('/store/home');
  });

  // A refusal by the server and a request that never gets an answer must look the same to the
  // shopper: one toast, the line kept, the location unchanged.
  it.each([
    ['refused', { json: { status: 400 } }],
    ['failed', 'network-error' as const],
  ])('a %s removal keeps the line, says so and opens nothing', async (_case, answer) => {
    const state = await open({ routes: { 'v3/update-cart': answer } });
    state._updateCart('111', '100', '1', '55');
    await settleConfirm();
    expect(world.store.CartItemList).toHaveLength(1);
    expect(toasts()).toEqual(['Something went wrong']);
    expect(world.location()).toBe('/store/cart');
  });
});
