/*
 * Checks where the address form goes after adding, after updating and on leaving, using plain
 * facts and no rendering. The marker names the page that opened the form; when it is undefined, an
 * add is decided by the cart, the mobile number and the mode instead. `args` and `facts` build
 * complete inputs from a few overrides, and the constants below them name the expected moves.
 */
import { Routename } from '../../navigation/Routename';
import {
  afterAdd,
  afterUpdate,
  leaveMove,
  type HandBackFacts,
  type HandBackMove,
} from './addressHandBack';
import { ADDRESS_QUERY, SUBSCRIPTION_KEYS, type AddressScreenArgs } from './AddressScreenArgs';

/**
 * Starts each query key at '', so a field that a test leaves out reads as empty, not undefined.
 */
function args(fields: Partial<AddressScreenArgs> = {}): AddressScreenArgs {
  const all = Object.fromEntries(ADDRESS_QUERY.map((key) => [key, ''])) as AddressScreenArgs;
  return { ...all, ...fields };
}

/**
 * Untouched, these defaults describe the plain checkout case: `afterAdd` then answers
 * `confirm('cart_screen')` with `pickupNo` true. The order fields are filled so that the return
 * marker has an order to go back to.
 */
function facts(fields: Partial<HandBackFacts> = {}): HandBackFacts {
  return {
    marker: undefined,
    args: args({ orderid: '55', title: 'Order 55' }),
    marketplace: false,
    membershipLine: false,
    cartEmpty: false,
    noMobile: false,
    ...fields,
  };
}

/**
 * A replace, after both an add and an update; leaving the form for the book is a push instead, as
 * the last table shows.
 */
const book: HandBackMove = { kind: 'replace', name: Routename.AddressBook };
const returnPage: HandBackMove = {
  kind: 'push',
  name: Routename.Return,
  parms: { orderid: '55', title: 'Order 55' },
};
/**
 * `prev` separates two origins: 'address_screen' after a save under a marker or after any update
 * tested here, 'cart_screen' for an add without a marker and for leaving under 'confirmorder'.
 */
const confirm = (prev: string): HandBackMove => ({
  kind: 'push',
  name: Routename.ConfirmOrder,
  parms: { prev },
});
const cartAfterLogin: HandBackMove = {
  kind: 'replace',
  name: Routename.Cart,
  qparms: { afterlogin: 'AftercartScreen' },
};

describe('the hand-back after a new address', () => {
  // Each row gives the changed facts, the move, `clearMarker` and `pickupNo`. An empty marker is
  // not the same as none: '' goes to confirm order even with an empty cart and no number, while
  // undefined lets those two facts decide. `pickupNo` is true just in the last two rows, where no
  // marker is set and both checks pass.
  it.each<[string, Partial<HandBackFacts>, HandBackMove, boolean, boolean]>([
    ['address book', { marker: 'AddressbookScreen' }, book, true, false],
    ['return page', { marker: 'returnscreen' }, returnPage, false, false],
    ['confirm order', { marker: 'confirmorder' }, confirm('address_screen'), false, false],
    [
      'a cleared marker',
      { marker: '', cartEmpty: true, noMobile: true },
      confirm('address_screen'),
      false,
      false,
    ],
    ['any marker, marketplace', { marker: 'x', marketplace: true }, cartAfterLogin, false, false],
    [
      'any marker, member line',
      { marker: 'x', membershipLine: true },
      cartAfterLogin,
      false,
      false,
    ],
    ['no marker, empty cart', { cartEmpty: true }, { kind: 'home' }, false, false],
    [
      'no marker, no mobile number',
      { noMobile: true },
      { kind: 'push', name: Routename.Login, qparms: { prev: 'addressScreen' } },
      false,
      false,
    ],
    ['no marker, to checkout', {}, confirm('cart_screen'), false, true],
    ['no marker, marketplace', { marketplace: true }, cartAfterLogin, false, true],
  ])('%s', (_name, given, move, clearMarker, pickupNo) => {
    expect(afterAdd(facts(given))).toEqual({ move, clearMarker, pickupNo });
  });

  it('hands the subscription values back exactly as received and clears the marker', () => {
    // Gives the keys distinct values, v0, v1 and so on, so a swapped or dropped key shows up.
    // `alternativeDays` is then set to '2' on both sides.
    const values = Object.fromEntries(SUBSCRIPTION_KEYS.map((key, i) => [key, `v${i}`]));
    const handBack = afterAdd(
      facts({ marker: 'SubscriptionScreen', args: args({ ...values, alternativeDays: '2' }) }),
    );
    expect(handBack).toEqual({
      move: {
        kind: 'push',
        name: Routename.SubscribeScreen,
        qparms: { ...values, alternativeDays: '2' },
      },
      clearMarker: true,
      pickupNo: false,
    });
  });

  it('treats a return marker without an order as any other marker', () => {
    // `args()` leaves `orderid` and `title` empty, so the return page is passed over and the
    // marker falls through to confirm order.
    const handBack = afterAdd(facts({ marker: 'returnscreen', args: args() }));
    expect(handBack.move).toEqual(confirm('address_screen'));
  });
});

describe('the hand-back after an edit and when leaving', () => {
  // Here '' and undefined lead to the same page, unlike after an add.
  it.each<[string | undefined, HandBackMove]>([
    ['AddressbookScreen', book],
    ['returnscreen', returnPage],
    ['confirmorder', confirm('address_screen')],
    ['', confirm('address_screen')],
    [undefined, confirm('address_screen')],
  ])('after an update with marker %j', (marker, move) => {
    // An update never looks at the cart, the member line, the number or the mode.
    const handBack = afterUpdate(
      facts({ marker, cartEmpty: true, noMobile: true, marketplace: true, membershipLine: true }),
    );
    expect(handBack.move).toEqual(move);
    expect(handBack.pickupNo).toBe(false);
  });

  // Leaving has its own targets: the return marker, with empty arguments, goes to the cart just as
  // no marker does. `afterlogin` must be present as null, since `toEqual` would not accept
  // undefined in its place.
  it.each<[string | undefined, HandBackMove]>([
    ['AddressbookScreen', { kind: 'push', name: Routename.AddressBook }],
    ['confirmorder', confirm('cart_screen')],
    ['returnscreen', { kind: 'push', name: Routename.Cart, qparms: { afterlogin: null } }],
    [undefined, { kind: 'push', name: Routename.Cart, qparms: { afterlogin: null } }],
  ])('leaving with marker %j', (marker, move) => {
    expect(leaveMove(marker, args())).toEqual(move);
  });

  it('leaving towards the subscription page hands its values back', () => {
    const move = leaveMove('SubscriptionScreen', args({ itemid: '7', weight: '0.5' }));
    // `toMatchObject` compares only the keys listed. The empty `alternativeDays` is among them
    // because a value that was never filled must still be handed back as ''.
    expect(move).toMatchObject({
      name: Routename.SubscribeScreen,
      qparms: { itemid: '7', weight: '0.5', alternativeDays: '' },
    });
  });
});
