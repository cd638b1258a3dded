/*
 * Tests the swap list's state object without drawing a page. The loading tests start the state
 * against a served shop and check the requests sent, in order, along with the list's flags. The
 * CONFIRM tests skip the start and call onConfirm directly, with stored preferences deciding which
 * moves are recorded.
 */
import { recordMoves } from '../../test/homeKit';
import { formOf, type RoutedRequest } from '../../test/routedFetch';
import { VxStore } from '../../models/VxModels/VxStore';
import { cartLine, serveShop, setUpShop, settle, tearDownShop } from '../../test/stepperKit';
import { startupGate } from '../../startup/gate/startupGate';
import { NavigatoreTyp, Routename } from '../../navigation/Navigations';
import { PrefUtils } from '../../prefs/PrefUtils';
import { NotavailabilityProductState } from './NotavailabilityProductState';

/**
 * The ids travel as comma-joined text. Id 22 is in both lists, as a cart product and as a free
 * one.
 */
const QUERY = { currentbranch: '90', val: '11,22', item: '22,33' };

const product = (id: string, extra: Record<string, unknown> = {}) => ({
  id,
  type: '1',
  item_name: `Product ${id}`,
  delivery_duration: 'slot',
  price: 10,
  mrp: 12,
  membership_price: '-',
  stock: 5,
  min_item: '1',
  max_item: '3',
  status: '0',
  ...extra,
});

/**
 * Keeps the first two path segments, so anything a request adds after its name does not matter to
 * the comparison.
 */
const paths = (sent: readonly RoutedRequest[]) =>
  sent.map((r) => r.path.split('/').slice(0, 2).join('/'));

/**
 * The load is put on a timer by start, so nothing has been requested until settle has let it run.
 */
async function open(query: Record<string, string> = QUERY) {
  const state = new NotavailabilityProductState(query);
  state.start();
  await settle();
  return state;
}

beforeEach(async () => {
  await setUpShop({ signedIn: true });
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => tearDownShop());

describe('NotavailabilityProductState: loading', () => {
  // The adds are refused with status 400, yet both go out: one product's refusal does not hold
  // back the next.
  it('shows the empty state and puts both free products back, in answer order', async () => {
    const sent = serveShop({
      'v3/get-swap-product': {
        json: { data: [], survey_products: [product('22'), product('33')] },
      },
      'v3/add-to-cart-toppings': { json: { status: 400 } },
    });
    const state = await open();
    // The query keys are renamed on the way: "val" is sent as the id, "currentbranch" as the
    // branch and "item" as the survey product id.
    expect(formOf(sent[0])).toMatchObject({
      id: '11,22',
      branch: '90',
      survey_product_id: '22,33',
    });
    expect(state.swapList.isEmpty).toBe(true);
    const adds = sent.filter((r) => r.path.startsWith('v3/add-to-cart-toppings')).map(formOf);
    expect(adds.map((f) => [f.itemId, f.mode])).toEqual([
      ['22', '3'],
      ['33', '3'],
    ]);
  });

  // The cart's lines decide between adding and changing. An add sent before the cart was read
  // would miss the line already there, so the free products wait for the gate.
  it('waits for the start-up’s cart read, then changes the free product’s line it brought', async () => {
    startupGate.arm();
    // Everything but the cart is reported as answered, which leaves the adds as the part held
    // back.
    startupGate.answered('settings', 'profile', 'texts');
    const sent = serveShop({
      'v3/get-swap-product': { json: { data: [], survey_products: [product('22')] } },
      'v3/update-cart': { json: { status: 200 } },
    });
    await open();
    // The swap request itself does not wait for the cart; only the free line is still outstanding.
    expect(paths(sent)).toEqual(['v3/get-swap-product']);
    // The line has to be in the store before the cart is reported as answered, since the waiting
    // add looks at the lines once it is let go. Finding item 22 there, it sends an update instead
    // of an add.
    VxStore.store.CartItemList.push(cartLine({ itemId: '22', var_id: '22', type: '1', mode: '3' }));
    startupGate.answered('cart');
    await settle();
    expect(paths(sent)).toEqual(['v3/get-swap-product', 'v3/update-cart']);
  });

  // The answer has no "survey_products" key at all, which the load treats as an empty list.
  it('shows the swap products and adds nothing when the answer has no free products', async () => {
    const sent = serveShop({ 'v3/get-swap-product': { json: { data: [product('44')] } } });
    const state = await open();
    expect(state.swapList.products.map((p) => p.id)).toEqual(['44']);
    expect(paths(sent)).toEqual(['v3/get-swap-product']);
  });

  // The third case is served a valid empty answer, so its failure can come only from the missing
  // key, which is checked before anything is requested.
  it.each([
    ['a lost connection', QUERY, 'network-error' as const],
    ['an answer that is no object', QUERY, { json: [1] }],
    ['a query without "item"', { currentbranch: '90', val: '11' }, { json: { data: [] } }],
  ])('ends the placeholder with an empty area after %s', async (_case, query, answer) => {
    const sent = serveShop({ 'v3/get-swap-product': answer });
    const state = await open(query);
    // Failed and empty exclude each other here: a failed load must not claim that the branch has
    // no products.
    expect([state.swapList.loading, state.swapList.failed, state.swapList.isEmpty]).toEqual([
      false,
      true,
      false,
    ]);
    // The load stops at a failed list, before it gets to the free products.
    expect(sent.some((r) => r.path.startsWith('v3/add-to-cart-toppings'))).toBe(false);
    expect(console.warn).toHaveBeenCalled();
  });
});

describe('NotavailabilityProductState: CONFIRM', () => {
  // The state is never started, so no swap request mixes with the cart reload. Preferences are
  // written first because onConfirm reads them at once; settle then gives the cart request time to
  // go out.
  const confirm = async (prefs: Record<string, string>) => {
    for (const [key, value] of Object.entries(prefs)) {
      // The cast only satisfies the typed key; the key actually written is the one from the loop.
      PrefUtils.prefs.setString(key as 'skip', value);
    }
    const sent = serveShop({ 'v3/get-cart-items': { json: [] } });
    const moves = recordMoves();
    const state = new NotavailabilityProductState(QUERY);
    state.onConfirm();
    await settle();
    return { state, sent, moves };
  };

  // Any "skip" value other than "no" ends onConfirm after the reload has been started, even with a
  // start screen stored.
  it('only reloads the cart when the shopper skipped signing in', async () => {
    const { sent, moves } = await confirm({ skip: 'yes', formapscreen: 'homescreen' });
    expect(sent.some((r) => r.path.startsWith('v3/get-cart-items'))).toBe(true);
    expect(moves).not.toHaveBeenCalled();
  });

  // The "fromcart" mark is used up by the first CONFIRM. The second one no longer finds it and
  // takes the home branch, although the other preferences are unchanged.
  it('opens the map picker and the cart once, then goes home', async () => {
    const { state, moves } = await confirm({
      skip: 'no',
      formapscreen: 'homescreen',
      fromcart: 'cart_screen',
    });
    // The order matters: the cart is pushed last and so lies on top of the map picker.
    expect(moves.mock.calls.map(([kind, args]) => [kind, args?.name])).toEqual([
      [NavigatoreTyp.Push, Routename.MapScreen],
      [NavigatoreTyp.Push, Routename.Cart],
    ]);
    expect(PrefUtils.prefs.containsKey('fromcart')).toBe(false);
    // Forgets the two pushes, so that the next check sees just the second CONFIRM.
    moves.mockClear();
    state.onConfirm();
    expect(moves.mock.calls.map(([kind]) => kind)).toEqual([NavigatoreTyp.homenav]);
  });

  it('opens a new address form from the address screen', async () => {
    const { moves } = await confirm({ skip: 'no', formapscreen: 'addressscreen' });
    expect(moves).toHaveBeenCalledWith(NavigatoreTyp.Push, {
      name: Routename.AddressScreen,
      qparms: { addresstype: 'new', addressid: '' },
    });
  });
});
