/*
 * Moves between blank pages through Navigations.Navigation and checks the resulting address and
 * page stack, for pushes, pops, replacements, pops to a named page and moves home. A typical test
 * starts a router at an address, renders it, makes its moves inside act and waits for the
 * location, because a move may complete later. The stack is read from navigatorKey and tells a
 * pushed page from a replaced one where the address alone cannot. The marketplace switch is shared
 * by the tests, so it is put back before each.
 */
import { act, waitFor } from '@testing-library/react';
import { createBrowserRouter } from 'react-router';
import { showDialog } from '../components/dialogs/DialogHost';
import { Features } from '../constants/Features';
import { installStore, loadTexts, renderRouter, startRouter } from '../test/appHarness';
import { navigatorKey, Navigations, NavigatoreTyp } from './Navigations';
import { Routename, routePaths } from './Routename';

// Navigation only: the screens are blank pages, so no page's own start-up work moves the page.
const BLANK = { blankPages: true };

const go = (kind: NavigatoreTyp, args = {}) => act(() => Navigations.Navigation(kind, args));

function here(): string {
  return window.location.pathname + window.location.search;
}

/**
 * Page names from the bottom up, such as loyalty then wallet; empty while no navigator state
 * exists.
 */
function stack() {
  return navigatorKey.currentState?.stack ?? [];
}

beforeAll(() => loadTexts());

beforeEach(async () => {
  // A test that fails between switching to fake timers and back would otherwise leave them on for
  // the next one.
  vi.useRealTimers();
  installStore();
  Features.ismultivendor = false;
});

describe('Push by name', () => {
  // Every route registered under a name resolves to its own page; the path parameters are
  // filled with "p" and the location names the route.
  const named = (Object.keys(routePaths) as Routename[]).filter(
    (name) => name !== Routename.MyOrder && name !== Routename.Splash && name !== Routename.Home,
  );

  it('resolves every named route', async () => {
    const router = startRouter('/store/cart', BLANK);
    renderRouter(router);
    for (const name of named) {
      const parms = { varid: '1', productId: '2', orderid: '3', total: '4', title: 't', prev: 'p' };
      const extra = { id: '5', name: 'n', seeallpress: 's', catId: '6', catTitle: 'c' };
      const extra2 = { orderstatus: 'success', sorderId: '7' };
      await go(NavigatoreTyp.Push, { name, parms: { ...parms, ...extra, ...extra2 } });
      // Matches change only when the navigation has ended, so reading them earlier would give the
      // previous page.
      await waitFor(() => expect(router.state.navigation.state).toBe('idle'));
      const last = router.state.matches[router.state.matches.length - 1];
      expect((last?.route.handle as { name?: string }).name).toBe(routePaths[name]);
    }
  });

  it('converts the query values to texts and leaves absent ones out', async () => {
    renderRouter(startRouter('/store/cart', BLANK));
    await go(NavigatoreTyp.Push, {
      name: Routename.search,
      qparms: { itemname: 'milk', count: 7, fresh: true, none: null, missing: undefined },
    });
    // 7 and true become texts; null and undefined leave no key behind, not even an empty one.
    await waitFor(() => expect(here()).toBe('/store/search?itemname=milk&count=7&fresh=true'));
  });

  it.each([
    [{ qparms: {} }, '/store/cart'],
    [{}, '/store/cart'],
  ])('hands over the name alone for %j', async (args, location) => {
    renderRouter(startRouter('/store/help', BLANK));
    await go(NavigatoreTyp.Push, { name: Routename.Cart, ...args });
    await waitFor(() => expect(here()).toBe(location));
    expect(navigatorKey.currentState?.canPop()).toBe(true);
  });

  it('encodes path parameters', async () => {
    renderRouter(startRouter('/store/cart', BLANK));
    await go(NavigatoreTyp.Push, {
      name: Routename.Policy,
      parms: { title: 'Returns & refunds/2' },
    });
    // The slash has to become %2F: left as it is, "refunds/2" would split into two segments and
    // the title would no longer be one parameter.
    await waitFor(() => expect(here()).toBe('/store/policy/Returns%20%26%20refunds%2F2'));
  });

  // An empty productId counts as an absent one, and its slash goes too: varid 12 alone gives
  // /store/product/12 with nothing after it.
  it.each([
    [{ varid: '12', productId: '34' }, '/store/product/12/34'],
    [{ varid: '12', productId: '' }, '/store/product/12'],
    [{ varid: '12' }, '/store/product/12'],
  ])('drops an empty optional last segment (%j)', async (parms, location) => {
    renderRouter(startRouter('/store/cart', BLANK));
    await go(NavigatoreTyp.Push, { name: Routename.SingleProduct, parms });
    await waitFor(() => expect(here()).toBe(location));
  });

  it('refuses a name the table does not register', () => {
    startRouter('/store/cart', BLANK);
    // The throw comes from the call itself, not from a later promise, so the plain call is wrapped
    // and nothing is rendered.
    expect(() => Navigations.Navigation(NavigatoreTyp.Push, { name: Routename.Home })).toThrow();
    expect(() => Navigations.Navigation(NavigatoreTyp.Push, { name: Routename.MyOrder })).toThrow();
  });
});

describe('Pop', () => {
  it('pops the top page, then moves home from the only page', async () => {
    renderRouter(startRouter('/store/loyalty', BLANK));
    await go(NavigatoreTyp.Push, { name: Routename.Wallet });
    await waitFor(() => expect(here()).toBe('/store/wallet'));
    await go(NavigatoreTyp.Pop);
    await waitFor(() => expect(here()).toBe('/store/loyalty'));
    // Loyalty is now the only page, so there is nothing to pop to; home takes its place, which is
    // why canPop is false afterwards.
    await go(NavigatoreTyp.Pop);
    await waitFor(() => expect(here()).toBe('/store/home'));
    expect(navigatorKey.currentState?.canPop()).toBe(false);
  });

  // Unlike homenav, which opens the store screen in this mode, a Pop from the only page leads to
  // /store/home.
  it('moves to the home location in marketplace mode too', async () => {
    Features.ismultivendor = true;
    renderRouter(startRouter('/store/loyalty', BLANK));
    await go(NavigatoreTyp.Pop);
    await waitFor(() => expect(here()).toBe('/store/home'));
  });

  // A browser makes a back step later, after a push made in the meantime (a 0-ms timer fires
  // first), so a move right after a Pop must wait for it or the back step undoes the move.
  it('hands a move made right after a Pop to the router once the back step is made', async () => {
    // Bound before the spy is set, so the mock can still make the true step, 30 ms late, with
    // history as its receiver.
    const realGo = window.history.go.bind(window.history);
    const lateGo = vi
      .spyOn(window.history, 'go')
      .mockImplementation((delta) => void setTimeout(() => realGo(delta), 30));
    renderRouter(startRouter('/store/loyalty', BLANK));
    await go(NavigatoreTyp.Push, { name: Routename.Wallet });
    await waitFor(() => expect(here()).toBe('/store/wallet'));
    await go(NavigatoreTyp.Pop);
    await go(NavigatoreTyp.Push, { name: Routename.Refer });
    await waitFor(() => expect(here()).toBe('/store/referearn'));
    // Longer than the 30 ms delay, so a back step still to come would have undone the push by now.
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(here()).toBe('/store/referearn');
    expect(stack()).toEqual(['loyalty', 'referearn']);
    lateGo.mockRestore();
  });

  it('a move made right after a Pop to a page with a loader gets its own history entry', async () => {
    // Set before the router is created, because a browser router takes its first location from the
    // window.
    window.history.replaceState(null, '', '/list');
    const page = (name: string) => ({ path: `/${name}`, handle: { name }, element: <p>{name}</p> });
    // The cart's loader makes its navigation asynchronous, so the move is still under way for a
    // moment after it is asked for.
    const router = createBrowserRouter([
      page('list'),
      page('item'),
      { ...page('cart'), loader: () => Promise.resolve(null) },
    ]);
    Navigations.attach(router);
    // The router listens to the window's history: it must stop before the next test's moves.
    try {
      renderRouter(router);
      act(() => Navigations.pushLocation('/item'));
      await waitFor(() => expect(here()).toBe('/item'));
      await go(NavigatoreTyp.Pop);
      act(() => Navigations.pushLocation('/cart'));
      await waitFor(() => expect(router.state.location.pathname).toBe('/cart'));
      await waitFor(() => expect(router.state.navigation.state).toBe('idle'));
      expect(here()).toBe('/cart');
      // Item was popped and cart added above list; had the push replaced the list entry, list
      // would be missing.
      expect(stack()).toEqual(['list', 'cart']);
    } finally {
      router.dispose();
    }
  });

  it('closes an open dialog before it moves between pages', async () => {
    renderRouter(startRouter('/store/loyalty', BLANK));
    let result: Promise<unknown> = Promise.resolve();
    act(() => {
      result = showDialog(() => <p>Question</p>);
    });
    await go(NavigatoreTyp.Pop);
    await expect(result).resolves.toBeUndefined();
    // The Pop was spent on the dialog, which closes with undefined; otherwise loyalty, the only
    // page, would have given way to home.
    expect(here()).toBe('/store/loyalty');
  });
});

describe('PushReplacment', () => {
  it('opens the target with its query, and the page stack becomes that of the target', async () => {
    renderRouter(startRouter('/store/loyalty', BLANK));
    await go(NavigatoreTyp.Push, { name: Routename.Wallet });
    await go(NavigatoreTyp.Push, { name: Routename.notify });
    await waitFor(() => expect(stack()).toEqual(['loyalty', 'wallet', 'notify']));
    await go(NavigatoreTyp.PushReplacment, {
      name: Routename.NotSubcategory,
      qparms: { subcategoryId: '88', fromScreen: 'splashNotification', notificationId: '5' },
    });
    await waitFor(() => expect(window.location.pathname).toBe('/store/notify/subcategory'));
    // All three earlier pages are gone from the stack, not just notify, which was on top.
    expect(stack()).toEqual(['notify/subcategory']);
    const query = new URLSearchParams(window.location.search);
    expect(query.get('subcategoryId')).toBe('88');
    expect(query.get('notificationId')).toBe('5');

    // Back from the target leads home, not to the pages that were below the replaced one.
    await go(NavigatoreTyp.Pop);
    await waitFor(() => expect(here()).toBe('/store/home'));
  });

  it('closes the layers above the pages', async () => {
    renderRouter(startRouter('/store/loyalty', BLANK));
    // The void keeps act from receiving the dialog's promise, which stays pending until the dialog
    // closes, and so from treating the callback as asynchronous.
    act(() => void showDialog(() => <p>Dialog body</p>));
    expect(document.body.textContent).toContain('Dialog body');
    await go(NavigatoreTyp.PushReplacment, { name: Routename.Wallet });
    await waitFor(() => expect(here()).toBe('/store/wallet'));
    expect(document.body.textContent).not.toContain('Dialog body');
  });
});

describe('PopUntill', () => {
  it('pops down to the named page, and nothing when it is already on top', async () => {
    renderRouter(startRouter('/store/loyalty', BLANK));
    await go(NavigatoreTyp.Push, { name: Routename.Wallet });
    await go(NavigatoreTyp.Push, { name: Routename.Refer });
    await go(NavigatoreTyp.Push, { name: Routename.Shoppinglist });
    await waitFor(() => expect(stack()).toEqual(['loyalty', 'wallet', 'referearn', 'shopping']));
    // Shopping is on top already, so the stack stays at four. The next call names wallet, two
    // pages down, so two are popped and wallet itself stays.
    await go(NavigatoreTyp.PopUntill, { name: Routename.Shoppinglist });
    expect(stack()).toHaveLength(4);
    await go(NavigatoreTyp.PopUntill, { name: Routename.Wallet });
    await waitFor(() => expect(here()).toBe('/store/wallet'));
    expect(stack()).toEqual(['loyalty', 'wallet']);
    await go(NavigatoreTyp.PopUntill, { name: Routename.Wallet });
    expect(stack()).toEqual(['loyalty', 'wallet']);
  });
});

describe('homenav', () => {
  it.each([
    [false, '/store/home'],
    [true, '/store/storescreen'],
  ])('goes home for marketplace mode %s, ignoring name and parameters', async (multi, target) => {
    Features.ismultivendor = multi;
    // Pages with no start-up work of their own (no header: in marketplace mode a header without a
    // stored location opens the picker), so only the move under test changes the page.
    renderRouter(startRouter('/store/loyalty', BLANK));
    await go(NavigatoreTyp.Push, { name: Routename.Wallet });
    // Switched on only after the wallet push, so that the deferred move home is held back until
    // the timers are run by hand.
    vi.useFakeTimers();
    act(() =>
      Navigations.Navigation(NavigatoreTyp.homenav, {
        name: Routename.SignUp,
        qparms: { prev: 'signupSelectionScreen' },
      }),
    );
    // The move waits for the current event to end.
    expect(here()).toBe('/store/wallet');
    await act(() => vi.runAllTimersAsync());
    // waitFor polls on timers, so the real ones must be back before it.
    vi.useRealTimers();
    await waitFor(() => expect(here()).toBe(target));
    expect(navigatorKey.currentState?.canPop()).toBe(false);
  });

  // The mode is off when home is asked for and on before the move is made. Home is /store/home for
  // the first and /store/storescreen for the second, so the address shows which moment counted, on
  // each way the request can come in.
  it.each([
    ['a tap in a browser', true, false],
    ['a tap in the phone app', false, false],
    ["the phone app's back", false, true],
  ])('takes the home of the mode at the call: %s', async (_case, browser, asBack) => {
    Navigations.setBackMovesForTest(() => browser);
    try {
      renderRouter(startRouter('/store/loyalty', BLANK));
      await go(NavigatoreTyp.Push, { name: Routename.Wallet });
      act(() => {
        const home = () => Navigations.Navigation(NavigatoreTyp.homenav);
        if (asBack) Navigations.asBack(home);
        else home();
        // The mode changes before the move is made.
        Features.ismultivendor = true;
      });
      await waitFor(() => expect(here()).toBe('/store/home'));
      await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
      expect(here()).toBe('/store/home');
    } finally {
      // Withdrawn even when an expectation fails, so the override does not reach the next test.
      Navigations.setBackMovesForTest(undefined);
    }
  });
});
