/*
 * Checks the out-of-stock and subscription paths of the stepper by clicking rendered buttons, and
 * checks the query builder by calling it directly. A request test registers its answers with
 * serveShop, prepares the shop, renders, clicks and waits for settle before it reads the captured
 * form. Navigation is stubbed, so those tests look at the route asked for instead of a new screen.
 * The toast mock, the feature flag and the loaded language are shared by the tests, which is why
 * hooks run around each one.
 */
import { fireEvent, screen } from '@testing-library/react';
import { showToast } from '../../components/dialogs/Toast';
import { Features } from '../../constants/Features';
import { loadAppLocale, S } from '../../generated/l10n';
import { PriceVariationSearch, StoreSearchData } from '../../models/StoreSearch';
import type { RoutedAnswer } from '../../test/routedFetch';
import {
  formTo,
  renderStepper,
  serveShop,
  settle,
  setUpShop,
  tearDownShop,
  unitProduct,
  weightProduct,
} from '../../test/stepperKit';
import { Navigations, Routename } from '../../navigation/Navigations';
import { subscribeQuery } from './subscribeQuery';

// Vitest hoists this call above the imports, so the stepper receives the mock as well and no real
// toast is shown.
vi.mock('../../components/dialogs/Toast', () => ({ showToast: vi.fn() }));

// Several rows expect the same toast, and toHaveBeenCalledWith accepts any recorded call, so a
// call left from an earlier row would let a later one pass.
beforeEach(() => vi.mocked(showToast).mockClear());
// One test switches to Arabic while others find buttons by their English names; awaiting the
// reload keeps the next test from starting in the wrong language.
afterEach(async () => {
  tearDownShop();
  await loadAppLocale('en');
});

const SLOT = {
  id: '1',
  name: 'Morning',
  cronTime: '6-8',
  deliveries: '30,60',
  daily: '1',
  dailyDays: '1,2,3,4,5,6,7',
  weekend: '0',
  weekendDays: '6,7',
  weekday: '0',
  weekdayDays: '1,2,3,4,5',
  custom: '0',
  alternate_days: '0',
  customDays: '',
};

describe('Notify Me', () => {
  const outOfStock = () => {
    const item = unitProduct({ stock: 0 });
    renderStepper({ itemdata: item, priceVariation: item.priceVariation?.[0] });
  };

  // The expected toasts are functions because the table is built while tests are being collected;
  // calling them inside the test reads the text of the language loaded by then.
  it.each<[string, RoutedAnswer | undefined, () => string]>([
    ['200', { json: { status: 200 } }, () => S.current.you_will_notify],
    ['400', { json: { status: 400 } }, () => S.current.something_went_wrong],
    ['"200" as text', { json: { status: '200' } }, () => S.current.you_will_notify],
    ['no answer', undefined, () => S.current.something_went_wrong],
  ])('an answer %s: its toast, and the label back', async (_case, answer, toast) => {
    // The row without an answer registers no route at all, so it covers a request that fails
    // rather than one answered with an error status.
    const sent = serveShop(answer ? { 'customer/notify': answer } : {});
    await setUpShop({ signedIn: true });
    outOfStock();
    fireEvent.click(screen.getByRole('button', { name: 'Notify Me' }));
    // This must run before settle, while the request is pending. The spinner has replaced the
    // visible label by now, so the name is found through aria-label.
    expect(screen.getByRole('button', { name: 'Notify Me' })).toHaveAttribute('aria-busy', 'true');
    await settle();
    // The whole argument list is compared: success needs a second argument, { long: true }, while
    // the spread of an empty array demands a failure toast with the text alone.
    expect(showToast).toHaveBeenCalledWith(
      toast(),
      ...(toast() === S.current.you_will_notify ? [{ long: true }] : []),
    );
    expect(screen.getByRole('button', { name: 'Notify Me' })).toHaveAttribute('aria-busy', 'false');
    expect(formTo(sent, 'customer/notify')).toMatchObject({
      user: 'key-1',
      itemId: '11',
      varId: '111',
      branch: '89',
    });
  });

  it('sends the date as dd/MM/yyyy in Latin digits, also in Arabic', async () => {
    await loadAppLocale('ar');
    const sent = serveShop({ 'customer/notify': { json: { status: 200 } } });
    await setUpShop({ signedIn: true });
    outOfStock();
    fireEvent.click(screen.getByRole('button', { name: S.current.notify_me }));
    await settle();
    // In JavaScript \d matches only 0 to 9, so Arabic-Indic digits would fail here.
    expect(formTo(sent, 'customer/notify').date).toMatch(/^\d{2}\/\d{2}\/\d{4}$/);
  });

  it('a product sold by weight names itself as the variation', async () => {
    const sent = serveShop({ 'customer/notify': { json: { status: 200 } } });
    await setUpShop({ signedIn: true });
    renderStepper({ itemdata: weightProduct({ stock: 0 }) });
    fireEvent.click(screen.getByRole('button', { name: 'Notify Me' }));
    await settle();
    expect(formTo(sent, 'customer/notify')).toMatchObject({ itemId: '22', varId: '22' });
  });

  it('a guest is sent to sign in and nothing is sent', async () => {
    const sent = serveShop({});
    const navigation = vi.spyOn(Navigations, 'Navigation').mockImplementation(() => undefined);
    await setUpShop();
    outOfStock();
    fireEvent.click(screen.getByRole('button', { name: 'Notify Me' }));
    expect(navigation).toHaveBeenCalledWith('Push', { name: Routename.SignUpScreen });
    expect(sent).toHaveLength(0);
  });
});

describe('Subscribe', () => {
  it.each([
    ['off', false, 'ABSENT'],
    ['on, not eligible', true, 'EMPTY'],
    ['on, eligible', true, 'Subscribe'],
  ])('the module %s', async (_case, module, expected) => {
    Features.isSubscription = module;
    await setUpShop();
    // "0" means eligible. The ABSENT row is eligible too, so only the switched-off module can
    // account for its missing bar.
    const item = unitProduct({}, { eligible_for_subscription: expected === 'EMPTY' ? '1' : '0' });
    const { container } = renderStepper({
      itemdata: item,
      priceVariation: item.priceVariation?.[0],
      issubscription: 'Subscribe',
    });
    const box = container.firstElementChild;
    // With the module off the control renders null and the box has no children; an ineligible
    // product leaves one child, an empty filler, so the count is taken one level deeper.
    if (expected === 'ABSENT') expect(box?.childElementCount).toBe(0);
    else if (expected === 'EMPTY') expect(box?.firstElementChild?.childElementCount).toBe(0);
    else expect(screen.getByRole('button', { name: 'Subscribe' })).toBeInTheDocument();
  });

  it.each([
    ['a guest to sign in', false, Routename.SignUpScreen],
    ['a customer to the set-up', true, Routename.SubscribeScreen],
  ])('sends %s', async (_case, signedIn, route) => {
    const navigation = vi.spyOn(Navigations, 'Navigation').mockImplementation(() => undefined);
    await setUpShop({ signedIn });
    const item = unitProduct({}, { subscription_slot: [SLOT] });
    renderStepper({
      itemdata: item,
      priceVariation: item.priceVariation?.[0],
      issubscription: 'Subscribe',
    });
    fireEvent.click(screen.getByRole('button', { name: 'Subscribe' }));
    expect(navigation.mock.calls[0]?.[1]?.name).toBe(route);
    if (signedIn)
      expect(navigation.mock.calls[0]?.[1]?.qparms).toMatchObject({
        varname: '250g',
        varid: '111',
      });
  });
});

describe('the subscription query', () => {
  it('a unit product: its variation at the index, the flags as texts, the first slot', () => {
    // The second slot differs only in its name, so "Morning" in the result shows that the first
    // was used. The price 90 comes out as the text "90.00".
    const item = unitProduct(
      { id: '111', membership_price: 90 },
      { subscription_slot: [SLOT, { ...SLOT, name: 'Evening' }], weight: '1', brand: 'Leafy' },
    );
    // toEqual treats an undefined property like a missing one, so paymentMode passes whether the
    // key is left out or set to undefined.
    expect(subscribeQuery(item, 0)).toEqual({
      itemid: '11',
      itemname: 'Green Tea',
      itemimg: '',
      weight: '1',
      varname: '250g',
      varmrp: '120.00',
      varprice: '100.00',
      paymentMode: undefined,
      cronTime: '6-8',
      name: 'Morning',
      varid: '111',
      brand: 'Leafy',
      membershipdisplay: 'true',
      discountdisplay: 'true',
      membershipprice: '90.00',
      deliveriesarray: '30,60',
      daily: '1',
      dailyDays: '1,2,3,4,5,6,7',
      weekend: '0',
      weekendDays: '6,7',
      weekday: '0',
      weekdayDays: '1,2,3,4,5',
      custom: '0',
      alternativeDays: '0',
      customDays: '',
      varType: '0',
    });
  });

  it('a weight product stands for itself; no slot leaves the slot keys out', () => {
    const query = subscribeQuery(weightProduct(), 3);
    expect(query).toMatchObject({
      varname: 'Bananas',
      varid: '22',
      varprice: '120.00',
      varType: '1',
    });
    // toMatchObject ignores extra keys, so the absence of slot values needs its own check.
    expect(query.cronTime).toBeUndefined();
  });

  it('search records pass their member prices as numbers', () => {
    const variation = PriceVariationSearch.fromJson({
      id: '5',
      price: 100,
      mrp: 120,
      membership_price: 120,
    });
    const hit = new StoreSearchData();
    hit.type = '0';
    hit.priceVariation = [variation];
    // Unlike the "90.00" of a shop product, a search hit's member price has no two-decimal form:
    // 120 read through fromJson gives "120.0", while 120 assigned directly to a weighed hit gives
    // "120".
    expect(subscribeQuery(hit, 0).membershipprice).toBe('120.0');
    const weighed = Object.assign(new StoreSearchData(), { type: '1', membershipPrice: 120 });
    expect(subscribeQuery(weighed, 0).membershipprice).toBe('120');
  });
});
