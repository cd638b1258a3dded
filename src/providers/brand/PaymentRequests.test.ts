/*
 * Checks how payment-mode codes and wallet-log entries become rows, and which branch and user the
 * requests send. Most cases go through BrandItemsList: a canned answer is served, the provider
 * fetches, and the rows or the captured form are compared. The code under test reads the shop's
 * switches, number settings, stored prefs and cart from shared module state, so each case sets
 * what it needs before the call that reads it. Two cases also hold start-up answers back, to show
 * that the payment request is not sent too early.
 */
import { Features } from '../../constants/Features';
import { startupGate } from '../../startup/gate/startupGate';
import { IConstants } from '../../constants/IConstants';
import { CartItem } from '../../models/CartItem';
import { RecordReadError } from '../../models/JsonReader';
import { FormEncodingError } from '../../services/http/FormTransport';
import { providerTestSetup, providerTestTeardown, serveAnswers } from '../../test/providerKit';
import { PrefUtils } from '../../prefs/PrefUtils';
import { BrandItemsList } from '../BrandItemsList';
import { GetRestaurantNew, resetSettingsRunForTest } from '../settings/GetRestaurantNew';
import { deferred } from '../../test/fakeServer';
import { formOf, routeFetch, type RoutedAnswer } from '../../test/routedFetch';
import { walletAmountText } from './PaymentRequests';

// The form checks below rely on these values: '89' is the stored branch and 'key-501' the customer
// key. A case that calls the setup again with its own prefs replaces them.
beforeEach(async () => {
  await providerTestSetup({ apikey: 'key-501', branch: '89' });
  Object.assign(Features, {
    isWallet: true,
    isLoyalty: true,
    isMembership: true,
    ismultivendor: false,
  });
  Object.assign(IConstants, { numberFormat: '', decimaldigit: 2, currencyFormat: '$' });
});
afterEach(providerTestTeardown);

/**
 * Reads the provider's rows afresh on each call, so one fetch can be checked before and after a
 * switch changes.
 */
function modes(provider: BrandItemsList) {
  return provider.itemspayment.map((r) => [r.paymentType, r.paymentName, r.paymentMode]);
}

describe('payment modes', () => {
  it('maps every code the server sends, an unknown one to an empty row', async () => {
    serveAnswers('["cod","upi","online","sod","sodedxo","wallet","loyalty"]');
    const provider = new BrandItemsList();
    await provider.fetchPaymentMode();
    expect(modes(provider)).toEqual([
      ['cod', 'Pay on Delivery', '6'],
      ['upi', '', ''],
      ['online', 'Online Payment', '1'],
      ['sod', 'Card on Delivery', '0'],
      ['sodedxo', 'Sodexo', '7'],
      ['wallet', 'Wallet Balance', '2'],
      ['loyalty', 'Loyalty', '4'],
    ]);
  });

  // The second check runs without another fetch. It holds only because the codes are kept whole
  // and the rows are worked out from the switches at the time of reading.
  it('leaves wallet and loyalty unmapped while their modules are off, at each read', async () => {
    Object.assign(Features, { isWallet: false, isLoyalty: false });
    serveAnswers('["wallet","loyalty"]');
    const provider = new BrandItemsList();
    await provider.fetchPaymentMode();
    expect(modes(provider)).toEqual([
      ['wallet', '', ''],
      ['loyalty', '', ''],
    ]);
    // A settings answer that lands after the modes switches them on.
    Object.assign(Features, { isWallet: true, isLoyalty: true });
    expect(modes(provider)).toEqual([
      ['wallet', 'Wallet Balance', '2'],
      ['loyalty', 'Loyalty', '4'],
    ]);
  });

  // The stored branch '1' differs from the cart line's '44', so the request must wait for the
  // settings before it can choose between them.
  it("asks a marketplace cart's branch once a held settings answer has told the mode", async () => {
    startupGate.arm();
    // The start-up's cart read is in: its lines are the cart given here.
    startupGate.answered('cart');
    await providerTestSetup({ branch: '1', restor: false }, [{ branch: '44' }]);
    resetSettingsRunForTest();
    Features.ismultivendor = false;
    const settings = deferred<RoutedAnswer>();
    const sent = routeFetch((request) =>
      request.path.startsWith('get-resturant') ? settings.promise : { json: ['online'] },
    );
    // Not awaited here: its answer is still held, so awaiting it would hang the test.
    const load = GetRestaurantNew(() => {});
    const provider = new BrandItemsList();
    const modesLoad = provider.fetchPaymentMode();
    // A zero timer lets the pending promise callbacks run first, so a payment request sent too
    // early would already show in the list.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(sent.map((request) => request.path)).toEqual(['get-resturant']);
    // This answer has to switch the marketplace mode on, since in single-store mode the form would
    // carry '1'.
    settings.resolve({
      json: [{ id: '1', multiVendorModule: '0', MembershipData: [], WebsiteSetting: [] }],
    });
    await Promise.all([load, modesLoad]);
    expect(formOf(sent[1])).toEqual({ id: '44' });
  });

  // The cart is empty at the call, and the line arrives only during the wait. Sending '44'
  // therefore proves that the first line is read again after the cart answer; the earlier read
  // would have led to '1'.
  it("waits for the start-up's cart read, whose first line names a marketplace's branch", async () => {
    startupGate.arm();
    startupGate.answered('settings', 'profile', 'texts');
    const store = await providerTestSetup({ branch: '1' });
    Features.ismultivendor = true;
    const sent = routeFetch(() => ({ json: ['online'] }));
    const modesLoad = new BrandItemsList().fetchPaymentMode();
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(sent).toEqual([]);
    // The line must be in the store before the gate is told, because the waiting request reads the
    // cart as soon as it resumes.
    store.CartItemList.push(Object.assign(new CartItem(), { branch: '44' }));
    startupGate.answered('cart');
    await modesLoad;
    expect(formOf(sent[0])).toEqual({ id: '44' });
  });

  // One line with mode '1' anywhere in the cart is enough, here the second. The 'cod' row is
  // blanked but not dropped, so three codes still give three rows.
  it('offers only online and wallet in a membership checkout, every row typed "online"', async () => {
    // No user record is loaded: the choice depends on the switch and the cart lines only.
    await providerTestSetup({ branch: '89' }, [{ mode: '0' }, { mode: '1' }]);
    serveAnswers('["cod","online","wallet"]');
    const provider = new BrandItemsList();
    await provider.fetchPaymentMode();
    expect(modes(provider)).toEqual([
      ['online', '', ''],
      ['online', 'Online Payment', '1'],
      ['online', 'Wallet Balance', '2'],
    ]);
  });

  // Columns: case name, marketplace switch, cart lines, stored prefs, expected branch.
  it.each<[string, boolean, { branch?: string; mode?: string }[], Record<string, string>, string]>([
    [
      'a marketplace cart sends its first line’s branch',
      true,
      [{ branch: '12' }, { branch: '13' }],
      { branch: '89' },
      '12',
    ],
    ['an empty marketplace cart sends the stored branch', true, [], { branch: '89' }, '89'],
    [
      'a single-store cart sends the stored branch',
      false,
      [{ branch: '12' }],
      { branch: '89' },
      '89',
    ],
    ['no stored branch sends "999"', false, [], {}, '999'],
  ])('%s', async (_name, marketplace, cart, prefs, branch) => {
    await providerTestSetup(prefs, cart);
    Features.ismultivendor = marketplace;
    const calls = serveAnswers('[]');
    const provider = new BrandItemsList();
    let told = 0;
    provider.addListener(() => (told += 1));
    await provider.fetchPaymentMode();
    // Listeners are told exactly once per fetch, even when the list comes back empty.
    expect([calls[0]?.form, told]).toEqual([[['id', branch]], 1]);
  });

  it('fails on an answer that is not a list, with the list empty', async () => {
    serveAnswers('{"status":500}');
    const provider = new BrandItemsList();
    await expect(provider.fetchPaymentMode()).rejects.toBeInstanceOf(RecordReadError);
    expect(provider.itemspayment).toEqual([]);
  });
});

describe('wallet log', () => {
  const entry = (data: unknown) => ({ data });

  // The text '0' parses to zero, which is not above zero, so the third entry is a debit and shows
  // 40.5. A null note becomes blank, while a missing balance stays as the text 'null'.
  it('builds credit and debit rows, skipping entries without data', async () => {
    const answer = JSON.stringify([
      entry({
        credit: 250,
        debit: 0,
        date: '01-03-2024',
        datetime: '10:00',
        note: 'Top-up',
        balance: 250,
      }),
      entry([]),
      entry({ credit: '0', debit: 40.5, date: '02-03-2024', datetime: '11:00', note: null }),
    ]);
    serveAnswers(answer);
    const provider = new BrandItemsList();
    await provider.fetchWalletLogs('wallet');
    expect(
      provider.itemswallet.map((r) => [r.title, r.amount, r.date, r.time, r.note, r.balance]),
    ).toEqual([
      ['Credit', '+  $ 250.00', '01-03-2024', '10:00', 'Top-up', '250'],
      ['Debit', '-  $ 40.50', '02-03-2024', '11:00', '', 'null'],
    ]);
  });

  // Format '1' rounds to whole numbers whatever the digits say: 12.4 gives 12 and 99.5 gives 100.
  // Otherwise the digits decide, so 3 turns 12.4 into 12.400. Only the 'wallet' type carries the
  // currency, so the alignment switch changes nothing for 'subscribedwallet'.
  it.each([
    ['wallet', '', 2, false, 250, true, '+  $ 250.00'],
    ['wallet', '', 3, false, 12.4, false, '-  $ 12.400'],
    ['wallet', '1', 2, false, 12.4, true, '+  $ 12'],
    ['subscribedwallet', '', 2, false, 5, true, '+  5.00'],
    ['loyalty', '1', 2, false, 99.5, false, '-  100'],
    ['wallet', '', 2, true, 250, true, '+  250.00 $'],
    ['subscribedwallet', '', 2, true, 250, true, '+  250.00'],
  ])(
    '%s, format "%s", %d digits, currency after: %s; %d gives "%s"',
    (type, format, digits, align, value, credit, text) => {
      Object.assign(IConstants, { numberFormat: format, decimaldigit: digits });
      // A build switch, set here only to show both placements of the currency.
      Object.assign(Features, { iscurrencyformatalign: align });
      expect(walletAmountText(value, credit, type)).toBe(text);
    },
  );

  // The first entry is readable, yet its row is lost too: the rows are handed over only once the
  // whole answer has been read.
  it('fails on an unreadable credit and keeps no rows', async () => {
    serveAnswers(JSON.stringify([entry({ credit: 5 }), entry({ credit: 'lots' })]));
    const provider = new BrandItemsList();
    await expect(provider.fetchWalletLogs('wallet')).rejects.toBeInstanceOf(RecordReadError);
    expect(provider.itemswallet).toEqual([]);
  });

  it('sends the loyalty type "3" for any other log, and fails before sending for a guest', async () => {
    const calls = serveAnswers('[]');
    await new BrandItemsList().fetchWalletLogs('loyalty');
    expect(calls[0]?.form).toEqual([
      ['userId', 'key-501'],
      ['type', '3'],
    ]);
    // Without the key the form has no userId and encoding fails, so the call count stays at the
    // one request made above.
    PrefUtils.prefs.remove('apikey');
    await expect(new BrandItemsList().fetchWalletLogs('wallet')).rejects.toBeInstanceOf(
      FormEncodingError,
    );
    expect(calls).toHaveLength(1);
  });
});
