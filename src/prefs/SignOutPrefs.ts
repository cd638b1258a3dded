import { IConstants } from '../constants/IConstants';
import { PrefUtils } from './PrefUtils';
import { logFailure } from '../utils/Log';

export interface SignOutOptions {
  /** Signs out of the Google account; run when the last sign-in was made with Google. */
  googleSignOut?: () => Promise<void>;
  /**
   * Revokes the app's Facebook permissions and logs out of Facebook; run when the last sign-in
   * was made with Facebook (the account menu's sign-out).
   */
  facebookSignOut?: () => Promise<void>;
  /**
   * The drawer's form (it also marks the welcome sheet as shown and keeps an absent guest id as
   * ""), or the account menu's, whose kept keys depend on how the shopper signed in.
   */
  drawer: boolean;
  /**
   * Asks for the payment lock without waiting; undefined while a payment runs, in another window
   * or in this one.
   */
  claimPayments?: () => PaymentsHold | undefined | Promise<PaymentsHold | undefined>;
}

/** The payment lock, held through the reset. */
interface PaymentsHold {
  release(): void;
}

/** The account menu's form: which sign-in is being undone. */
type MenuColumn = 'google' | 'facebook' | 'plain';

function menuColumn(prevscreen: string | undefined): MenuColumn {
  if (prevscreen === 'signingoogle') return 'google';
  return prevscreen === 'signinfacebook' ? 'facebook' : 'plain';
}

/** The fields earlier versions kept of the payer beside a kept payment. */
const PAYER_DETAILS = ['name', 'mobile', 'userId'];

/** A stored JSON text read; undefined when it is absent or does not read. */
function parsed(raw: string | undefined): unknown {
  if (raw === undefined) return undefined;
  try {
    return JSON.parse(raw) as unknown;
  } catch {
    return undefined;
  }
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** The kept payments' list without those fields; a list that does not read is left as it is. */
function withoutPayerDetails(raw: string | undefined): string | undefined {
  const list = parsed(raw);
  if (!Array.isArray(list)) return raw;
  const strip = (entry: unknown) =>
    isRecord(entry)
      ? Object.fromEntries(Object.entries(entry).filter(([key]) => !PAYER_DETAILS.includes(key)))
      : entry;
  return JSON.stringify(list.map(strip));
}

/** The orders the kept payments' list (and an earlier version's single result) hold. */
function keptOrders(list: string | undefined, single: string | undefined): Set<string> {
  const refs = new Set<string>();
  const entries = parsed(list);
  for (const entry of Array.isArray(entries) ? entries : []) {
    if (isRecord(entry) && entry.kind === 'order' && typeof entry.ref === 'string') {
      refs.add(entry.ref);
    }
  }
  const old = parsed(single);
  if (isRecord(old) && typeof old.refid === 'string') refs.add(old.refid);
  return refs;
}

/**
 * What stays of an order's payment: its pending reference ("orderId") and the cart it was placed
 * from ("placedCart"). Both stay while a payment runs (that run still reports the order and
 * empties that cart), and each stays while a kept paid result names its order (its resend, once
 * the payer is back, reads them to open the order's result and empty its cart). Neither holds
 * anything personal.
 */
function paymentKeys(paying: boolean, orders: Set<string>) {
  const prefs = PrefUtils.prefs;
  const orderId = prefs.getString('orderId');
  const placedCart = prefs.getString('placedCart');
  const placed = parsed(placedCart);
  const placedRef = isRecord(placed) && typeof placed.ref === 'string' ? placed.ref : undefined;
  return {
    orderId: paying || (orderId !== undefined && orders.has(orderId)) ? orderId : undefined,
    placedCart:
      paying || (placedRef !== undefined && orders.has(placedRef)) ? placedCart : undefined,
  };
}

/**
 * The preference side of sign-out, shared by the drawer and the account menu: removes the
 * customer's key, signs out of the social account used, clears the store, and writes back what
 * must survive (branch, guest ids, delivery location, its position and flags, the kept payment
 * results, and the pending order and placed cart of a running payment or a kept result). A failed
 * social sign-out is logged and the reset goes on.
 */
export async function keepOnSignOut({
  googleSignOut,
  facebookSignOut,
  drawer,
  claimPayments,
}: SignOutOptions): Promise<void> {
  const prefs = PrefUtils.prefs;
  prefs.remove('LoginStatus');
  prefs.remove('apikey');
  const column = menuColumn(prefs.getString('prevscreen'));

  if (!drawer && column === 'facebook' && facebookSignOut) {
    await facebookSignOut().catch(logFailure('sign-out', 'the Facebook sign-out failed'));
  }
  if (column === 'google') {
    prefs.setString('photoUrl', '');
    if (googleSignOut) {
      // A failed social sign-out must not leave the customer half signed out here.
      await googleSignOut().catch(logFailure('sign-out', 'the Google sign-out failed'));
    }
  }

  // Whether a payment runs, in another window or still in this one.
  const hold = claimPayments === undefined ? { release: () => undefined } : await claimPayments();

  const branch = prefs.getString('branch');
  const guestId = prefs.getString('tokenid');
  const tokenid = guestId ?? '';
  const countryCode = prefs.getString('country_code');
  const referCode = prefs.getString('referCodeDynamic');
  const ftokenid = prefs.getString('ftokenid');
  const deliverystatus = prefs.getBool('deliverystatus');
  const ismapfetch = prefs.getString('ismapfetch') ?? 'null';
  const isdelivering = prefs.getString('isdelivering') ?? 'false';
  const defaultlocation = prefs.getString('defaultlocation') ?? 'null';
  const deliverylocation = prefs.getString('deliverylocation') ?? 'null';
  const latitude = prefs.getString('latitude') ?? 'null';
  const longitude = prefs.getString('longitude') ?? 'null';
  const availability = IConstants.currentdeliverylocation.value;
  // Payments the gateway took and the server has not accepted (and an earlier version's single
  // one): sent again once their payer is back, whichever way the shopper signed out. They hold
  // nothing personal; the payer's details earlier versions stored beside them do not stay.
  const keptRaw = prefs.getString('keptPayments');
  const kept = withoutPayerDetails(keptRaw);
  const oldKept = prefs.getString('paidReport');
  const paying = paymentKeys(hold === undefined, keptOrders(keptRaw, oldKept));

  prefs.clear();

  if (kept !== undefined) prefs.setString('keptPayments', kept);
  if (oldKept !== undefined) prefs.setString('paidReport', oldKept);
  if (paying.orderId !== undefined) prefs.setString('orderId', paying.orderId);
  if (paying.placedCart !== undefined) prefs.setString('placedCart', paying.placedCart);

  if (drawer) {
    // The drawer's form: the introduction pages and the welcome sheet stay behind the shopper,
    // and the map picker's markers survive with the delivery location.
    prefs.setBool('introduction', true);
    prefs.setBool('welcomeSheet', true);
    if (branch !== undefined) prefs.setString('branch', branch);
    prefs.setString('tokenid', tokenid);
    if (ftokenid !== undefined) prefs.setString('ftokenid', ftokenid);
    prefs.setString('ismapfetch', ismapfetch);
    prefs.setString('isdelivering', isdelivering);
    prefs.setString('defaultlocation', defaultlocation);
    prefs.setString('deliverylocation', deliverylocation);
    if (deliverystatus !== undefined) prefs.setBool('deliverystatus', deliverystatus);
    prefs.setString('longitude', longitude);
    prefs.setString('latitude', latitude);
  } else {
    // The account menu's form: kept keys that were absent stay absent; the location keys get
    // their stand-in texts.
    prefs.setBool('introduction', true);
    if (deliverystatus !== undefined) prefs.setBool('deliverystatus', deliverystatus);
    if (column !== 'plain' && countryCode !== undefined) {
      prefs.setString('country_code', countryCode);
    }
    if (branch !== undefined) prefs.setString('branch', branch);
    if (guestId !== undefined) prefs.setString('tokenid', guestId);
    if (ftokenid !== undefined) prefs.setString('ftokenid', ftokenid);
    if (column === 'facebook' && referCode !== undefined) {
      prefs.setString('referCodeDynamic', referCode);
    }
    prefs.setString('ismapfetch', ismapfetch);
    prefs.setString('isdelivering', isdelivering);
    prefs.setString('defaultlocation', defaultlocation);
    prefs.setString('deliverylocation', deliverylocation);
    prefs.setString('latitude', latitude);
    prefs.setString('longitude', longitude);
  }

  IConstants.currentdeliverylocation.value = availability;
  hold?.release();
}
