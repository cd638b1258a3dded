/*
 * Drives the application's router through pushes, browser back and phone back, to check which page
 * states survive and who answers a back step. Pages are drawn by one component that shows its
 * route, the serial of its state and a tap count, so "Category #1 taps 1" proves that the same
 * state came back and a new serial proves a fresh one. The counters and the shared back rule are
 * reset before each test, since the expected texts count from 1.
 */
import { act, screen, waitFor } from '@testing-library/react';
import { showDialog } from '../components/dialogs/DialogHost';
import { listenSystemBack, setRoutePageStandInForTest, type RouteArgs } from '../rought_genrator';
import { setAppExitServiceForTest } from '../services/platform/appExit';
import { TestAppExit } from '../services/platform/appExit/testing';
import { installStore, loadTexts, renderRouter, startRouter } from '../test/appHarness';
import { KEPT_PAGES } from './KeptPages';
import { Navigations, NavigatoreTyp, Routename, type AppRouter } from './Navigations';
import { ScreenState } from '../utils/ScreenState';
import { useBackKey } from './useBackKey';
import { useScreenState } from './useScreenState';

/** A page's state: counts its own taps and its disposal. */
class CountState extends ScreenState {
  static made = 0;
  static ended: number[] = [];
  taps = 0;
  /**
   * Incremented before it is read, so after the reset the first state is 1 and the second 2, in
   * the order in which the pages make them.
   */
  readonly serial = ++CountState.made;
  override dispose(): void {
    CountState.ended.push(this.serial);
    super.dispose();
  }
}

// Every route shows a page with a kept state, except the wallet, which starts afresh each time;
// the help page has a back rule of its own.
const rule = vi.fn();

function StandIn({ route }: { route: string }) {
  const kept = route !== 'Wallet';
  // With a name the state is kept under the page's history entry; without one it is made anew at
  // each mount, which gives the wallet a new serial on return.
  const state = useScreenState(() => new CountState(), kept ? 'page' : undefined);
  // The help page hands back to the mock, which does nothing unless a test gives it work, so the
  // page stays; elsewhere back pops.
  useBackKey(route === 'Help' ? rule : () => Navigations.Navigation(NavigatoreTyp.Pop));
  return (
    <div style={{ blockSize: 5000 }}>
      <p>
        {route} #{state.serial} taps {state.taps}
      </p>
      <button type="button" onClick={() => state.setState(() => (state.taps += 1))}>
        tap
      </button>
    </div>
  );
}

const here = () => window.location.pathname;

// The router of the test; each test ends its own, so that no other one follows the history.
let router: AppRouter | undefined;
function open(): void {
  router = startRouter('/store/category');
  renderRouter(router);
}
afterEach(() => router?.dispose());
const push = (name: Routename) => act(() => Navigations.Navigation(NavigatoreTyp.Push, { name }));
/**
 * The history makes the step later, after this call has returned, so the tests wait for the text
 * or address that follows.
 */
const browserBack = () => act(() => window.history.back());

/** The phone's back button, through the shell's listener. */
function phoneBack(): TestAppExit {
  const exit = new TestAppExit();
  setAppExitServiceForTest(exit);
  listenSystemBack();
  return exit;
}

beforeAll(() => loadTexts());

beforeEach(() => {
  installStore();
  CountState.made = 0;
  CountState.ended = [];
  rule.mockReset();
  setRoutePageStandInForTest((args: RouteArgs) => <StandIn route={args.route} />);
  // Vitest runs a function returned from beforeEach after the test, which takes the replacement
  // page away again.
  return () => setRoutePageStandInForTest(undefined);
});

describe('kept pages', () => {
  it('finds a left page as it was on back, and at its scroll position', async () => {
    // jsdom does no scrolling of its own, so the mock records the position in scrollY; the
    // property is configurable because each call defines it anew.
    const scrollTo = vi.spyOn(window, 'scrollTo').mockImplementation((_x, y) => {
      Object.defineProperty(window, 'scrollY', { configurable: true, value: y });
    });
    open();
    await screen.findByText('Category #1 taps 0');
    act(() => screen.getByRole('button', { name: 'tap' }).click());
    window.scrollTo(0, 640);
    await push(Routename.Refer);
    await screen.findByText('Refer #2 taps 0');
    // A new page opens at the top.
    expect(window.scrollY).toBe(0);
    await browserBack();
    expect(await screen.findByText('Category #1 taps 1')).toBeInTheDocument();
    await waitFor(() => expect(window.scrollY).toBe(640));
    // Going back leaves the referral entry in the history as the forward step, so its state is
    // kept too.
    expect(CountState.ended).toEqual([]);
    scrollTo.mockRestore();
  });

  it('a page without a kept state starts afresh; a page whose entry left the history ends', async () => {
    open();
    await screen.findByText('Category #1 taps 0');
    await push(Routename.Wallet);
    await screen.findByText('Wallet #2 taps 0');
    await push(Routename.Refer);
    await screen.findByText('Refer #3 taps 0');
    await browserBack();
    expect(await screen.findByText('Wallet #4 taps 0')).toBeInTheDocument();
    // A push from here drops the referral page's entry, and its state with it.
    await push(Routename.Help);
    await screen.findByText('Help #5 taps 0');
    // Wallet #2 and #4 end when their page is left, Refer #3 when its entry is dropped; Category
    // #1 is still below in the history. Sorting leaves the order of the disposals open.
    await waitFor(() => expect(CountState.ended.sort()).toEqual([2, 3, 4]));
  });

  it(`keeps the last ${KEPT_PAGES} pages`, async () => {
    open();
    await screen.findByText('Category #1 taps 0');
    // With 10 kept pages the loop opens #2 to #11, eleven with the first page, so the least
    // recently used one, #1, is dropped. A repeated route still gets a new state, since a push
    // makes a new history entry.
    for (let i = 0; i < KEPT_PAGES; i += 1) {
      await push(i % 2 === 0 ? Routename.Refer : Routename.Category);
      await screen.findByText(new RegExp(`#${i + 2} taps`));
    }
    expect(CountState.ended).toEqual([1]);
  });
});

describe('the one back path', () => {
  it('the browser back closes a dialog first and then runs the page rule', async () => {
    open();
    await push(Routename.Help);
    await screen.findByText(/Help #/);
    let closed: Promise<unknown> = Promise.resolve();
    act(() => {
      closed = showDialog(() => <p>Lists</p>);
    });
    await browserBack();
    await expect(closed).resolves.toBeUndefined();
    // The browser's step is undone: the page stays.
    await waitFor(() => expect(here()).toBe('/store/help'));
    // The dialog used up this step; the next one, with nothing above the page, reaches the rule.
    expect(rule).not.toHaveBeenCalled();
    await browserBack();
    await waitFor(() => expect(rule).toHaveBeenCalledOnce());
    await waitFor(() => expect(here()).toBe('/store/help'));
    expect(screen.getByText(/Help #/)).toBeInTheDocument();
  });

  it('a page rule that replaces the page leaves the new address in the location bar', async () => {
    open();
    await push(Routename.Help);
    await screen.findByText(/Help #/);
    rule.mockImplementation(() =>
      Navigations.Navigation(NavigatoreTyp.PushReplacment, { name: Routename.notify }),
    );
    await browserBack();
    await waitFor(() => expect(here()).toBe('/store/notify'));
    // Time for a late history step to arrive: if undoing the browser's step came after the
    // replacement, the address would change again.
    await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
    expect(here()).toBe('/store/notify');
    expect(screen.getByText(/notify #/)).toBeInTheDocument();
  });

  it('a layer back may not close stays, on the browser back and on the phone back', async () => {
    const exit = phoneBack();
    const layerBack = vi.fn();
    open();
    await push(Routename.Help);
    await screen.findByText(/Help #/);
    act(() => {
      void showDialog(() => <p>Placing</p>, { dismissOnBack: false, onBack: layerBack });
    });
    await browserBack();
    act(() => exit.pressBack());
    await waitFor(() => expect(layerBack).toHaveBeenCalledTimes(2));
    expect(screen.getByText('Placing')).toBeInTheDocument();
    expect(here()).toBe('/store/help');
    expect(rule).not.toHaveBeenCalled();
  });

  it('the phone back runs the page rule; a page rule that pops leaves the page', async () => {
    const exit = phoneBack();
    open();
    await push(Routename.Help);
    await screen.findByText(/Help #/);
    act(() => exit.pressBack());
    expect(rule).toHaveBeenCalledOnce();
    await push(Routename.Refer);
    await screen.findByText(/Refer #/);
    // The referral page's own rule pops, so this press returns to help without a further call of
    // the mock; the browser step after it makes the second.
    act(() => exit.pressBack());
    await waitFor(() => expect(here()).toBe('/store/help'));
    await browserBack();
    await waitFor(() => expect(rule).toHaveBeenCalledTimes(2));
  });

  it('a page rule that closes the app: the phone back runs it, the browser back leaves the page', async () => {
    const exit = phoneBack();
    const closeApp = vi.fn();
    open();
    await push(Routename.Refer);
    await screen.findByText(/Refer #/);
    // Takes the place of the page's popping rule: the press runs closeApp and the address stays.
    // As exitsApp gives true, the browser step is not undone and closeApp is not called again.
    Navigations.ownBack({ run: closeApp, exitsApp: () => true });
    act(() => exit.pressBack());
    expect(closeApp).toHaveBeenCalledOnce();
    expect(here()).toBe('/store/referearn');
    await browserBack();
    await waitFor(() => expect(here()).toBe('/store/category'));
    expect(await screen.findByText(/Category #1/)).toBeInTheDocument();
    expect(closeApp).toHaveBeenCalledOnce();
  });

  it('a layer whose back closes the app: the phone back runs it, the browser back leaves it up and runs nothing', async () => {
    const exit = phoneBack();
    const layerBack = vi.fn();
    open();
    await push(Routename.Help);
    await screen.findByText(/Help #/);
    act(() => {
      void showDialog(() => <p>Holiday</p>, {
        dismissOnBack: false,
        onBack: layerBack,
        exitsApp: true,
      });
    });
    await browserBack();
    // Nothing is expected to happen, so there is no change to wait for; the pause gives a wrong
    // call or move time to show.
    await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
    expect(here()).toBe('/store/help');
    expect(layerBack).not.toHaveBeenCalled();
    act(() => exit.pressBack());
    expect(layerBack).toHaveBeenCalledOnce();
    expect(screen.getByText('Holiday')).toBeInTheDocument();
    expect(rule).not.toHaveBeenCalled();
  });
});
