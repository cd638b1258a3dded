/*
 * Drives the navigation helper against the test window's real history and checks two things after
 * each move: the address shown and the position of its entry. A test opens pages by pushes, gives
 * the page shown a rule, then presses back or moves the browser's history. The history outlives a
 * single test, so expected positions are mostly offsets from the first page opened. Moves settle
 * asynchronously, so each step is awaited before the next one starts. The later groups cover pages
 * reached by history, rules that arrive late, and dialogs that hold an entry.
 */
import { act, screen, waitFor } from '@testing-library/react';
import { createBrowserRouter } from 'react-router';
import { showDialog } from '../components/dialogs/DialogHost';
import { Features } from '../constants/Features';
import { installStore, loadTexts, renderRouter, startRouter } from '../test/appHarness';
import { Navigations, NavigatoreTyp, type AppRouter, type NavigationArgs } from './Navigations';
import { noteRequest } from '../utils/requestWatch';
import { Routename } from './Routename';

// A back press's moves in a browser: they add no history entry, so repeated backs never go
// round in circles. The pages are blank; each test gives the page shown a rule of its own.

const BLANK = { blankPages: true };

const here = () => window.location.pathname + window.location.search;
/**
 * The router keeps `idx`, its count of entries, in the history state. A layer's entry carries the
 * `idx` of the page under it, so opening a dialog leaves this number unchanged.
 */
const position = () => (window.history.state as { idx: number }).idx;

let router: AppRouter | undefined;
// The back rules and the back-move override are module state shared by the tests, so they are put
// back here. Disposing the router stops it from answering history events of the next test.
afterEach(() => {
  router?.dispose();
  router = undefined;
  Navigations.setBackMovesForTest(undefined);
  Navigations.clearBackRulesForTest();
});

beforeAll(() => loadTexts());
beforeEach(() => {
  installStore();
  // Decides what home means: with the flag off, a move home goes to /store/home, which the cases
  // below expect.
  Features.ismultivendor = false;
});

/** Opens `first`, then pushes each of `then`; gives the history position of the first page. */
async function open(first: string, ...then: string[]): Promise<number> {
  router = startRouter(first, BLANK);
  renderRouter(router);
  const start = position();
  for (const location of then) {
    // Each push has to land before the next is asked for; a push begun while another is under way
    // would interrupt it and leave an entry out.
    act(() => Navigations.pushLocation(location));
    await waitFor(() => expect(here()).toBe(location));
  }
  return start;
}

/** Gives the page shown the rule `rule` and presses back (the phone's back, a back arrow). */
function pressBack(rule: () => void): void {
  // Called without an entry, `ownBack` ties the rule to the page shown at this moment, so the page
  // must have settled first. The function that removes the rule is dropped; `afterEach` clears it.
  Navigations.ownBack(rule);
  act(() => Navigations.back());
}

/**
 * Gives back a function instead of moving, so a table row can hold the move and the press can run
 * it later as its rule.
 */
const push =
  (name: Routename, args: NavigationArgs = {}) =>
  () =>
    Navigations.Navigation(NavigatoreTyp.Push, { name, ...args });
const home = () => Navigations.Navigation(NavigatoreTyp.homenav);
const pop = () => Navigations.Navigation(NavigatoreTyp.Pop);

describe('a back press in a browser', () => {
  // `lands` is the expected address and the offset from the first page's entry. With three pages
  // at offsets 0, 1 and 2, back is pressed at 2: a target equal to the page at 1 lands at 1, an
  // unrelated target replaces the entry at 2, and home with no home below lands at 0.
  it.each([
    {
      what: 'a move to the page just below, with its arguments, steps back to it',
      pages: ['/store/loyalty', '/store/wallet?x=1', '/store/referearn'],
      rule: push(Routename.Wallet, { qparms: { x: 1, y: '' } }),
      lands: ['/store/wallet?x=1', 1],
    },
    {
      what: 'a move to the page below with other arguments steps back and opens it afresh there',
      pages: ['/store/loyalty', '/store/wallet?x=1', '/store/referearn'],
      rule: push(Routename.Wallet, { qparms: { x: 2 } }),
      lands: ['/store/wallet?x=2', 1],
    },
    {
      what: 'a move to another page takes the pressed page’s place',
      pages: ['/store/loyalty', '/store/wallet', '/store/referearn'],
      rule: push(Routename.Help),
      lands: ['/store/help', 2],
    },
    {
      what: 'a move home goes to the nearest home entry below',
      pages: ['/store/loyalty', '/store/home', '/store/wallet', '/store/referearn'],
      rule: home,
      lands: ['/store/home', 1],
    },
    {
      what: 'a move home with no home below takes the shop’s first entry',
      pages: ['/store/loyalty', '/store/wallet', '/store/referearn'],
      rule: home,
      lands: ['/store/home', 0],
    },
    {
      what: 'several moves are one move, to the last target (a pop, then home)',
      pages: ['/store/home', '/store/wallet', '/store/referearn'],
      // Both moves are asked for while the press is collecting, so home overwrites the pending
      // pop. Home is then searched for from offset 1 downwards and found at 0; the wallet page in
      // between is passed over.
      rule: () => {
        pop();
        home();
      },
      lands: ['/store/home', 0],
    },
    // After a reload the entries the shop made before it are still the browser's, below it.
    {
      what: 'reloaded: a move home steps back to the home entry made before the reload',
      pages: ['/store/home', '/store/wallet'],
      rule: home,
      lands: ['/store/home', 0],
      reload: true,
    },
    {
      what: 'reloaded: a move to the page just below steps back to it',
      pages: ['/store/loyalty', '/store/wallet', '/store/referearn'],
      rule: push(Routename.Wallet),
      lands: ['/store/wallet', 1],
      reload: true,
    },
    {
      what: 'reloaded: a move home with no home below takes the shop’s first entry',
      pages: ['/store/loyalty', '/store/wallet'],
      rule: home,
      lands: ['/store/home', 0],
      reload: true,
    },
    {
      what: 'reloaded: a pop steps back to the page just below',
      pages: ['/store/loyalty', '/store/wallet', '/store/referearn'],
      rule: pop,
      lands: ['/store/wallet', 1],
      reload: true,
    },
    // Without the trail the reloaded page is the bottom of the stack: home takes its place.
    {
      what: 'reloaded with no trail kept: a pop puts home in the page’s place',
      pages: ['/store/loyalty', '/store/wallet', '/store/referearn'],
      rule: pop,
      lands: ['/store/home', 2],
      reload: true,
      trail: 'lost',
    },
    {
      what: 'opened in a tab of its own, the trail another tab’s: a pop puts home in its place',
      pages: ['/store/loyalty', '/store/wallet', '/store/referearn'],
      rule: pop,
      // The tab's own first entry.
      lands: ['/store/home', 0],
      reload: true,
      trail: 'another tab',
    },
  ])('$what', async ({ pages, rule, lands, reload = false, trail = 'kept' }) => {
    const [first, ...then] = pages as [string, ...string[]];
    const start = await open(first, ...then);
    // Taken before the press. Stepping back keeps the entries above and replacing swaps one, so
    // the length stays equal unless a move pushes.
    const entries = window.history.length;
    if (reload) {
      router?.dispose();
      // The trail of pages is kept in session storage; without it the new router knows of no
      // entries below the reloaded page.
      if (trail === 'lost') sessionStorage.clear();
      // A tab opened from a link starts on a fresh entry of its own.
      router = startRouter(here(), { ...BLANK, reload: trail !== 'another tab' });
      renderRouter(router);
    }
    // The rule is given after the reload, so that it goes to the entry the new router shows.
    pressBack(rule);
    const [address, at] = lands as [string, number];
    await waitFor(() => expect(here()).toBe(address));
    // The address alone does not tell which entry was reached: /store/home at offset 0 and at
    // offset 2 read the same.
    await waitFor(() => expect(position()).toBe(start + at));
    // Nothing else follows, and no entry was added.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(here()).toBe(address);
    expect(window.history.length).toBe(entries);
  });

  it('a pop with nothing below puts the store list in place in marketplace mode', async () => {
    // The pop at the bottom of the stack asks for the home location when it is made, so the flag
    // has to be on before the press. With nothing below to step to, home replaces the entry and
    // the position stays.
    Features.ismultivendor = true;
    const start = await open('/store/loyalty');
    act(() => Navigations.back());
    await waitFor(() => expect(here()).toBe('/store/storescreen'));
    expect(position()).toBe(start);
  });

  it('a move after a request the press started is still its move; after a tap it is not', async () => {
    const start = await open('/store/loyalty', '/store/wallet');
    // The promise's executor runs at once, inside the press, so `answer` is the real resolver by
    // the time `pressBack` returns.
    let answer: () => void = () => undefined;
    pressBack(() => noteRequest(new Promise<void>((resolve) => (answer = resolve))));
    act(() => answer());
    // Lets the request's handlers run. The press then lives on for a grace of 300 ms, and the push
    // below falls within it.
    await act(() => Promise.resolve());
    act(() => push(Routename.Refer)());
    await waitFor(() => expect(here()).toBe('/store/referearn'));
    // The push counted as the press's move: Loyalty below is another route, so Refer replaced the
    // wallet page at offset 1 and no entry was added.
    expect(position()).toBe(start + 1);

    // This request never ends, so the press would stay open; only the tap on the next line ends
    // it. Help is then an ordinary push, from offset 1 to 2.
    pressBack(() => noteRequest(new Promise<void>(() => undefined)));
    act(() => void window.dispatchEvent(new Event('pointerdown')));
    act(() => push(Routename.Help)());
    await waitFor(() => expect(here()).toBe('/store/help'));
    expect(position()).toBe(start + 2);
  });

  it('the phone app keeps its page stack: the move is made as asked', async () => {
    // With back moves off, the rule's push of Loyalty adds an entry at offset 2, where a browser
    // would have stepped back to the one at 0.
    Navigations.setBackMovesForTest(() => false);
    const start = await open('/store/loyalty', '/store/wallet');
    pressBack(push(Routename.Loyalty));
    await waitFor(() => expect(position()).toBe(start + 2));
    expect(here()).toBe('/store/loyalty');
  });
});

describe('a page with nothing to show leaves it', () => {
  /** Opens the pages, then moves the browser's history by `steps` (back, then forward). */
  async function reach(pages: string[], steps: number[]): Promise<number> {
    const [first, ...then] = pages as [string, ...string[]];
    const start = await open(first, ...then);
    for (const step of steps) {
      const at = position();
      // `history.go` only schedules the move, so its arrival is awaited before the next step; two
      // steps at once could not be told apart.
      act(() => window.history.go(step));
      await waitFor(() => expect(position()).toBe(at + step));
    }
    return start;
  }

  it('reached by the forward: the move takes its place, and the entries above it go', async () => {
    // From offset 2 the steps go to 0 and then to 1, so the wallet page is reached by the forward
    // while referearn still lies above it.
    const start = await reach(['/store/loyalty', '/store/wallet', '/store/referearn'], [-2, 1]);
    expect(Navigations.reachedByHistory()).toBe(true);
    act(() => Navigations.leaveReachedPage(push(Routename.Help)));
    await waitFor(() => expect(here()).toBe('/store/help'));
    // The move steps back to offset 0 and pushes Help from there. That push lands at 1 and drops
    // the old entries at 1 and 2.
    expect(position()).toBe(start + 1);
    // Nothing is left above it: the forward goes nowhere.
    act(() => window.history.forward());
    // A forward with nothing above it raises no event to wait for, so a fixed pause gives a wrong
    // move time to show.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(here()).toBe('/store/help');
  });

  it("reached by the back: the move is a back press's (home: the home entry below)", async () => {
    const start = await reach(['/store/home', '/store/wallet', '/store/referearn'], [-1]);
    // Run as a back press, the move home finds the home entry at offset 0 and steps to it instead
    // of pushing a new one.
    act(() => Navigations.leaveReachedPage(home));
    await waitFor(() => expect(here()).toBe('/store/home'));
    expect(position()).toBe(start);
  });

  it('opened by a move, or tapped on since the forward: the move is made as asked', async () => {
    const start = await reach(['/store/loyalty', '/store/wallet', '/store/referearn'], [-1]);
    act(() => void window.dispatchEvent(new Event('pointerdown')));
    expect(Navigations.reachedByHistory()).toBe(false);
    act(() => Navigations.leaveReachedPage(push(Routename.Help)));
    await waitFor(() => expect(here()).toBe('/store/help'));
    // A push from offset 1 gives 2. Had the page still counted as reached by the back, Help would
    // have replaced it at 1.
    expect(position()).toBe(start + 2);
  });
});

describe("a page's rule before its code has arrived", () => {
  it('a back press waits for the rule the route table announces, then runs it', async () => {
    // The router reads the address when it is made, so the address is set first; the null state
    // drops what an earlier test left on this entry.
    window.history.replaceState(null, '', '/list');
    const page = (name: string, ownBack?: () => boolean) => ({
      path: `/${name}`,
      handle: { name, ownBack },
      element: <p>{name}</p>,
    });
    router = createBrowserRouter([page('list'), page('result', () => true)]);
    Navigations.attach(router);
    renderRouter(router);
    act(() => Navigations.pushLocation('/result'));
    await waitFor(() => expect(here()).toBe('/result'));
    // No rule has been given yet: the answer comes from the `ownBack` mark on the route's handle
    // alone.
    expect(Navigations.takesBack()).toBe(true);
    act(() => Navigations.back());
    // Staying on /result shows that the press is held; a page without the mark would have popped
    // to /list by now.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(here()).toBe('/result');
    const rule = vi.fn(() => Navigations.Navigation(NavigatoreTyp.Pop));
    // Giving the rule is enough to run it, for the earlier press is still waiting; there is no
    // second press. `void` keeps the returned remover from reaching `act`.
    act(() => void Navigations.ownBack(rule));
    await waitFor(() => expect(here()).toBe('/list'));
    expect(rule).toHaveBeenCalledOnce();
  });
});

describe('a layer on the first entry of the document', () => {
  it('holds a history entry of its own, given back when it closes, before the move after it', async () => {
    Navigations.setLayerEntriesForTest(true);
    const start = await open('/store/loyalty');
    let result: Promise<unknown> = Promise.resolve();
    act(() => {
      result = showDialog(() => <p>Question</p>);
    });
    expect(position()).toBe(start);
    // A partial match, since the entry's state also holds the router's own fields.
    expect(window.history.state).toMatchObject({ shopLayer: true });
    // The browser's back closes it; the page stays, on its own entry.
    act(() => window.history.back());
    await expect(result).resolves.toBeUndefined();
    await waitFor(() => expect(window.history.state).not.toHaveProperty('shopLayer'));
    expect(here()).toBe('/store/loyalty');

    // Closed by a move: the entry is given back first, so the move's entry comes right after.
    act(() => void showDialog(() => <p>Again</p>));
    expect(window.history.state).toMatchObject({ shopLayer: true });
    act(() => Navigations.Navigation(NavigatoreTyp.PushReplacment, { name: Routename.Wallet }));
    await waitFor(() => expect(here()).toBe('/store/wallet'));
    expect(window.history.state).not.toHaveProperty('shopLayer');
    // Wallet replaces the page's own entry, so the position is still that of the first page.
    expect(position()).toBe(start);
  });

  it('the move home after a choice closes the layers up at the choice, not one opened after it', async () => {
    Navigations.setLayerEntriesForTest(true);
    // The home page's code arrives a moment after the move is asked for, as in the app.
    window.history.replaceState(null, '', '/store/loyalty');
    const page = (name: string) => ({ path: name, handle: { name }, element: <p>{name}</p> });
    router = createBrowserRouter([
      {
        path: '/store',
        children: [page('loyalty'), { ...page('home'), loader: () => Promise.resolve(null) }],
      },
    ]);
    Navigations.attach(router);
    renderRouter(router);
    const start = position();
    act(() => void showDialog(() => <p>Languages</p>));
    // Counted with the dialog's entry in place: the page and one above it. Once that entry is
    // given back, home is pushed into the same slot, so the count must come out equal.
    const entries = window.history.length;
    // The choice: its dialog closes (the layer entry is being given back), then the move home;
    // a dialog opens before the move is made.
    act(() => {
      pop();
      // Outside a back press this move is put off by a timer, but the list of layers to close is
      // taken now. The dialog opened next is therefore not on it, even though it is up when the
      // move is made.
      home();
    });
    let after: Promise<unknown> = Promise.resolve();
    act(() => {
      after = showDialog(() => <p>Opened after</p>);
    });
    await waitFor(() => expect(here()).toBe('/store/home'));
    await waitFor(() => expect(router?.state.navigation.state).toBe('idle'));
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(screen.getByText('Opened after')).toBeInTheDocument();
    expect(screen.queryByText('Languages')).toBeNull();
    expect(position()).toBe(start + 1);
    // No layer entry was left behind under the new page.
    expect(window.history.length).toBe(entries);
    act(() => Navigations.Navigation(NavigatoreTyp.Pop));
    // Closing the remaining dialog settles its promise, so no layer is left up when the test ends.
    await expect(after).resolves.toBeUndefined();
  });
});

describe("the browser's forward", () => {
  it('onto entries a new document has not seen goes forward, never runs the rule', async () => {
    const first = startRouter('/store/loyalty', BLANK);
    const shown = renderRouter(first);
    for (const location of ['/store/wallet', '/store/referearn']) {
      act(() => Navigations.pushLocation(location));
      await waitFor(() => expect(here()).toBe(location));
    }
    // Leaves two entries above the one shown, for the forwards later on.
    act(() => window.history.go(-2));
    await waitFor(() => expect(here()).toBe('/store/loyalty'));
    // The shop is opened again on that entry (left and come back to): the entries above it are
    // the last document's.
    shown.unmount();
    // Two live routers would both answer the forward, so the first one is taken off the history
    // before the second starts.
    first.dispose();
    router = startRouter('/store/loyalty', BLANK);
    renderRouter(router);
    const rule = vi.fn(home);
    // The rule sits on the Loyalty entry. If the forward were taken for a back, it would run and
    // go home instead of reaching the wallet page.
    Navigations.ownBack(rule);
    for (const location of ['/store/wallet', '/store/referearn']) {
      act(() => window.history.forward());
      await waitFor(() => expect(here()).toBe(location));
    }
    // Two forwards from position 0 end at 2, on the entries the first router made.
    expect(position()).toBe(2);
    expect(rule).not.toHaveBeenCalled();
  });
});
