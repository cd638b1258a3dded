/*
 * Drives the cart's shopping-list dialogs through the rendered page against a fake server, and
 * judges them by the requests sent, the toasts and the number of open overlays. A test opens the
 * cart with given lists and answers, works in the topmost dialog, and then waits for the flow to
 * settle. The profile request matters most, because each add or creation ends with a reload of the
 * customer's lists through it. The world is a shared variable that every opening of the cart
 * replaces, so the helpers that read it work only after that.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { OverlayStack } from '../../components/dialogs/OverlayStack';
import { showToast } from '../../components/dialogs/Toast';
import { Features } from '../../constants/Features';
import { IConstants } from '../../constants/IConstants';
import { ShoppingListData } from '../../models/UserModle';
import { renderRouter } from '../../test/appHarness';
import { cartWorld, endCartStates, settleCart, wireLine, type CartWorld } from '../../test/cartKit';
import { deferred } from '../../test/fakeServer';
import { setWidth } from '../../test/homeKit';
import { formOf, type RoutedAnswer } from '../../test/routedFetch';
import { profileAnswer, sentTo, type ShopAnswer } from '../../test/signinKit';
import { PrefUtils } from '../../prefs/PrefUtils';

vi.mock('../../components/dialogs/Toast', () => ({ showToast: vi.fn(), AppToaster: () => null }));

/**
 * The two lines differ in item, variation and type, so a request that mixed up their fields or
 * their order would show in the forms.
 */
const LINES = [
  wireLine(),
  wireLine({ var_id: '222', itemId: '22', parent_id: '56', itemName: 'Black Tea', type: '1' }),
];
let world: CartWorld;

function list(id: string, name: string): ShoppingListData {
  return ShoppingListData.fromJson({ id, name, count: 0 });
}

/** The profile answer, carrying `lists`. */
function profileWith(lists: ShoppingListData[]): RoutedAnswer {
  const answer = profileAnswer('501') as { json: Record<string, unknown> };
  // Only the ShoppingList field is replaced; the rest of the customer's answer stays, so a reload
  // still finds a complete profile.
  return { json: { ...answer.json, ShoppingList: lists.map((l) => l.toJson()) } };
}

/** Opens the cart of a signed-in customer holding `lists`, with the list icon switched on. */
async function openCart(
  lists: ShoppingListData[],
  routes: Record<string, ShopAnswer> = {},
  stored: Record<string, string> = { apikey: 'key-501', LoginStatus: 'true' },
) {
  Features.isShoppingList = true;
  // The test's own routes are spread after the defaults and replace them by path, which is how a
  // single request is made to fail or to wait.
  world = await cartWorld({
    path: '/store/cart',
    prefs: stored,
    lines: LINES,
    routes: {
      'v2/customer/get-profile': profileWith(lists),
      'v2/restaurant/add-item-to-list': { json: { status: true } },
      'restaurant/create-shopping-list': { json: { status: true, id: '803' } },
      ...routes,
    },
  });
  // The store gets the same lists as the profile answer, and gets them before the page renders, so
  // a successful profile load leaves the choice of lists unchanged.
  world.store.shoppinglist = lists;
  renderRouter(world.router);
  await settleCart();
  await screen.findByRole('heading', { name: 'Green Tea' });
}

function dialog(): HTMLElement {
  // The last dialog in document order is taken as the one on top. It is looked up anew on each
  // call, because one dialog can replace another, and it throws when none is open.
  const all = screen.getAllByRole('dialog');
  return all[all.length - 1] as HTMLElement;
}

/**
 * Tests compare this count before and after a step instead of expecting a fixed number, so loads
 * made while the page opens do not matter.
 */
function profileLoads(): number {
  return sentTo(world.sent, 'v2/customer/get-profile').length;
}

beforeEach(() => {
  setWidth(390);
  // The toast mock is created once for the whole file, so calls from an earlier test would
  // otherwise break the checks that no toast was shown.
  vi.mocked(showToast).mockClear();
  for (const level of ['debug', 'info', 'warn', 'error'] as const) {
    vi.spyOn(console, level).mockImplementation(() => undefined);
  }
});

afterEach(() => {
  endCartStates();
  vi.restoreAllMocks();
});

describe('the list icon', () => {
  it.each<[string, () => void, boolean]>([
    ['shows for a signed-in shopper of an enterprise single store', () => undefined, true],
    ['is absent in a marketplace', () => (Features.ismultivendor = true), false],
    [
      'is absent in a shop that is not an enterprise',
      () => (IConstants.isEnterprise = false),
      false,
    ],
  ])('%s', async (_case, set, shown) => {
    // The flags change before the page is opened, so its first render already works with them.
    set();
    await openCart([list('801', 'Weekly')]);
    expect(screen.queryByRole('button', { name: 'ADD TO LIST' }) !== null).toBe(shown);
  });

  it('is not offered to a guest', async () => {
    // The empty third argument replaces the default preferences, leaving no key and no login
    // status. The lists are still there, so their absence cannot be what hides the icon.
    await openCart([list('801', 'Weekly')], {}, {});
    expect(screen.queryByRole('button', { name: 'ADD TO LIST' })).toBeNull();
  });
});

describe('adding the cart to lists', () => {
  it('sends one add per ticked list and line, in order, and reloads once all have settled', async () => {
    // Two lists times two lines make four adds. Each request takes the next held promise, so the
    // test decides when and in which order they end.
    const answers = [0, 1, 2, 3].map(() => deferred<RoutedAnswer>());
    let next = 0;
    await openCart([list('801', 'Weekly'), list('802', 'Party')], {
      'v2/restaurant/add-item-to-list': () => (answers[next++] as (typeof answers)[0]).promise,
    });
    fireEvent.click(screen.getByRole('button', { name: 'ADD TO LIST' }));
    const box = dialog();
    fireEvent.click(within(box).getByLabelText('Weekly'));
    fireEvent.click(within(box).getByLabelText('Party'));
    const before = profileLoads();
    fireEvent.click(within(box).getByRole('button', { name: 'Add' }));
    // All four requests arrive while none has been answered, which shows that no add waits for the
    // one before it.
    await waitFor(() =>
      expect(sentTo(world.sent, 'v2/restaurant/add-item-to-list')).toHaveLength(4),
    );
    // The list is the outer loop and the cart line the inner one: both lines go to 801 before the
    // first goes to 802.
    expect(
      sentTo(world.sent, 'v2/restaurant/add-item-to-list').map((r) => {
        const form = formOf(r);
        return [form.list_id, form.item_id, form.var_id, form.type, form.qty];
      }),
    ).toEqual([
      ['801', '11', '111', '0', '0'],
      ['801', '22', '222', '1', '0'],
      ['802', '11', '111', '0', '0'],
      ['802', '22', '222', '1', '0'],
    ]);
    expect(screen.getByText('Add item to list...')).toBeInTheDocument();
    // The last request sent ends first: the lists do not reload until the others have too.
    answers[3]?.resolve({ json: { status: true } });
    answers[0]?.resolve({ json: { status: true } });
    await settleCart();
    // Adds 1 and 4 have ended but 2 and 3 are still open, so the reload must not have started.
    expect(profileLoads()).toBe(before);
    answers[1]?.resolve({ json: { status: true } });
    answers[2]?.resolve({ json: { status: true } });
    // Exactly one reload follows the four adds, not one for each list or line.
    await waitFor(() => expect(profileLoads()).toBe(before + 1));
    await waitFor(() => expect(OverlayStack.size).toBe(0));
    expect(showToast).not.toHaveBeenCalled();
    expect(world.location()).toBe('/store/cart');
  });

  it('asks for a tick before adding, and sends nothing', async () => {
    await openCart([list('801', 'Weekly')]);
    fireEvent.click(screen.getByRole('button', { name: 'ADD TO LIST' }));
    // The tick is checked before the adding step starts. That step has no such check itself:
    // without ticks it would send no add, yet still show the progress and reload the lists.
    fireEvent.click(within(dialog()).getByRole('button', { name: 'Add' }));
    expect(showToast).toHaveBeenCalledWith('Please select atleast one list!');
    expect(screen.getByRole('heading', { name: 'ADD TO LIST' })).toBeInTheDocument();
    expect(sentTo(world.sent, 'v2/restaurant/add-item-to-list')).toHaveLength(0);
  });

  // The two failures take different paths to the same text: a failed add is counted after all have
  // settled and the reload still runs, while a failed reload asks for the connectivity message.
  it.each<[string, Record<string, ShopAnswer>, string]>([
    ['an add fails', { 'v2/restaurant/add-item-to-list': 'network-error' }, 'Something went wrong'],
    ['the reload fails', { 'v2/customer/get-profile': 'network-error' }, 'Something went wrong'],
  ])('closes the progress with a message when %s', async (_case, routes, text) => {
    await openCart([list('801', 'Weekly')], routes);
    fireEvent.click(screen.getByRole('button', { name: 'ADD TO LIST' }));
    fireEvent.click(within(dialog()).getByLabelText('Weekly'));
    fireEvent.click(within(dialog()).getByRole('button', { name: 'Add' }));
    await waitFor(() => expect(showToast).toHaveBeenCalledWith(text));
    // The progress is closed before the toast is shown, so once the toast has been seen the stack
    // can be checked without waiting.
    expect(OverlayStack.size).toBe(0);
  });
});

describe('creating a list', () => {
  it('opens the create dialog without lists, sends the name, and then lists it, unticked', async () => {
    // The answer is worked out per request from what has been sent so far: no lists until the
    // creation request has gone out, the new list from then on.
    await openCart([], {
      // The reload after the creation brings the new list.
      'v2/customer/get-profile': () =>
        sentTo(world.sent, 'restaurant/create-shopping-list').length > 0
          ? profileWith([list('803', '  ')])
          : profileWith([]),
    });
    // With no lists to choose from, the icon skips the choose-list dialog and goes straight to the
    // name.
    fireEvent.click(screen.getByRole('button', { name: 'ADD TO LIST' }));
    const name = await screen.findByLabelText('Shopping list name');
    expect(name).toHaveFocus();
    fireEvent.click(within(dialog()).getByRole('button', { name: 'Create shopping list' }));
    expect(name).toHaveAccessibleDescription('Please enter a list name.');
    expect(sentTo(world.sent, 'restaurant/create-shopping-list')).toHaveLength(0);
    // Two spaces count as a name: they pass the check that refused the untouched field, and reach
    // the server untrimmed.
    fireEvent.change(name, { target: { value: '  ' } });
    fireEvent.click(within(dialog()).getByRole('button', { name: 'Create shopping list' }));
    await waitFor(() =>
      expect(sentTo(world.sent, 'restaurant/create-shopping-list')).toHaveLength(1),
    );
    expect(formOf(sentTo(world.sent, 'restaurant/create-shopping-list')[0]).list_name).toBe('  ');
    // The name travels through this preference, which must be written before the creation request
    // because the request reads it from there.
    expect(PrefUtils.prefs.getString('list_name')).toBe('  ');
    expect(await screen.findByRole('heading', { name: 'ADD TO LIST' })).toBeInTheDocument();
    // The query accepts exactly one checkbox, so this also shows that the new list is the only one
    // offered.
    expect(within(dialog()).getByRole('checkbox')).not.toBeChecked();
  });
});
