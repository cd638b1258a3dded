/*
 * Checks that two windows of one browser, each with its own preferences copy over a shared
 * localStorage, do not lose each other's payment records. Both tests open this window first, then
 * the other, which writes behind its back. The payment keys must then show the other window's
 * writes, while store, language and sign-in stay as this window opened them.
 */
import { pausedDateFor } from '../../repository/subscription/subscriptionActions';
import { browserPreferences } from '../../services/platform/preferences/browser';
import { PrefUtils } from '../../prefs/PrefUtils';
import { SharedPrefs } from '../../prefs/SharedPrefs';
import { keepOnSignOut } from '../../prefs/SignOutPrefs';
import { keepPayment, keptFor, keptPayments, payerTag, type KeptPayment } from './keptPayments';

// Two windows of one browser: each opened the preferences once; the other one writes meanwhile.

const payer = payerTag('key-501');
/**
 * Field order matters: `readEntry` rebuilds an entry as kind, ref, transction, note, amount,
 * payer, and a test below compares the stored JSON as exact text.
 */
const paid = (ref: string): KeptPayment => ({
  kind: 'order',
  ref,
  transction: `pay_${ref}`,
  note: 'Paid',
  amount: '18.44',
  payer,
});

/** This window, opened over the browser's storage before the other one wrote. */
async function thisWindow(): Promise<SharedPrefs> {
  localStorage.clear();
  const put = (key: string, value: unknown) =>
    localStorage.setItem(`prefs.${key}`, JSON.stringify(value));
  // The same key `payer` is the tag of, so `signedInPayer()` matches the entries built by `paid`.
  put('apikey', 'key-501');
  put('branch', '89');
  put('languagecode', 'en');
  return PrefUtils.initForTest(browserPreferences);
}

/** The other window: its own copy, written through to the same storage. */
async function otherWindow(): Promise<SharedPrefs> {
  // Loads at the moment of the call, so a later call shows what storage holds by then.
  return new SharedPrefs(await browserPreferences.load(), browserPreferences);
}

describe('the payment keys across the windows of one browser', () => {
  it("reads the other window's kept result, pending order and placed cart; its own store, language and sign-in stay", async () => {
    const prefs = await thisWindow();
    const other = await otherWindow();
    other.setString('keptPayments', JSON.stringify([paid('7303')]));
    other.setString('orderId', '7303');
    other.setString('placedCart', JSON.stringify({ ref: '7303', print: 'x' }));
    other.setString('pauseStartDates', JSON.stringify({ S1: '2026-03-20' }));
    other.setString('branch', '12');
    other.setString('languagecode', 'ar');
    other.setString('apikey', 'key-777');

    expect(keptFor('order', payer).map((entry) => entry.ref)).toEqual(['7303']);
    expect(prefs.getString('orderId')).toBe('7303');
    expect(prefs.containsKey('placedCart')).toBe(true);
    expect(pausedDateFor('S1', '2026-03-01')).toBe('2026-03-20');
    expect(
      ['branch', 'languagecode', 'apikey'].map((key) => prefs.getString(key as never)),
    ).toEqual(['89', 'en', 'key-501']);
    other.remove('orderId');
    expect(prefs.containsKey('orderId')).toBe(false);
  });

  it("a keep and a sign-out here leave the other window's kept result in place", async () => {
    await thisWindow();
    const other = await otherWindow();
    other.setString('keptPayments', JSON.stringify([paid('7303')]));

    keepPayment(paid('7304'));
    // `keepPayment` writes the whole list back, so 7303 survives only if the list was read afresh
    // before 7304 was appended.
    expect((await otherWindow()).getString('keptPayments')).toBe(
      JSON.stringify([paid('7303'), paid('7304')]),
    );
    other.setString('keptPayments', JSON.stringify([paid('7303'), paid('7304'), paid('7305')]));
    await keepOnSignOut({ drawer: false });
    expect(keptPayments().map((entry) => entry.ref)).toEqual(['7303', '7304', '7305']);
    // A fresh load checks storage itself, not just this window's view of it.
    const stored = (await otherWindow()).getString('keptPayments') ?? '[]';
    expect(JSON.parse(stored)).toHaveLength(3);
  });
});
