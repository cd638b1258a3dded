/*
 * Calls `checkPromo` directly, with a router but no rendered page, and checks the posted form, the
 * toast and the resulting location. `open` prepares the server answer, prefs, texts, store and
 * router, and has to finish before the check, which reads the store and prefs when called. The
 * cases cover acceptance, member pricing, three kinds of refusal or failure, and an amount that
 * stops the check before any request.
 */
import { showToast } from '../../components/dialogs/Toast';
import { CartItem } from '../../models/CartItem';
import { loadTexts, openPrefs, startRouter } from '../../test/appHarness';
import { wireLine } from '../../test/cartKit';
import { freshStore } from '../../test/fakeServer';
import { formOf, type RoutedRequest } from '../../test/routedFetch';
import { shopServer, type ShopAnswer } from '../../test/signinKit';
import type { AppRouter } from '../../navigation/Navigations';
import { checkPromo, type PromoCheckout } from './checkPromo';

// The check reports refusals and failures through `showToast` alone, so a spy is enough to see
// them.
vi.mock('../../components/dialogs/Toast', () => ({ showToast: vi.fn(), AppToaster: () => null }));

/**
 * Fixed checkout values that the check passes through to the payment page. The delivery amount is
 * not among them; it is a separate argument of `checkPromo`.
 */
const CHECKOUT: PromoCheckout = {
  minimumOrderAmountNoraml: '0',
  deliveryChargeNormal: '40',
  minimumOrderAmountPrime: '0',
  deliveryChargePrime: '0',
  minimumOrderAmountExpress: '0',
  deliveryChargeExpress: '0',
  deliveryType: '1',
  note: '',
  deliveryCharge: '40',
  deliveryDurationExpress: '',
};

let sent: RoutedRequest[];
let router: AppRouter;

/**
 * `answer` is what the shop replies to the code. Membership is text, and '1' selects member prices
 * and the member total.
 */
async function open(answer: ShopAnswer, membership = '0', lines = [wireLine()]) {
  sent = shopServer({ 'v3/check-promocode': answer });
  await openPrefs({ branch: '89', apikey: 'key-501', addressId: '7' });
  await loadTexts();
  const store = freshStore();
  store.userData.membership = membership;
  store.CartItemList = lines.map((line) => CartItem.fromJson(line));
  // Starting on the coupon page's path gives refusals something to prove: an unchanged path means
  // that no payment page was opened.
  router = startRouter('/store/promocode');
}

/**
 * Read after the check, because `open` replaces `sent`.
 */
const checks = () => sent.filter((request) => request.path.includes('check-promocode'));

beforeEach(() => {
  vi.mocked(showToast).mockClear();
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
});

afterEach(() => vi.restoreAllMocks());

describe('the promo-code check', () => {
  // The trailing space in 'SAVE10 ' must survive twice, in the posted form and in the payment
  // page's query, as nothing trims the code.
  it('sends the code as typed and opens a payment page with the promo result', async () => {
    const done = { status: 'done', msg: 'applied', amount: '1.00', prmocodeType: 'discount' };
    await open({ json: done });
    await checkPromo('SAVE10 ', '40', CHECKOUT);
    const form = formOf(checks()[0]);
    expect(form).toMatchObject({
      promocode: 'SAVE10 ',
      user: 'key-501',
      total: '100.0',
      delivery: '40.0',
      branch: '89',
    });
    // Items travel as JSON text inside the form, so they are parsed before comparing. One unit at
    // 100 also explains the total of '100.0' above.
    expect(JSON.parse(form.items ?? '')).toEqual([
      { itemid: '111', menuid: '11', type: '0', qty: 1, price: 100, toppings: 0 },
    ]);
    const query = new URLSearchParams(router.state.location.search);
    expect(router.state.location.pathname).toBe('/store/payment');
    // The stored address id joins the checkout values, and `responsejson: 'yes'` sets this query
    // apart from the empty one sent on plain leaving.
    expect(Object.fromEntries(query)).toMatchObject({
      addressId: '7',
      fromScreen: 'promocodeScreen',
      prmocodeType: 'discount',
      status: 'done',
      msg: 'applied',
      amount: '1.00',
      promocode: 'SAVE10 ',
      responsejson: 'yes',
    });
  });

  // The same cart line costs 100 for membership '0' and 120 here, so the price depends on the
  // membership and not on the line alone.
  it('sends a member line without a member price at its MRP', async () => {
    await open({ json: { status: 'error', msg: 'Invalid coupon' } }, '1');
    await checkPromo('X', '0', CHECKOUT);
    expect(JSON.parse(formOf(checks()[0]).items ?? '')[0].price).toBe(120);
  });

  // The third row is valid JSON but a list, so `readAnswer` fails on it and it ends like a failed
  // request. Only the first row shows the server's own message.
  it.each([
    [
      'a refusal shows its message',
      { json: { status: 'error', msg: 'Invalid coupon' } },
      'Invalid coupon',
    ],
    ['a failed request', { status: 500, text: 'down' }, 'Something went wrong'],
    ['an answer that is no object', { json: ['done'] }, 'Something went wrong'],
  ])('%s and stays', async (_, answer, toast) => {
    // The rows have different shapes, which the cast brings back to the one type `open` accepts.
    await open(answer as ShopAnswer);
    await checkPromo('NOPE', '40', CHECKOUT);
    expect(showToast).toHaveBeenCalledWith(expect.stringContaining(toast));
    expect(router.state.location.pathname).toBe('/store/promocode');
  });

  // An empty amount is no number, so the check returns before posting. The server would have
  // accepted the code, which shows that the stop happens on this side, and no toast appears.
  it('sends nothing for an unreadable delivery amount', async () => {
    await open({ json: { status: 'done' } });
    await checkPromo('SAVE10', '', CHECKOUT);
    expect(checks()).toHaveLength(0);
    expect(showToast).not.toHaveBeenCalled();
  });
});
