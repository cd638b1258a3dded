/*
 * Runs the return page's state from opening to PROCEED against a routed fake shop. `shop()`
 * installs the answers and hands back the list of requests sent, and `opened()` builds and starts
 * a page, then waits until it has stopped loading. The tests act through the same methods a page
 * would call, then compare the line records, the preferences, the toasts, the recorded navigation
 * and the dialog layers. Providers and preferences have to be in place before a page is built,
 * because the state reads its providers while it is being constructed. The return draft lives in
 * module state, so it outlasts a single page.
 */
import { showToast } from '../../components/dialogs/Toast';
import { installProviders, openPrefs } from '../../test/appHarness';
import { freshStore } from '../../test/fakeServer';
import { detailsJson, lineJson } from '../../test/orderDetailsKit';
import { formOf, routeFetch, type RoutedAnswer, type RoutedRequest } from '../../test/routedFetch';
import { setBrowserFlagForTest } from '../../utils/BrowserFlag';
import { Navigations, NavigatoreTyp, Routename } from '../../navigation/Navigations';
import { PrefUtils } from '../../prefs/PrefUtils';
import { RETURN_REASONS, returnItemsText, quantityChoices } from './returnRules';
import { dialogforReturning } from './ReturnDialogs';
import { ReturnScreenState } from './ReturnScreenState';
import { releaseReturnDraft } from './returnDraft';

// Vitest lifts these mocks above the imports, so the state module is loaded with the fakes already
// in place.
vi.mock('../../components/dialogs/Toast', () => ({ showToast: vi.fn() }));
vi.mock('./ReturnDialogs', () => ({ dialogforReturning: vi.fn() }));

/**
 * The argument list of each navigation call, in call order.
 */
let moves: unknown[][];
/**
 * One record per processing dialog opened. Comparing with `[{ open: false }]` therefore proves two
 * things at once: exactly one dialog was opened, and it was closed again.
 */
let layers: { open: boolean }[];

beforeEach(async () => {
  // The send test expects this `apikey` back as the form's `customerId`, so the two values change
  // together.
  await openPrefs({ apikey: 'key-501', branch: '89', return_type: '1', tokenid: 'guest-7' });
  freshStore();
  installProviders();
  setBrowserFlagForTest(false);
  moves = [];
  vi.spyOn(Navigations, 'Navigation').mockImplementation((...move) => void moves.push(move));
  layers = [];
  // `send` calls `close()` on whatever the dialog function returns, so the fake has to return a
  // handle and not just record the call.
  vi.mocked(dialogforReturning).mockImplementation(() => {
    const layer = { open: true };
    layers.push(layer);
    return { close: () => void (layer.open = false) };
  });
  // The toast mock is created once for the whole file; without clearing, calls from an earlier
  // test would count in `toHaveBeenCalledTimes` and `not.toHaveBeenCalled`.
  vi.mocked(showToast).mockClear();
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
});

afterEach(() => {
  setBrowserFlagForTest(undefined);
  vi.restoreAllMocks();
});

/**
 * Ids count up from 700 and the street number is the index, so a book of three ends with id 702 at
 * "2 Market Street". The page preselects the last entry, which is why the expected ids depend on
 * the count passed here.
 */
const addressBook = (count: number) => ({
  data: Array.from({ length: count }, (_, i) => ({
    id: 700 + i,
    addresstype: 'home',
    customername: 'Sara Ali',
    address: `${i} Market Street`,
  })),
});

/**
 * The second line is ordered three times, and the third has return time "0", which `toggleLine`
 * refuses to tick. The first and third keep the kit's own quantity, which the tests expect to be
 * "2".
 */
const threeLines = [
  lineJson('90011'),
  lineJson('90012', { quantity: '3' }),
  lineJson('90013', { return_time: '0' }),
];

interface ShopOptions {
  addresses?: number;
  days?: (address: string) => string[];
  /**
   * A promise is accepted too, so that a test can leave the return request unanswered.
   */
  ret?: RoutedAnswer | Promise<RoutedAnswer>;
  details?: () => RoutedAnswer;
}

function shop({
  addresses = 1,
  days = () => ['05-03-2030', '06-03-2030'],
  ret = { json: { status: 200 } },
  details = () => ({ json: detailsJson({}, threeLines) }),
}: ShopOptions = {}): RoutedRequest[] {
  // The returned list fills up as the page sends, so a test can take it before opening the page
  // and read it afterwards.
  return routeFetch((request) => {
    if (request.path.startsWith('view-customer-order-details/')) return details();
    if (request.path === 'v3/get-address') return { json: addressBook(addresses) };
    if (request.path === 'v3-get-delivery-slots') {
      // `days` gets the address id from the form, which lets a test give each address its own
      // pickup days.
      const address = formOf(request).address ?? '';
      return { json: days(address).map((date) => ({ date, time: '9-11', status: '0' })) };
    }
    if (request.path === 'return/new-return') return ret;
    return undefined;
  });
}

/**
 * Opening starts through a zero-delay timer, so the helper polls instead of awaiting a call.
 * `load` raises `daysLoading` in the same run that starts the order request, so the indicator
 * cannot drop between the order and the days.
 */
async function opened(title = 'Exchange') {
  const state = new ReturnScreenState({ orderid: '9001', title });
  state.start();
  await vi.waitFor(() => expect(state.isLoading).toBe(false));
  return state;
}

const returns = (sent: RoutedRequest[]) => sent.filter((r) => r.path === 'return/new-return');

describe('opening', () => {
  it('preselects the last of three addresses, its first day, and resets the reason', async () => {
    // This is reason 3, left over from earlier. Opening without a draft has to overwrite it with
    // the text of reason 0.
    PrefUtils.prefs.setString('returning_reason', 'Product damaged');
    shop({ addresses: 3 });
    const state = await opened();
    expect(state).toMatchObject({
      hasAddress: true,
      address: '2 Market Street',
      hasSlots: true,
      selectedDay: 0,
      date: '05-03-2030',
      reason: 0,
      failed: false,
    });
    expect(state.lines.map((l) => l.checkboxval)).toEqual([false, false, false]);
    // The stored values matter as much as the fields: `onProceed` checks "addressId" and "fixdate"
    // in the preferences, and `ReturnItem` is not handed the address, day or reason.
    expect(
      (['addressId', 'fixdate', 'returning_reason'] as const).map((k) =>
        PrefUtils.prefs.getString(k),
      ),
    ).toEqual(['702', '05-03-2030', 'Quality not adequate']);
  });

  it('with an empty address book loads no days and writes no address or day', async () => {
    // With no last entry `load` returns before asking for days, so the indicator ends on the order
    // alone.
    const sent = shop({ addresses: 0 });
    const state = await opened();
    expect(state.hasAddress).toBe(false);
    expect(sent.some((r) => r.path === 'v3-get-delivery-slots')).toBe(false);
    expect(PrefUtils.prefs.getString('addressId')).toBeUndefined();
    expect(PrefUtils.prefs.getString('fixdate')).toBeUndefined();
  });

  it('an address without days leaves the day unset', async () => {
    shop({ days: () => [] });
    const state = await opened();
    expect(state.hasSlots).toBe(false);
    expect(PrefUtils.prefs.getString('fixdate')).toBeUndefined();
  });

  it('another address from the sheet reloads the days and takes its first day', async () => {
    // The page opens on 701, the last of two, with 05-03-2030. Choosing 700 must replace that day
    // with 09-03-2030, both on the state and in the preferences.
    shop({ addresses: 2, days: (id) => (id === '700' ? ['09-03-2030'] : ['05-03-2030']) });
    const state = await opened();
    state.chooseAddress(state.addresses.items[0]!);
    // `chooseAddress` raises the indicator before it returns. Without that, the wait below would
    // pass at once on the old days.
    expect(state.isLoading).toBe(true);
    await vi.waitFor(() => expect(state.isLoading).toBe(false));
    expect(state).toMatchObject({ address: '0 Market Street', date: '09-03-2030', hasSlots: true });
    expect(PrefUtils.prefs.getString('addressId')).toBe('700');
    expect(PrefUtils.prefs.getString('fixdate')).toBe('09-03-2030');
  });

  // One case gets no answer and the other an answer holding no order. `failed` is worked out from
  // the provider's empty lists and not from a caught error, so both end the same way.
  it.each([
    ['no answer', 'network-error' as const],
    ['"[]"', { json: [] }],
  ])(
    'an order that cannot be loaded (%s) ends the indicator with a message',
    async (_c, answer) => {
      shop({ details: () => answer });
      const state = await opened();
      expect(state.failed).toBe(true);
      expect(showToast).toHaveBeenCalledWith('Something went wrong');
    },
  );
});

describe('line selection', () => {
  it('a line with return time "0" cannot be ticked and names the action', async () => {
    shop();
    const state = await opened('Exchange');
    const expired = state.lines[2]!;
    state.toggleLine(expired, true);
    expect(expired.checkboxval).toBe(false);
    // The toast joins the page's title to the expired text, so the word comes from the route
    // argument.
    expect(showToast).toHaveBeenCalledWith('Exchange option expired for this product');
  });

  it.each([
    ['3', [3, 2, 1]],
    ['1', [1]],
  ])('the menu for a line ordered %s times', (qty, choices) => {
    // Counts down from the ordered quantity: "3" gives 3 - 0, 3 - 1 and 3 - 2.
    expect(quantityChoices(qty)).toEqual(choices);
  });

  it('ticks and quantities stay on the line records across rebuilds', async () => {
    shop();
    const state = await opened();
    const [first, second] = state.lines;
    state.toggleLine(first!, true);
    state.chooseQuantity(second!, 2);
    state.chooseReason(2);
    // Choosing a quantity does not tick the line: the second goes from "3" to "2" and stays
    // unticked.
    expect(state.lines.map((l) => [l.checkboxval, l.qtychange])).toEqual([
      [true, '2'],
      [false, '2'],
      [false, '2'],
    ]);
  });
});

// A draft waits in module state until the next page opens. Each test here opens a page after its
// last `addAddress`, which empties the draft and keeps it out of the tests that follow.
describe('the address round trip', () => {
  const choices = (state: ReturnScreenState) =>
    state.lines.map((l) => [l.checkboxval, l.qtychange]);

  it('the page opened after adding an address keeps the ticks, quantities, reason and note', async () => {
    shop();
    const state = await opened();
    const [first, second] = state.lines;
    state.toggleLine(first!, true);
    state.chooseQuantity(second!, 1);
    state.chooseReason(2);
    state.setNote('Leave it at the door');
    // Stores the draft as not yet saved, so `releaseReturnDraft` has to come after this call;
    // released earlier, the mark would be lost and the new page would start afresh.
    state.addAddress('addressbook');
    state.dispose();
    // The address form saved.
    releaseReturnDraft();

    // The new page loads the order again, and the draft is laid over those lines by
    // `customerorderitemsid`. That is why the second line shows "1" and not its ordered "3".
    const back = await opened();
    expect(choices(back)).toEqual([
      [true, '2'],
      [false, '1'],
      [false, '2'],
    ]);
    expect(back).toMatchObject({ reason: 2, note: 'Leave it at the door' });
    expect(PrefUtils.prefs.getString('returning_reason')).toBe(RETURN_REASONS[2]);

    // Taken once: a later opening starts afresh.
    const later = await opened();
    expect(choices(later)).toEqual([
      [false, '2'],
      [false, '3'],
      [false, '2'],
    ]);
    expect(later).toMatchObject({ reason: 0, note: '' });
  });

  it("another action's page does not take the choices", async () => {
    shop();
    const state = await opened('Exchange');
    state.toggleLine(state.lines[0]!, true);
    state.addAddress('formapscreen');
    releaseReturnDraft();
    // The order is the same but the title differs, and a draft has to match both. Taking it clears
    // it even when it does not match.
    const other = await opened('Return');
    expect(other.lines.every((l) => l.checkboxval === false)).toBe(true);
  });

  it('an address form left without saving leaves a later opening afresh', async () => {
    shop();
    const state = await opened();
    state.toggleLine(state.lines[0]!, true);
    state.setNote('Leave it at the door');
    // No release follows, so the draft stays marked as unsaved and the next page drops it.
    state.addAddress('addressbook');
    const later = await opened();
    expect(later.lines.every((l) => l.checkboxval === false)).toBe(true);
    expect(later).toMatchObject({ note: '' });
  });
});

describe('the item list text', () => {
  it('keeps the shape and stays valid JSON with a quote in an id', () => {
    const lines = [
      { customerorderitemsid: '501', qtychange: '2' },
      { customerorderitemsid: '50"2', qtychange: '1' },
    ];
    const text = returnItemsText(lines);
    // The exact text matters: there is a space after each colon and comma, which `JSON.stringify`
    // on the whole array would not produce.
    expect(returnItemsText([lines[0]!])).toBe('[{"itemId": "501", "qty": "2"}]');
    expect(JSON.parse(text)).toEqual([
      { itemId: '501', qty: '2' },
      { itemId: '50"2', qty: '1' },
    ]);
  });
});

describe('PROCEED', () => {
  // The columns are layout, address count, whether a line is ticked, and toast. Phone looks at the
  // address book first. Wide looks at the ticks first, but with nothing ticked and no address book
  // it still asks for the address, as the last row shows.
  it.each([
    ['phone, no address, lines ticked', false, 0, true, 'Please add delivery address'],
    ['phone, an address, nothing ticked', false, 1, false, 'Please select the item!!!'],
    ['wide, an address, nothing ticked', true, 1, false, 'Please select the item!!!'],
    ['wide, no address, nothing ticked', true, 0, false, 'Please add delivery address'],
  ])('%s: the toast, nothing sent', async (_c, wide, addresses, tick, toast) => {
    const sent = shop({ addresses });
    const state = await opened();
    if (tick) state.toggleLine(state.lines[0]!, true);
    await state.onProceed(wide);
    expect(showToast).toHaveBeenCalledWith(toast);
    expect(returns(sent)).toHaveLength(0);
  });

  it('a chosen address without days refuses, even with a day stored earlier', async () => {
    // The stored day is not empty, so the check on "fixdate" alone would let the request through.
    // The refusal has to come from the chosen address having no days.
    PrefUtils.prefs.setString('fixdate', '01-01-2030');
    const sent = shop({ days: () => [] });
    const state = await opened();
    state.toggleLine(state.lines[0]!, true);
    await state.onProceed(false);
    expect(showToast).toHaveBeenCalledWith('Currently there is no slots available');
    expect(returns(sent)).toHaveLength(0);
  });

  it('sends the ticked lines in row order with the form fields, then opens My Orders', async () => {
    const sent = shop({ addresses: 2 });
    const state = await opened();
    const [first, second] = state.lines;
    state.toggleLine(first!, true);
    state.toggleLine(second!, true);
    state.chooseQuantity(second!, 1);
    state.chooseReason(2);
    state.chooseDay(1);
    state.setNote('  Box was torn ');
    await state.onProceed(false);
    const [request] = returns(sent);
    // Compares the order of the field names as well as their presence.
    expect(request?.form.map(([k]) => k)).toEqual([
      'customerId',
      'orderid',
      'date',
      'note',
      'reason',
      'mode',
      'address',
      'itemId',
      'branch',
    ]);
    // 701 is the last of two addresses, 06-03-2030 is day index 1 and "Item defective" is reason
    // index 2. The note loses its outer spaces, and each line carries its chosen quantity.
    expect(formOf(request)).toMatchObject({
      customerId: 'key-501',
      orderid: '9001',
      date: '06-03-2030',
      note: 'Box was torn',
      reason: 'Item defective',
      mode: '1',
      address: '701',
      itemId: '[{"itemId": "90011", "qty": "2"}, {"itemId": "90012", "qty": "1"}]',
    });
    expect(layers).toEqual([{ open: false }]);
    expect(moves).toEqual([[NavigatoreTyp.Push, { name: Routename.MyOrders }]]);
    // Nothing in the state unticks lines after sending; the order reload brings fresh records.
    expect(state.lines.every((l) => l.checkboxval === false)).toBe(true);
    expect(showToast).not.toHaveBeenCalled();
  });

  it('wide, no address book but a stored id and day: the request carries that id', async () => {
    const sent = shop({ addresses: 0 });
    const state = await opened();
    // With no address book `hasAddress` stays false, so the missing days do not block the request
    // and the two stored values are enough. The phone layout would have stopped at the empty book.
    PrefUtils.prefs.setString('addressId', '650');
    PrefUtils.prefs.setString('fixdate', '07-03-2030');
    state.toggleLine(state.lines[0]!, true);
    await state.onProceed(true);
    expect(formOf(returns(sent)[0])).toMatchObject({ address: '650', mode: '1' });
  });

  it('a refused request is reported, then My Orders opens', async () => {
    // The request is answered, but with a status other than 200. That is reported without
    // throwing, so the reload and the navigation still follow.
    shop({ ret: { json: { status: 400 } } });
    const state = await opened();
    state.toggleLine(state.lines[0]!, true);
    await state.onProceed(false);
    expect(showToast).toHaveBeenCalledWith('Something went wrong');
    expect(moves).toHaveLength(1);
    expect(layers).toEqual([{ open: false }]);
  });

  it('a failed request closes the dialog, reports it and keeps the form and ticks', async () => {
    const sent = shop({ ret: 'network-error' });
    const state = await opened();
    state.toggleLine(state.lines[0]!, true);
    await state.onProceed(false);
    expect(layers).toEqual([{ open: false }]);
    expect(moves).toEqual([]);
    expect(showToast).toHaveBeenCalledTimes(1);
    // The failure skips the order reload, so the ticked record is still the one on the page.
    expect(state.lines[0]?.checkboxval).toBe(true);
    expect(returns(sent)).toHaveLength(1);
  });

  it('a request that never answers ends after a minute; PROCEED sends again', async () => {
    const sent = shop({ ret: new Promise<never>(() => undefined) });
    const state = await opened();
    state.toggleLine(state.lines[0]!, true);
    // Faked after the page has opened, because opening runs on a real zero-delay timer. Just the
    // two timeout functions are replaced.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const proceeding = state.onProceed(true);
    await vi.advanceTimersByTimeAsync(60_000);
    await proceeding;
    // Real timers return before the polling at the end of the test.
    vi.useRealTimers();
    expect(vi.mocked(dialogforReturning).mock.lastCall).toEqual([true]);
    expect(layers).toEqual([{ open: false }]);
    expect(showToast).toHaveBeenCalledWith('Something went wrong');
    expect(moves).toEqual([]);
    // Not awaited, because this request gets no answer either. That it goes out at all shows
    // `sending` was lowered after the timeout; otherwise `onProceed` would return at once.
    void state.onProceed(true);
    await vi.waitFor(() => expect(returns(sent)).toHaveLength(2));
  });
});
