import { Routename, type QueryValue } from '../../navigation/Navigations';
import { subscriptionValues, type AddressScreenArgs } from './AddressScreenArgs';

/** A page move of the hand-back: push, replace the page stack, or go home. */
export type HandBackMove =
  | { kind: 'home' }
  | {
      kind: 'push' | 'replace';
      name: Routename;
      parms?: Record<string, string>;
      qparms?: Record<string, QueryValue>;
    };

/** What the hand-back does after a save: the move, and the preference writes before it. */
export interface HandBack {
  move: HandBackMove;
  /** The marker "addressbook" is set to "" (the two pages that take it back). */
  clearMarker: boolean;
  /** "isPickup" is set to "no" (a new address on the way to checkout). */
  pickupNo: boolean;
}

/** What the tables look at. */
export interface HandBackFacts {
  /** The preference "addressbook"; none when the key is absent. */
  marker: string | undefined;
  args: AddressScreenArgs;
  marketplace: boolean;
  /** The cart holds a membership plan line (mode "1"). */
  membershipLine: boolean;
  cartEmpty: boolean;
  /** The store user has no mobile number (its text form is "null"). */
  noMobile: boolean;
}

function confirmOrder(prev: 'address_screen' | 'cart_screen'): HandBackMove {
  return { kind: 'push', name: Routename.ConfirmOrder, parms: { prev } };
}

const cartAfterLogin: HandBackMove = {
  kind: 'replace',
  name: Routename.Cart,
  qparms: { afterlogin: 'AftercartScreen' },
};

/**
 * The return page needs its order: a marker "returnscreen" left by an earlier visit, on a form
 * opened without an order, counts as any other marker instead of opening a page that cannot be.
 */
function returnPage(args: AddressScreenArgs): HandBackMove | undefined {
  if (args.orderid === '') return undefined;
  return {
    kind: 'push',
    name: Routename.Return,
    parms: { orderid: args.orderid, title: args.title },
  };
}

/** The rows every hand-back after a save shares; none for any other marker. */
function namedRow(facts: HandBackFacts): HandBack | undefined {
  const { marker, args } = facts;
  if (marker === 'AddressbookScreen') {
    return {
      move: { kind: 'replace', name: Routename.AddressBook },
      clearMarker: true,
      pickupNo: false,
    };
  }
  if (marker === 'returnscreen') {
    const move = returnPage(args);
    if (move) return { move, clearMarker: false, pickupNo: false };
  }
  if (marker === 'SubscriptionScreen') {
    return {
      move: { kind: 'push', name: Routename.SubscribeScreen, qparms: subscriptionValues(args) },
      clearMarker: true,
      pickupNo: false,
    };
  }
  return undefined;
}

/** Where the shopper goes after a new address was saved. */
export function afterAdd(facts: HandBackFacts): HandBack {
  const named = namedRow(facts);
  if (named) return named;
  const toCheckout = (prev: 'address_screen' | 'cart_screen') =>
    !facts.marketplace && !facts.membershipLine ? confirmOrder(prev) : cartAfterLogin;
  if (facts.marker !== undefined) {
    return { move: toCheckout('address_screen'), clearMarker: false, pickupNo: false };
  }
  if (facts.cartEmpty) return { move: { kind: 'home' }, clearMarker: false, pickupNo: false };
  if (facts.noMobile) {
    return {
      move: { kind: 'push', name: Routename.Login, qparms: { prev: 'addressScreen' } },
      clearMarker: false,
      pickupNo: false,
    };
  }
  return { move: toCheckout('cart_screen'), clearMarker: false, pickupNo: true };
}

/** Where the shopper goes after an address was edited: an update never looks at the cart. */
export function afterUpdate(facts: HandBackFacts): HandBack {
  return (
    namedRow(facts) ?? {
      move: confirmOrder('address_screen'),
      clearMarker: false,
      pickupNo: false,
    }
  );
}

/** Where the form's back actions lead; nothing is saved and the marker stays. */
export function leaveMove(marker: string | undefined, args: AddressScreenArgs): HandBackMove {
  if (marker === 'SubscriptionScreen') {
    return { kind: 'push', name: Routename.SubscribeScreen, qparms: subscriptionValues(args) };
  }
  if (marker === 'AddressbookScreen') return { kind: 'push', name: Routename.AddressBook };
  if (marker === 'confirmorder') return confirmOrder('cart_screen');
  return { kind: 'push', name: Routename.Cart, qparms: { afterlogin: null } };
}
