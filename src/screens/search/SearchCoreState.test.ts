/*
 * Drives the states of the product search and the store search against a fake shop, checking which
 * requests go out and which rows are held afterwards. For product search, `serveSearch` answers
 * from a map of search text to pages, and its `hold` hook can delay a chosen answer. Typing and
 * submitting return before the answers arrive, so tests read the immediate flags first and call
 * `settle()` before looking at rows. Some steps also need a short real wait. The store search
 * tests set up their own answers and put a position in the preferences before the page starts.
 */
import { showToast } from '../../components/dialogs/Toast';
import { FirebaseAnalyticsService } from '../../services/FirebaseAnalyticsService';
import {
  setConnectivityServiceForTest,
  type ConnectionKind,
} from '../../services/platform/connectivity';
import { TestConnectivity } from '../../services/platform/connectivity/testing';
import { deferred } from '../../test/fakeServer';
import { formOf, type RoutedAnswer, type RoutedRequest } from '../../test/routedFetch';
import { serveShop, setUpShop, settle, tearDownShop } from '../../test/stepperKit';
import { PrefUtils } from '../../prefs/PrefUtils';
import { SearchitemScreenState } from './SearchitemScreenState';
import { SearchStoreScreenState } from './SearchStoreScreenState';

vi.mock('../../components/dialogs/Toast', () => ({ showToast: vi.fn() }));

/**
 * Requests are matched by the start of the path, so whatever follows it does not matter.
 * Suggestions, result pages and the provider's search share this one; the form fields tell them
 * apart.
 */
const SEARCH = 'v3/restaurant/search-items-by-cart';
const STORE_SEARCH = 'v3/search-product-for-vendor';

/**
 * The assertions compare ids; the other fields fill out the record as the shop would send it.
 */
const product = (id: string, name = `Product ${id}`) => ({
  id,
  type: '1',
  item_name: name,
  delivery_duration: 'slot',
  price: 10,
  mrp: 12,
  membership_price: '-',
  stock: 5,
  min_item: '1',
  max_item: '3',
  status: '0',
});

/** The provider's search sends "apiKey"; a result page sends "start". */
const isPage = (r: RoutedRequest) => r.path.startsWith(SEARCH) && 'start' in formOf(r);
const isProvider = (r: RoutedRequest) => r.path.startsWith(SEARCH) && 'apiKey' in formOf(r);
/**
 * Gives `[text, start]` pairs in the order sent, with `start` as form text: '0', not 0. The
 * provider's requests are left out.
 */
const pages = (sent: RoutedRequest[]) =>
  sent.filter(isPage).map((r) => [formOf(r).item_name, formOf(r).start]);

/** Pages by text: `pagesOf[text]` lists the pages from start 0 on; past them, none. */
function serveSearch(
  pagesOf: Record<string, string[][]>,
  hold?: (r: RoutedRequest) => Promise<void>,
) {
  // Calling this again in a test puts new answers in place for the requests that follow.
  return serveShop({
    [SEARCH]: async (request): Promise<RoutedAnswer> => {
      // Waits before answering, so a test can hold back one request while others overtake it.
      await hold?.(request);
      const form = formOf(request);
      const all = (pagesOf[form.item_name ?? ''] ?? []).flat();
      // The provider's search has no paging and gets the products of all pages in one answer.
      if (!('start' in form)) return { json: { data: all.map((id) => product(id)) } };
      const start = Number(form.start);
      // Finds the page whose earlier pages hold exactly `start` products. For milk, `[['1', '2'],
      // ['3']]`, start 0 gives the first page and start 2 the second. Start 3 matches no page, and
      // neither would 1, which falls inside a page.
      const index = (pagesOf[form.item_name ?? ''] ?? []).findIndex(
        (_p, i, list) => list.slice(0, i).flat().length === start,
      );
      // No match means an empty page, not an error; the paging test relies on it to reach the end
      // of the list. A text missing from the map ends here too.
      const page = index < 0 ? [] : (pagesOf[form.item_name ?? '']?.[index] ?? []);
      return { json: { status: true, data: page.map((id) => product(id)) } };
    },
  });
}

/**
 * Settles after starting, so that requests made by the opening itself are over before a test types
 * or submits.
 */
async function openState() {
  const state = new SearchitemScreenState();
  state.start();
  await settle();
  return state;
}

beforeEach(async () => {
  await setUpShop({ signedIn: true });
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => tearDownShop());

describe('SearchitemScreenState: suggestions', () => {
  it('asks nothing for 1 or 2 characters, then the provider and the first page for 3', async () => {
    const sent = serveSearch({ ric: [['1', '2']] });
    const state = await openState();
    state.onTextChange('r');
    state.onTextChange('ri');
    // Settles before checking, so that a request sent late for one or two characters would still
    // be caught.
    await settle();
    expect(sent.filter((r) => r.path.startsWith(SEARCH))).toEqual([]);
    state.onTextChange('ric');
    // Read before anything has been answered: the progress bar has to show as soon as the third
    // character is typed.
    expect(state.suggestionsLoading).toBe(true);
    await settle();
    expect(
      sent
        .filter((r) => r.path.startsWith(SEARCH))
        .map((r) => (isProvider(r) ? 'provider' : 'page')),
    ).toEqual(['provider', 'page']);
    // A real pause, as no fake timers run here; the loading flag is checked once it has passed.
    await new Promise((resolve) => setTimeout(resolve, 120));
    expect([state.suggestionsLoading, state.rowsShown]).toEqual([false, true]);
    expect(state.suggestions.map((p) => p.id)).toEqual(['1', '2']);

    // Going back to two characters keeps the rows on screen; emptying the field is what hides
    // them.
    state.onTextChange('ri');
    expect(state.rowsShown).toBe(true);
    state.onTextChange('');
    expect(state.rowsShown).toBe(false);
  });

  it('shows the rows of the field text when the answers of "ric" and "rice" come in reverse', async () => {
    const gate = deferred<void>();
    const sent = serveSearch({ ric: [['1']], rice: [['2']] }, async (r) => {
      // Holds back just the page request of "ric". Its provider search and everything for "rice"
      // are answered straight away.
      if (isPage(r) && formOf(r).item_name === 'ric') await gate.promise;
    });
    const state = await openState();
    state.onTextChange('ric');
    state.onTextChange('rice');
    await settle();
    // By now "rice" has its rows, so the answer released here is out of date when it arrives.
    gate.resolve();
    await settle();
    // "ric" was asked first and answered last.
    expect(pages(sent)).toEqual([
      ['ric', '0'],
      ['rice', '0'],
    ]);
    // Product 1 belongs to the late "ric" answer and must not replace the row of the current text.
    expect(state.suggestions.map((p) => p.id)).toEqual(['2']);
  });

  it('keeps the rows shown before when a later suggestion page fails, and says nothing', async () => {
    serveSearch({ ric: [['1', '2']] });
    const state = await openState();
    state.onTextChange('ric');
    await settle();
    expect(state.suggestions.map((p) => p.id)).toEqual(['1', '2']);
    // The provider's search still answers; the page of "rice" fails.
    serveShop({
      // Requests with a `start` fail while the provider's search returns product 3. Product 3 must
      // not turn up among the suggestions, so the rows shown follow the page request.
      [SEARCH]: (request) =>
        'start' in formOf(request) ? { status: 500 } : { json: { data: [product('3')] } },
    });
    // Cleared here so that the check below covers the search for "rice" alone.
    vi.mocked(showToast).mockClear();
    state.onTextChange('rice');
    await settle();
    expect(state.suggestions.map((p) => p.id)).toEqual(['1', '2']);
    expect(showToast).not.toHaveBeenCalled();
  });

  it('clears the progress bar when the provider search cannot be sent', async () => {
    serveSearch({});
    const state = await openState();
    // Both keys are removed after opening, so the page itself starts normally and just the search
    // lacks them.
    PrefUtils.prefs.remove('apikey');
    PrefUtils.prefs.remove('tokenid');
    // Called directly and not through the field, so the test can await its end.
    await state.search('ric');
    expect([state.suggestionsLoading, state.suggestionsShown]).toEqual([false, false]);
  });
});

describe('SearchitemScreenState: results', () => {
  it('logs a submit, shows the shimmer and the grid', async () => {
    const logged = vi.spyOn(FirebaseAnalyticsService.prototype, 'LogSearchItem');
    const sent = serveSearch({ ric: [['1']] });
    const state = await openState();
    // The opening may have sent a page request of its own, so the submit is measured against this
    // count and not against zero.
    const before = pages(sent).length;
    state.onSubmit('ric');
    // Checked before settling: the result area and its shimmer have to appear without waiting for
    // the answer.
    expect([state.resultMode, state.results.loading]).toEqual([true, true]);
    expect(logged).toHaveBeenCalledWith('ric');
    await settle();
    expect(pages(sent).length).toBe(before + 1);
    expect(state.results.products.map((p) => p.id)).toEqual(['1']);
  });

  it('holds a submit made while a step runs and searches once the step ends', async () => {
    const sent = serveSearch({ bread: [['1']] });
    const state = await openState();
    state.onTextChange('bread');
    state.onSubmit('bread');
    // The suggestion step for "bread" is still running, so the submit is kept back and the page
    // stays on suggestions.
    expect(state.resultMode).toBe(false);
    await new Promise((resolve) => setTimeout(resolve, 150));
    await settle();
    expect(state.resultMode).toBe(true);
    // The same request appears twice: the first is the suggestion page, the second the held submit
    // once it is let through.
    expect(pages(sent).slice(-2)).toEqual([
      ['bread', '0'],
      ['bread', '0'],
    ]);
    expect(state.results.products.map((p) => p.id)).toEqual(['1']);
  });

  it('drops a held submit when the field changes before the step ends', async () => {
    serveSearch({ bre: [['1']], bread: [['2']] });
    const state = await openState();
    state.onTextChange('bre');
    state.onSubmit('bre');
    state.onTextChange('bread');
    // The same wait as in the test before, long enough for a held submit to have run if it had not
    // been dropped.
    await new Promise((resolve) => setTimeout(resolve, 150));
    await settle();
    expect([state.resultMode, state.suggestionsShown]).toEqual([false, true]);
  });

  it('pages from the number held, ends on an empty page, and starts again on a new submit', async () => {
    const sent = serveSearch({ milk: [['1', '2'], ['3']], tea: [['9']] });
    const state = await openState();
    state.onSubmit('milk');
    await settle();
    // Each call asks from the number of products held: 2 after the first page, then 3. The third
    // page is empty, which ends the list without removing anything.
    await state.results.nextPage();
    await state.results.nextPage();
    expect(pages(sent).slice(-3)).toEqual([
      ['milk', '0'],
      ['milk', '2'],
      ['milk', '3'],
    ]);
    expect(state.results.endOfList).toBe(true);
    state.onSubmit('tea');
    await settle();
    // The new submit replaces the milk products instead of adding to them, and lifts the end mark
    // so that paging can go on.
    expect(state.results.products.map((p) => p.id)).toEqual(['9']);
    expect(state.results.endOfList).toBe(false);
  });

  it('gives "No Product Found" for an empty first page and an empty area for a failed one', async () => {
    serveSearch({});
    const state = await openState();
    state.onSubmit('zzz');
    await settle();
    expect(state.results.isEmpty).toBe(true);
    // Same text, but now the request itself fails. "No Product Found" would be a false statement
    // then, so `isEmpty` has to stay false while `failed` is true.
    serveShop({ [SEARCH]: 'network-error' });
    state.onSubmit('zzz');
    await settle();
    expect([state.results.loading, state.results.failed, state.results.isEmpty]).toEqual([
      false,
      true,
      false,
    ]);
  });

  it('goes back to the suggestions when the field takes the focus', async () => {
    serveSearch({ milk: [['1']] });
    const state = await openState();
    state.onSubmit('milk');
    // No settle after the submit, so the switch back has to work while the search is still
    // unanswered.
    state.onFieldFocus();
    expect(state.resultMode).toBe(false);
  });

  it('sends "null" as the text of the opening page', async () => {
    await PrefUtils.prefs.setString('restaurant_address', '12 Market Road');
    // Changes the shared store object, so this and the address above have to be set before the
    // page opens.
    const store = (await import('../../models/VxModels/VxStore')).VxStore.store;
    store.userData.membership = '0';
    const sent = serveSearch({});
    await openState();
    // One page request in all, and its text is the four-letter word "null", not an empty field.
    expect(pages(sent)).toEqual([['null', '0']]);
  });
});

describe('SearchStoreScreenState', () => {
  it('reads the position from the preferences when the user record has none', async () => {
    PrefUtils.prefs.setString('latitude', '40.1');
    PrefUtils.prefs.setString('longitude', '-73.2');
    const sent = serveShop({
      'v3/search-product-for-vendor': { json: { status: 200, data: [] } },
    });
    const state = new SearchStoreScreenState();
    state.start();
    state.onSubmit('milk');
    await settle();
    const forms = sent.filter((r) => r.path.startsWith('v3/search-product-for-vendor')).map(formOf);
    // Two requests reach the store endpoint in this run, and both carry the submitted text and the
    // stored position exactly as written in the preferences.
    expect(forms.length).toBe(2);
    expect(forms.map((f) => [f.lat, f.long, f.item_name])).toEqual([
      ['40.1', '-73.2', 'milk'],
      ['40.1', '-73.2', 'milk'],
    ]);
  });

  /** The store search at a known position. */
  function openStoreSearch() {
    // Set before the start, so that the search finds a position to send.
    PrefUtils.prefs.setString('latitude', '40.1');
    PrefUtils.prefs.setString('longitude', '-73.2');
    const state = new SearchStoreScreenState();
    state.start();
    return state;
  }

  /** A store search hit of store 44. */
  const hit = (id: string) => ({
    id,
    branch_id: '44',
    shop: 'Harbour Fresh',
    distance: '1',
    type: '0',
  });

  // The columns are the case name, the answer, the connection kind and the expected toast. The
  // wording depends on the connection: a refusal on wifi gets the general text, a failure with no
  // connection names the connection.
  it.each<[string, RoutedAnswer, ConnectionKind, string]>([
    ['refused', { status: 500 }, 'wifi', 'Something went wrong'],
    ['failed offline', 'network-error', 'none', 'No internet connection'],
  ])(
    'a %s first page leaves the area empty and says so once per search submitted',
    async (_case, failure, kind, text) => {
      setConnectivityServiceForTest(new TestConnectivity(kind));
      const sent = serveShop({ [STORE_SEARCH]: failure });
      vi.mocked(showToast).mockClear();
      const state = openStoreSearch();
      state.onSubmit('milk');
      await settle();
      expect([state.results.failed, state.results.isEmpty, state.results.products]).toEqual([
        true,
        false,
        [],
      ]);
      // A submit may send more than one request to this endpoint, so comparing the full call list
      // shows that the failure is reported per search and not per request.
      expect(vi.mocked(showToast).mock.calls).toEqual([[text]]);
      state.onSubmit('milk');
      await settle();
      expect(vi.mocked(showToast).mock.calls).toEqual([[text], [text]]);
      // Each submit was sent: the failure is the server's, not a missing field.
      const submits = sent.filter(
        (r) => r.path.startsWith(STORE_SEARCH) && formOf(r).item_name === 'milk',
      );
      // A lower bound, because the endpoint can receive further requests for the same text besides
      // the two submits.
      expect(submits.length).toBeGreaterThanOrEqual(2);
      // The replaced service stays in force until it is set again, so wifi is put back for the
      // next test.
      setConnectivityServiceForTest(new TestConnectivity('wifi'));
    },
  );

  it('a refused next page keeps the hits, does not end the list, and the next scroll asks again', async () => {
    // Read on each request, so the test can turn refusals on and off without setting up the shop
    // again.
    let refuse = false;
    const sent = serveShop({
      [STORE_SEARCH]: (request) => {
        const start = formOf(request).start;
        // The first page is answered whatever the flag says; two hits make the next page start at
        // 2.
        if (start === '0') return { json: { data: [hit('1'), hit('2')] } };
        return refuse ? { status: 500 } : { json: { data: [hit('3')] } };
      },
    });
    const state = openStoreSearch();
    state.onSubmit('milk');
    await settle();
    refuse = true;
    await state.results.nextPage();
    expect(state.results.products.map((h) => h.id)).toEqual(['1', '2']);
    // Both flags have to be down after the refusal: a list marked as ended or still loading would
    // have no reason to ask again.
    expect([state.results.endOfList, state.results.loadingMore]).toEqual([false, false]);
    refuse = false;
    await state.results.nextPage();
    // The repeated page is added after the two hits already held, with nothing lost or doubled.
    expect(state.results.products.map((h) => h.id)).toEqual(['1', '2', '3']);
    const starts = sent.filter((r) => r.path.startsWith(STORE_SEARCH)).map((r) => formOf(r).start);
    // The refused page from 2 and the one asked again (the store answer's own requests aside).
    expect(starts.filter((start) => start === '2')).toHaveLength(2);
  });
});
