/*
 * Exercises the cart line mutation task by task against a real store, with the server replaced by
 * a routed fetch. The update tests start from three known lines and compare a short text per line,
 * so a change to a neighbouring line fails too. The add and update tasks finish inside `run`, so
 * they are checked at once, while the fetch tests wait for `done`. The last group changes the
 * branch or the shop's mode during a request to see whether the answer is kept or read again.
 */
import { Features } from '../../constants/Features';
import { CartItem } from '../../models/CartItem';
import type { JsonMap } from '../../models/JsonReader';
import { RizodIrodi } from '../../models/VxModels/RizodIrodi';
import { VxStatus, VxStore } from '../../models/VxModels/VxStore';
import { openPrefs } from '../../test/appHarness';
import { routeFetch } from '../../test/routedFetch';
import { PrefUtils } from '../../prefs/PrefUtils';
import { switchToBranch } from '../../prefs/RequestIdentity';
import { CartTask, SetCartItem, type SetCartItemValues } from './SetCartItem';

/**
 * The given fields come last and override the defaults, so each test names only what matters to
 * it.
 */
const line = (fields: JsonMap) =>
  CartItem.fromJson({ quantity: '1', weight: '1', itemId: '1', var_id: '11', ...fields });

let store: RizodIrodi;
beforeEach(async () => {
  await openPrefs({ ftokenid: 'device' });
  store = new RizodIrodi();
  // The mutation takes its lines from the store installed here, so this has to happen before any
  // `run`.
  VxStore.init(store);
});
afterEach(() => {
  vi.restoreAllMocks();
});

function quantities(): (string | undefined)[] {
  // One text per line, such as `p3:1:0.5` for parent p3, quantity 1 and weight 0.5.
  return store.CartItemList.map((l) => `${l.parent_id}:${l.quantity}:${l.weight}`);
}

describe('SetCartItem update', () => {
  beforeEach(() => {
    // Plain lines are matched by `varId` and weight lines by `itemId`, each together with the
    // parent. The p3 line has "5" for both, so its cases match through `itemId`.
    store.CartItemList = [
      line({ var_id: '11', parent_id: 'p1' }),
      line({ var_id: '12', parent_id: 'p2' }),
      line({ itemId: '5', var_id: '5', type: '1', weight: '0.5', parent_id: 'p3' }),
    ];
  });

  // The type decides which value removes a line: a plain line goes when its quantity is below 1, a
  // weight line when its weight is not above 0, even with quantity 3.
  it.each<[string, SetCartItemValues, string[]]>([
    [
      'sets a plain line',
      { varid: '12', parent_id: 'p2', quantity: '4' },
      ['p1:1:1', 'p2:4:1', 'p3:1:0.5'],
    ],
    [
      'removes a plain line below 1',
      { varid: '11', parent_id: 'p1', quantity: '0' },
      ['p2:1:1', 'p3:1:0.5'],
    ],
    [
      'changes nothing without a match',
      { varid: '11', parent_id: 'nope', quantity: '0' },
      ['p1:1:1', 'p2:1:1', 'p3:1:0.5'],
    ],
    [
      'sets a weight line',
      { skutype: '1', varid: '5', parent_id: 'p3', quantity: '3', weight: '1.5' },
      ['p1:1:1', 'p2:1:1', 'p3:3:1.5'],
    ],
    [
      'removes a weight line at weight 0',
      { skutype: '1', varid: '5', parent_id: 'p3', quantity: '3', weight: '0' },
      ['p1:1:1', 'p2:1:1'],
    ],
  ])('%s and calls back false', (_name, values, expected) => {
    const callback = vi.fn();
    SetCartItem.run(CartTask.update, callback, values);
    expect(quantities()).toEqual(expected);
    expect(callback).toHaveBeenCalledWith(false);
  });

  it('finds the line by product alone in the business module', () => {
    vi.spyOn(Features, 'btobModule', 'get').mockReturnValue(true);
    store.CartItemList = [
      line({ itemId: '9', parent_id: 'a' }),
      line({ itemId: '9', parent_id: 'b' }),
    ];
    // No line has the variation `x`, so only the lookup by product can succeed. Both lines are
    // product 9, and just the first one found is changed.
    SetCartItem.run(CartTask.update, () => {}, { itemid: '9', varid: 'x', quantity: '5' });
    expect(quantities()).toEqual(['a:5:1', 'b:1:1']);
  });

  it('fails without a change on a quantity that is not a whole number', () => {
    const callback = vi.fn();
    const mutation = SetCartItem.run(CartTask.update, callback, {
      varid: '11',
      parent_id: 'p1',
      quantity: 'x',
    });
    // The text `x` cannot be read as a whole number, so the update throws before the callback is
    // reached, and the run ends in error with the lines untouched.
    expect(mutation.status).toBe(VxStatus.error);
    expect(callback).not.toHaveBeenCalled();
    expect(quantities()).toEqual(['p1:1:1', 'p2:1:1', 'p3:1:0.5']);
  });
});

describe('SetCartItem add and fetch', () => {
  it('add without a line keeps the lines and still calls back false', () => {
    const callback = vi.fn();
    const mutation = SetCartItem.run(CartTask.add, callback);
    expect(store.CartItemList).toEqual([]);
    expect(callback).toHaveBeenCalledWith(false);
    expect(mutation.status).toBe(VxStatus.success);
  });

  it('fetch replaces the list with the server cart and reports whether it has lines', async () => {
    const old = store.CartItemList;
    routeFetch(() => ({ json: [{ var_id: '1' }, { var_id: '2' }] }));
    const callback = vi.fn();
    const mutation = SetCartItem.run(CartTask.fetch, callback);
    await mutation.done;
    expect(store.CartItemList.map((l) => l.varId)).toEqual(['1', '2']);
    // A fetch assigns a new list, unlike `clear`, so a holder of the old list object does not see
    // the new lines.
    expect(store.CartItemList).not.toBe(old);
    expect(callback).toHaveBeenCalledWith(true);

    routeFetch(() => ({ json: [] }));
    const empty = vi.fn();
    await SetCartItem.run(CartTask.fetch, empty).done;
    expect(store.CartItemList).toEqual([]);
    expect(empty).toHaveBeenCalledWith(false);
  });

  it('fetch keeps the lines when the cart cannot be read', async () => {
    store.CartItemList = [line({})];
    routeFetch(() => 'network-error');
    const callback = vi.fn();
    const mutation = SetCartItem.run(CartTask.fetch, callback);
    await mutation.done;
    expect(mutation.status).toBe(VxStatus.error);
    expect(store.CartItemList).toHaveLength(1);
    expect(callback).not.toHaveBeenCalled();
  });

  it.each<[string, () => void, string[], string]>([
    [
      'a store switch: dropped, and the cart read again',
      () => switchToBranch('44'),
      ['get-cart-items', 'get-cart-items'],
      'again',
    ],
    [
      'the marketplace home’s "1" on an empty cart: kept',
      () => PrefUtils.prefs.setString('branch', '1'),
      ['get-cart-items'],
      'first',
    ],
    [
      'settings that name the marketplace: dropped, and read in the marketplace’s form',
      () => (Features.ismultivendor = true),
      ['get-cart-items', 'get-cart-items-vendor'],
      'again',
    ],
  ])('fetch, a single-store read overtaken by %s', async (_case, change, asked, kept) => {
    await openPrefs({ ftokenid: 'device', branch: '201' });
    Features.ismultivendor = false;
    const paths: string[] = [];
    // The change is made while the first request is being answered, after the read has noted its
    // branch and form. A second request gets the line `again`, so the stored line tells which
    // answer was used.
    routeFetch(({ path }) => {
      paths.push(path);
      if (paths.length > 1) return { json: [{ var_id: 'again' }] };
      // Before this answer lands the branch or the shop's mode changes.
      change();
      return { json: [{ var_id: 'first' }] };
    });
    const mutation = SetCartItem.run(CartTask.fetch, () => {});
    await mutation.done;
    // This is a plain assignment that restoring mocks does not undo, so it is put back before the
    // assertions, where a failure could skip it.
    Features.ismultivendor = false;
    // The second path segment is the endpoint name, which shows how many reads were made and in
    // which form.
    expect(paths.map((path) => path.split('/')[1])).toEqual(asked);
    expect(store.CartItemList.map((l) => l.varId)).toEqual([kept]);
    expect(mutation.status).toBe(VxStatus.success);
  });
});
