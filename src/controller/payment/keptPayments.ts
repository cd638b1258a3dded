import { asMap, decodeJson, isJsonMap } from '../../models/JsonReader';
import { log } from '../../utils/Log';
import { PrefUtils } from '../../prefs/PrefUtils';

/** The preference holding the kept results, a JSON list. */
export const KEPT_PAYMENTS_KEY = 'keptPayments';
/** The single kept order result stored by earlier versions; read once into the list. */
const OLD_PAID_REPORT_KEY = 'paidReport';

export type KeptKind = 'order' | 'subscription' | 'topUp';

/**
 * A "paid" result of the gateway that the server has not accepted yet. Kept before its report
 * is sent and removed once the server accepts it, so a closed app loses no payment. It holds only
 * what the signed-in profile cannot give when it is sent again: the payer's name, mobile number
 * and id are read from the profile then, so nothing personal stays on the device after sign-out.
 */
export interface KeptPayment {
  kind: KeptKind;
  /** The order reference, the subscription's order id or the top-up id. */
  ref: string;
  /** The gateway's transaction id. */
  transction: string;
  note: string;
  amount: string;
  /** Top-up: the balance credited ("wallet" or "subscription"). */
  wallet?: 'wallet' | 'subscription';
  /** Subscription: the id its confirmation shows. */
  subscriptionId?: string;
  /**
   * Order: the cart lines it was placed from, as `cartPrint` writes them. The result keeps its
   * own basket, so an order placed after it (by another customer of the device) does not make
   * that basket free to be placed again.
   */
  placed?: string;
  /**
   * Who paid, as a tag of the signed-in customer key (never the key itself): known at once at
   * start-up, before the profile has loaded. "" only for a result kept before payers were
   * recorded, until a customer is signed in to take it over.
   */
  payer: string;
  /** Top-up: the branch its first credit named, which a resend names again. */
  branch?: string;
  /** Top-up: the day it was paid, "yyyy-MM-dd", for the shopper to quote when it stays uncredited. */
  day?: string;
  /**
   * Top-up: "sending" while its credit has no answer (it may have been credited, so it is never
   * sent again), "refused" once the server answered with a refusal (sent again).
   */
  credit?: 'sending' | 'refused';
  /** Top-up: the wallet page has told the shopper about an unanswered credit. */
  told?: boolean;
}

const KINDS: readonly KeptKind[] = ['order', 'subscription', 'topUp'];

function text(map: Record<string, unknown>, key: string): string | undefined {
  const value = map[key];
  return typeof value === 'string' ? value : undefined;
}

/** `{ [key]: text }` when the entry holds that text; nothing otherwise. */
function optionalText(
  map: Record<string, unknown>,
  key: 'subscriptionId' | 'placed' | 'branch' | 'day',
) {
  const found = text(map, key);
  return found === undefined ? {} : { [key]: found };
}

/** One stored entry, or none when it does not read. */
function readEntry(value: unknown): KeptPayment | undefined {
  if (!isJsonMap(value)) return undefined;
  const kind = text(value, 'kind') as KeptKind | undefined;
  const ref = text(value, 'ref');
  if (kind === undefined || !KINDS.includes(kind) || ref === undefined || ref === '') {
    return undefined;
  }
  const wallet = text(value, 'wallet');
  const credit = text(value, 'credit');
  return {
    kind,
    ref,
    transction: text(value, 'transction') ?? '',
    note: text(value, 'note') ?? '',
    amount: text(value, 'amount') ?? '',
    ...(wallet === 'wallet' || wallet === 'subscription' ? { wallet } : {}),
    ...optionalText(value, 'subscriptionId'),
    ...optionalText(value, 'placed'),
    payer: text(value, 'payer') ?? '',
    ...optionalText(value, 'branch'),
    ...optionalText(value, 'day'),
    ...(credit === 'sending' || credit === 'refused' ? { credit } : {}),
    ...(value.told === true ? { told: true } : {}),
  };
}

/** What earlier versions kept of the payer beside a result; dropped when the list is read. */
const PERSONAL_FIELDS = ['name', 'mobile', 'userId'];

/** The single order result of earlier versions, as a list entry of `payer`. */
function oldPaidReport(raw: string, payer: string): KeptPayment | undefined {
  try {
    const map = asMap(decodeJson(raw), 'kept payment report');
    const ref = text(map, 'refid');
    if (ref === undefined || ref === '') return undefined;
    return {
      kind: 'order',
      ref,
      transction: text(map, 'transction') ?? '',
      note: text(map, 'note') ?? '',
      amount: '',
      payer,
    };
  } catch {
    return undefined;
  }
}

/**
 * Every kept result; entries that do not read are dropped (and logged). The list is written back
 * at once when it held what it no longer keeps: the payer's details earlier versions stored, or an
 * entry without a payer while a customer is signed in (it becomes theirs). An earlier version's
 * single result is taken over the same way, once a customer is signed in.
 */
export function keptPayments(): KeptPayment[] {
  const prefs = PrefUtils.prefs;
  const payer = signedInPayer();
  const list: KeptPayment[] = [];
  let rewrite = false;
  const raw = prefs.getString(KEPT_PAYMENTS_KEY);
  if (raw !== undefined) {
    try {
      const stored = decodeJson(raw);
      for (const value of Array.isArray(stored) ? stored : []) {
        const entry = readEntry(value);
        if (entry === undefined) {
          log.warn('payment', 'a kept payment result does not read and is dropped');
          continue;
        }
        if (isJsonMap(value) && PERSONAL_FIELDS.some((key) => key in value)) rewrite = true;
        if (entry.payer === '' && payer !== undefined) {
          entry.payer = payer;
          rewrite = true;
        }
        list.push(entry);
      }
    } catch (error) {
      log.warn('payment', 'the kept payment results do not read', error);
    }
  }
  const old = prefs.getString(OLD_PAID_REPORT_KEY);
  if (old !== undefined && payer !== undefined) {
    const entry = oldPaidReport(old, payer);
    if (entry && !list.some((kept) => sameResult(kept, entry))) list.push(entry);
    prefs.remove(OLD_PAID_REPORT_KEY);
    rewrite = true;
  }
  if (rewrite) writeList(list);
  return list;
}

function sameResult(a: { kind: KeptKind; ref: string }, b: { kind: KeptKind; ref: string }) {
  return a.kind === b.kind && a.ref === b.ref;
}

function writeList(list: KeptPayment[]): void {
  if (list.length === 0) PrefUtils.prefs.remove(KEPT_PAYMENTS_KEY);
  else PrefUtils.prefs.setString(KEPT_PAYMENTS_KEY, JSON.stringify(list));
}

/** Keeps `entry`; it replaces only an earlier entry of the same payment. */
export function keepPayment(entry: KeptPayment): void {
  const list = keptPayments().filter((kept) => !sameResult(kept, entry));
  list.push(entry);
  writeList(list);
}

/** Changes the kept entry of one payment, when it is still kept. */
export function updateKept(kind: KeptKind, ref: string, change: Partial<KeptPayment>): void {
  const list = keptPayments();
  const index = list.findIndex((kept) => sameResult(kept, { kind, ref }));
  const found = list[index];
  if (found === undefined) return;
  list[index] = { ...found, ...change };
  writeList(list);
}

/** Removes the kept result of one payment, if there is one. */
export function removeKept(kind: KeptKind, ref: string): void {
  const list = keptPayments();
  const left = list.filter((kept) => !sameResult(kept, { kind, ref }));
  if (left.length !== list.length) writeList(left);
}

/** The kept result of one payment. */
export function keptOf(kind: KeptKind, ref: string): KeptPayment | undefined {
  return keptPayments().find((kept) => sameResult(kept, { kind, ref }));
}

/**
 * A result of that payment is kept for someone other than the customer signed in (or while no
 * one is): it, and the keys its resend reads, wait for their payer.
 */
export function keptForAnother(kind: KeptKind, ref: string): boolean {
  const entry = keptOf(kind, ref);
  return entry !== undefined && entry.payer !== '' && entry.payer !== signedInPayer();
}

/** The kept results of one kind that `payer` paid, oldest first. */
export function keptFor(kind: KeptKind, payer: string): KeptPayment[] {
  return keptPayments().filter((kept) => kept.kind === kind && kept.payer === payer);
}

/**
 * The tag of a customer key that kept results record as their payer: two 32-bit FNV-1a hashes
 * as hex. It tells customers apart on this device and gives nothing of the key away.
 */
export function payerTag(customerKey: string): string {
  const hash = (seed: number) => {
    let h = seed;
    for (let i = 0; i < customerKey.length; i++) {
      h ^= customerKey.charCodeAt(i);
      h = Math.imul(h, 0x01000193) >>> 0;
    }
    return h.toString(16).padStart(8, '0');
  };
  return hash(0x811c9dc5) + hash(0x2166136b);
}

/** The signed-in customer's payer tag; none while nobody is signed in. */
export function signedInPayer(): string | undefined {
  const key = PrefUtils.prefs.getString('apikey');
  return key === undefined || key === '' || key === 'null' ? undefined : payerTag(key);
}
