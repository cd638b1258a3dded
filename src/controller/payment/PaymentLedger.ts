import { S } from '../../generated/l10n';
import { asMap, convertText, decodeJson } from '../../models/JsonReader';
import { VxStore } from '../../models/VxModels/VxStore';
import { cancelBackRequest } from '../../providers/brand/PaymentRequests';
import { ProviderRequest } from '../../providers/ProviderRequest';
import { Auth } from '../../repository/authenticate/Auth';
import { Api } from '../../services/Api';
import { apiPath } from '../../services/http/apiPath';
import { FormTransport, type FormFields } from '../../services/http/FormTransport';
import { log, logFailure } from '../../utils/Log';
import { Navigations, NavigatoreTyp, Routename } from '../../navigation/Navigations';
import { PrefUtils } from '../../prefs/PrefUtils';
import { storedBranch } from '../../prefs/RequestIdentity';
import {
  keptFor,
  keptOf,
  payerTag,
  signedInPayer,
  removeKept,
  updateKept,
  type KeptKind,
  type KeptPayment,
} from './keptPayments';
import { claimPaymentLock, type PaymentHold } from './paymentLock';
import { cartIsOrders, keptOrderCart, rememberPrint } from './placedCart';
import { announceCartSettled } from './placementSignal';

const TAG = 'payment';

/**
 * How settling the stored online orders before a placement ended: "settled" (nothing stands in
 * the way), "reported" (a kept "paid" result was accepted and the cart was that order's: its
 * result page is open), "held" (a paid order whose report the server still does not take, and
 * the cart is still the basket it was paid for: nothing is placed from it, at every Proceed),
 * "unreported" (such an order, of another cart: the shopper looks in My Orders first), "told"
 * (an order stands and the shopper has been told), "standing" (an order stands, nothing said
 * yet), "elsewhere" (another window is paying: nothing was settled).
 */
export type SettleOutcome =
  'settled' | 'reported' | 'held' | 'unreported' | 'told' | 'standing' | 'elsewhere';

/** The balance a top-up credits: the prepaid wallet or the subscription wallet. */
export type TopUpWallet = 'wallet' | 'subscription';

/** The credit's "type" and "mode" of each balance, as its log lists them. */
export const CREDIT_OF: Record<TopUpWallet, { type: string; mode: string }> = {
  wallet: { type: '0', mode: 'wallet' },
  subscription: { type: '5', mode: 'subscription' },
};

// The runs of this window that have started and not ended, whatever controller runs them.

const live = new Map<string, number>();
const liveKey = (kind: KeptKind, ref: string) => `${kind}:${ref}`;

/** A payment run of `kind` for `ref` has started in this window. */
export function runStarted(kind: KeptKind, ref: string): void {
  const key = liveKey(kind, ref);
  live.set(key, (live.get(key) ?? 0) + 1);
}

/** That run has ended. */
export function runEnded(kind: KeptKind, ref: string): void {
  const key = liveKey(kind, ref);
  const count = (live.get(key) ?? 0) - 1;
  if (count > 0) live.set(key, count);
  else live.delete(key);
}

/** A run of `kind` for `ref` is live in this window. */
export function isLive(kind: KeptKind, ref: string): boolean {
  return live.has(liveKey(kind, ref));
}

// The report requests, shared by the first report and its resends.

/** Posts one report and gives its answer's "status" as text; fails when there is no readable answer. */
export async function postReport(what: string, url: string, form: FormFields): Promise<string> {
  const response = await FormTransport.send({ method: 'POST', url, form });
  const status = convertText(asMap(decodeJson(response.text), `${what} answer`).status);
  log.debug(TAG, `${what}: HTTP ${response.status}, status ${status}`);
  return status;
}

/** As `postReport`; undefined (logged) when no readable answer came. */
async function tryReport(what: string, url: string, form: FormFields): Promise<string | undefined> {
  try {
    return await postReport(what, url, form);
  } catch (error) {
    log.warn(TAG, `the ${what} request failed`, error);
    return undefined;
  }
}

/** What a report says of the payer besides the kept result: taken from the profile. */
export interface PayerDetails {
  /** The user id. */
  id: string;
  name: string;
  mobile: string;
}

/** The "paid" report of an order. */
export function orderReportForm(entry: KeptPayment, payer: PayerDetails): FormFields {
  return {
    status: 'paid',
    transction: entry.transction,
    refid: entry.ref,
    mobile: payer.mobile,
    name: payer.name,
    note: entry.note,
  };
}

/** The "paid" report of a subscription. */
export function subscriptionReportForm(entry: KeptPayment): FormFields {
  return {
    user_id: PrefUtils.prefs.getString('apikey') ?? 'null',
    payment_status: 'paid',
    transaction_id: entry.transction,
    order: entry.ref,
    amount: entry.amount,
    payment_note: entry.note,
  };
}

/** The credit of a top-up, to the branch its entry names (the stored one when it names none). */
export function creditForm(entry: KeptPayment, payer: PayerDetails): FormFields {
  return {
    userID: payer.id,
    credits: entry.amount,
    branch: entry.branch ?? storedBranch(),
    name: payer.name,
    subscription_id: entry.ref,
    ...CREDIT_OF[entry.wallet ?? 'wallet'],
  };
}

/** Loads the signed-in customer's profile again (balances included); nothing waits for it. */
export function reloadProfile(): void {
  const noop = () => undefined;
  void new Auth().getuserProfile(noop, noop).catch(logFailure(TAG, 'the profile reload failed'));
}

/** The profile in the store, when it is loaded and belongs to `payer`. */
function loadedProfile(payer: string): PayerDetails | undefined {
  if (!VxStore.isReady) return undefined;
  const user = VxStore.store.userData;
  if (user.id === undefined || user.id === 'null') return undefined;
  const key = user.apiKey;
  if (key !== undefined && key !== 'null' && key !== '' && payerTag(key) !== payer)
    return undefined;
  return { id: user.id, name: user.username ?? '', mobile: user.mobileNumber ?? '' };
}

/**
 * The signed-in profile of `payer`, as a resend sends it: the one in the store, or (before the
 * start-up has loaded it) the profile loaded now; none when it cannot be had.
 */
async function payerProfile(payer: string): Promise<PayerDetails | undefined> {
  const loaded = loadedProfile(payer);
  if (loaded !== undefined || !VxStore.isReady) return loaded;
  try {
    const noop = () => undefined;
    await new Auth().getuserProfile(noop, noop);
  } catch (error) {
    log.warn(TAG, 'the profile for a resend could not be loaded', error);
    return undefined;
  }
  return loadedProfile(payer);
}

/** `payerProfile`, asked for at most once per settle step or resend round. */
function profileOnce(payer: string): () => Promise<PayerDetails | undefined> {
  let asked: Promise<PayerDetails | undefined> | undefined;
  return () => (asked ??= payerProfile(payer));
}

// What the paying pages ask.

/** Forgets the pending online order, unless another one has been stored since. */
function forgetPendingOrder(orderId: string): void {
  if (PrefUtils.prefs.getString('orderId') === orderId) PrefUtils.prefs.remove('orderId');
}

/**
 * The server has the order `orderId` as paid (its report accepted, or its own check): its
 * reference and kept result are forgotten, each only while it names that order.
 */
export function orderPaid(orderId: string): void {
  forgetPendingOrder(orderId);
  removeKept('order', orderId);
}

function openOrderResult(orderid: string): void {
  Navigations.Navigation(NavigatoreTyp.Push, {
    name: Routename.OrderConfirmation,
    parms: { orderstatus: 'success', orderid },
  });
}

/** Asks whether the online order `ref` has been paid: the status "yes" means it has. */
export async function orderPaymentStatus(ref: string): Promise<string> {
  const answer = await ProviderRequest.postJson(Api.getOrderStatus + apiPath`${ref}`, {
    branch: storedBranch(),
  });
  return convertText(asMap(answer, 'order status')['status']);
}

/**
 * Reports the online order `id` as abandoned, so the server cancels it; the status "200" means
 * it did. A write: sent with the write time-out.
 */
export async function cancelOrderBack(id: string): Promise<string> {
  const { url, form } = cancelBackRequest(id);
  const answer = await ProviderRequest.postJson(url, form, false);
  return convertText(asMap(answer, 'cancel back')['status']);
}

/**
 * Sends a kept order result again; true when the server took it, or says the order is paid.
 * Otherwise it stays kept, and is never cancelled back.
 */
async function resendOrder(entry: KeptPayment, payer: PayerDetails): Promise<boolean> {
  const answer = await tryReport(
    'payment status',
    Api.updatePaymentStatusSplit,
    orderReportForm(entry, payer),
  );
  if (answer === '200') return true;
  // The server may have had it all along (a first answer lost on its way): its word settles it.
  try {
    return (await orderPaymentStatus(entry.ref)) === 'yes';
  } catch (error) {
    log.warn(TAG, 'order status check failed', error);
    return false;
  }
}

/**
 * Settles the order stored under "orderId" that no kept result covers: paid is forgotten, any
 * other is cancelled back. At a placement, an order the server neither calls paid nor will
 * cancel is forgotten (logged), so it never blocks the new one; at the opening it stays for the
 * next check. An answer that did not come keeps it.
 */
async function settleStored(
  orderId: string,
  when: 'opening' | 'placement',
  toast: (message: string) => void,
): Promise<SettleOutcome> {
  let status: string;
  try {
    status = await orderPaymentStatus(orderId);
  } catch (error) {
    log.warn(TAG, 'order status check failed', error);
    return 'standing';
  }
  if (status === 'yes') {
    // Paid, though no result of it reached this device: a cart still its own is not placed again.
    const ownsCart = await cartIsOrders(orderId);
    forgetPendingOrder(orderId);
    if (!ownsCart) return 'settled';
    openOrderResult(orderId);
    return 'reported';
  }
  let cancelled: string;
  try {
    cancelled = await cancelOrderBack(orderId);
  } catch (error) {
    log.warn(TAG, 'cancel back failed', error);
    toast(S.current.something_went_wrong);
    return 'told';
  }
  if (cancelled === '200') {
    forgetPendingOrder(orderId);
    announceCartSettled(orderId);
    return 'settled';
  }
  log.info(TAG, `cancel back refused (check ${status}, status ${cancelled})`);
  if (when === 'opening') return 'standing';
  log.warn(TAG, 'a stored order the server will not settle is forgotten before a new one');
  forgetPendingOrder(orderId);
  return 'settled';
}

async function settleHeld(
  when: 'opening' | 'placement',
  keptOffered: boolean,
  toast: (message: string) => void,
): Promise<SettleOutcome> {
  const payer = signedInPayer();
  let unreported = false;
  let held = false;
  if (payer !== undefined) {
    const profile = profileOnce(payer);
    for (const entry of keptFor('order', payer)) {
      if (isLive('order', entry.ref)) continue;
      const details = await profile();
      const accepted = details !== undefined && (await resendOrder(entry, details));
      // Whether the cart is still the basket this order was paid for; one that cannot be read
      // may be, so it counts as that basket (a paid cart is never placed again).
      const ownsCart = (await keptOrderCart(entry)) !== 'no';
      if (!accepted) {
        if (ownsCart) held = true;
        else unreported = true;
        continue;
      }
      orderPaid(entry.ref);
      if (ownsCart) {
        // The cart was paid for: its result page empties it, and nothing is placed from it.
        if (entry.placed !== undefined) rememberPrint(entry.ref, entry.placed);
        openOrderResult(entry.ref);
        return 'reported';
      }
      // An earlier order, paid with another cart: the shopper hears of it, the checkout goes on.
      toast(S.current.earlier_order_confirmed);
    }
  }
  const pending = PrefUtils.prefs.getString('orderId');
  if (
    pending !== undefined &&
    !isLive('order', pending) &&
    keptOf('order', pending) === undefined
  ) {
    const outcome = await settleStored(pending, when, toast);
    if (outcome !== 'settled') return outcome;
  }
  if (held) return 'held';
  return unreported && !keptOffered ? 'unreported' : 'settled';
}

/**
 * Settles the stored online orders (the kept "paid" results first, then the one under "orderId")
 * before a placement, or at the payment page's opening. `hold`: the payment lock the caller
 * already holds (Proceed holds it from its tap); without one, the lock is asked for without
 * waiting, and while another window holds it nothing is settled. `keptOffered`: the shopper has
 * already been sent to My Orders for a paid order the server does not take, so one of another
 * cart no longer holds the placement back (one whose basket the cart still is always does).
 * `toast`: how the shopper is told of a cancel-back without an answer and of an earlier order
 * now confirmed.
 */
export async function settleOrders(
  when: 'opening' | 'placement',
  options: { hold?: PaymentHold; keptOffered?: boolean; toast: (message: string) => void },
): Promise<SettleOutcome> {
  const { hold, keptOffered = false, toast } = options;
  const own = hold ?? (await claimPaymentLock());
  if (own === undefined) return 'elsewhere';
  try {
    return await settleHeld(when, keptOffered, toast);
  } finally {
    if (hold === undefined) own.release();
  }
}

/** Something is stored that a placement settles first: an order under "orderId" or a kept one. */
export function ordersToSettle(): boolean {
  if (PrefUtils.prefs.containsKey('orderId')) return true;
  const payer = signedInPayer();
  return payer !== undefined && keptFor('order', payer).length > 0;
}

/**
 * Sends again the kept subscription results of the signed-in user, while no other window pays.
 * Each one accepted is told (`toast`): it is an earlier subscription, not the one the page is
 * about to create, so the page loads on.
 */
export async function resendSubscriptions(toast: (message: string) => void): Promise<void> {
  const payer = signedInPayer();
  if (payer === undefined || keptFor('subscription', payer).length === 0) return;
  const hold = await claimPaymentLock();
  if (hold === undefined) return;
  try {
    for (const entry of keptFor('subscription', payer)) {
      if (isLive('subscription', entry.ref)) continue;
      const answer = await tryReport(
        'subscription payment',
        Api.updateSubscriptionPayment,
        subscriptionReportForm(entry),
      );
      if (answer !== '200') continue;
      removeKept('subscription', entry.ref);
      toast(S.current.earlier_subscription_confirmed);
    }
  } finally {
    hold.release();
  }
}

/** A top-up the server never answered for: its amount and the day it was paid. */
export interface UncreditedTopUp {
  amount: string;
  /** "yyyy-MM-dd"; none for a top-up kept before days were recorded. */
  day?: string;
}

/** What the wallet page does after a kept top-up was looked at. */
export interface TopUpReply {
  toast(message: string): void;
  /** The history (and the balances) should be loaded again. */
  onCredited(): void;
  /**
   * A top-up whose credit got no answer, already told once, is told a last time (its amount,
   * day and whom to ask). The page calls `shown` once that notice is on screen: only then is the
   * top-up no longer kept, so a page left before it could show it tells it at its next opening.
   */
  notCredited(topUp: UncreditedTopUp, shown: () => void): void;
}

/**
 * The wallet page's opening, while no other window pays: a kept top-up whose credit the server
 * refused is sent again; one whose credit got no answer may have been credited, so it is never
 * sent again: the shopper is told once (and the history reloads), and at the next opening a last
 * time, with what to quote to the shop, and it is forgotten once that notice has been shown.
 */
export async function resendTopUps(reply: TopUpReply): Promise<void> {
  const payer = signedInPayer();
  if (payer === undefined || keptFor('topUp', payer).length === 0) return;
  const hold = await claimPaymentLock();
  if (hold === undefined) return;
  try {
    const profile = profileOnce(payer);
    for (const entry of keptFor('topUp', payer)) {
      if (isLive('topUp', entry.ref)) continue;
      if (entry.credit !== 'refused') {
        tellUncredited(entry, reply);
        continue;
      }
      const details = await profile();
      if (details !== undefined) await creditKept(entry, details, reply);
    }
  } finally {
    hold.release();
  }
}

/** An unanswered credit: told once, then a last time, once shown it is forgotten. */
function tellUncredited(entry: KeptPayment, reply: TopUpReply): void {
  if (entry.told) {
    const ref = entry.ref;
    reply.notCredited({ amount: entry.amount, ...(entry.day ? { day: entry.day } : {}) }, () => {
      log.info(TAG, `an unanswered top-up credit was told a last time and is forgotten (${ref})`);
      removeKept('topUp', ref);
    });
    return;
  }
  log.warn(TAG, `a top-up credit got no answer and is not sent again (${entry.ref})`);
  updateKept('topUp', entry.ref, { told: true });
  reply.toast(S.current.amount_not_added);
  reply.onCredited();
}

/** Sends a refused top-up credit again, as its first credit was sent. */
async function creditKept(
  entry: KeptPayment,
  payer: PayerDetails,
  reply: TopUpReply,
): Promise<void> {
  updateKept('topUp', entry.ref, { credit: 'sending' });
  const answer = await tryReport('wallet credit', Api.addMoneyToWallet, creditForm(entry, payer));
  if (answer === undefined) return;
  if (answer === '200') {
    removeKept('topUp', entry.ref);
    reply.toast(S.current.amount_added_successfully);
    reply.onCredited();
    reloadProfile();
  } else {
    updateKept('topUp', entry.ref, { credit: 'refused' });
  }
}
