import { type BackSource, OverlayStack } from '../components/dialogs/OverlayStack';
import { ValueNotifier } from '../utils/ChangeNotifier';
import { PageNavigator, type PageMove } from './backPress';
import {
  awaitRule,
  backRules,
  clearBackRules,
  ruleArrived,
  type BackRule,
  type RuleWaits,
} from './backRules';
import { KeptPages } from './KeptPages';
import { setBackMoves, setLayerEntries, type NavigatorHooks } from './pageMoves';
import { homeLocation, type AppRouter, type NavigationArgs } from './pageStack';
import { CUri, nUri, Routename } from './Routename';

export { CUri, nUri, Routename } from './Routename';
export type { BackRule } from './backRules';
export { convertQuery } from './pageStack';
export type { AppRouter, NavigationArgs, QueryValue, RouteHandle } from './pageStack';

/** The kinds of move between pages. */
export const NavigatoreTyp = {
  Push: 'Push',
  Pop: 'Pop',
  PushReplacment: 'PushReplacment',
  PopUntill: 'PopUntill',
  homenav: 'homenav',
} as const;
export type NavigatoreTyp = (typeof NavigatoreTyp)[keyof typeof NavigatoreTyp];

/**
 * The app's one navigator, reachable from code outside screens (push handlers, the cart's
 * inline sign-in). `currentState` is null until the entry point has attached the router.
 */
export class NavigatorKey {
  currentState: PageNavigator | null = null;
}

/** The app-wide key of the router's navigator. */
export const navigatorKey = new NavigatorKey();

let markAttached: () => void = () => undefined;
const firstAttach = new Promise<void>((resolve) => (markAttached = resolve));

/** Told each time the pages are asked to rebuild for the current location. */
export const routeRefresh = new ValueNotifier(0);

function currentEntry(): string {
  return navigatorKey.currentState?.currentKey ?? '';
}

// What the navigator and the waits for a page's rule ask of the facade.
const hooks: NavigatorHooks = {
  isCurrent: (nav) => navigatorKey.currentState === nav,
  browserBack: () => Navigations.back('browser'),
};
const ruleWaits: RuleWaits = {
  currentEntry,
  asBack: (rule) => Navigations.asBack(rule),
  pop: () => Navigations.Navigation(NavigatoreTyp.Pop),
};

function navigator(): PageNavigator {
  const current = navigatorKey.currentState;
  if (!current) throw new Error('Navigation before the router was attached');
  return current;
}

/**
 * The navigation helper every screen uses: `Navigation` moves by a kind of move, `nUri` gives a
 * route's path text, `initialRoute` runs the start-up data load.
 */
export const Navigations = {
  /** Hands the one router to the helper; the entry point does this once, right after making it. */
  attach(router: AppRouter): void {
    // A new router starts a new history: no kept page belongs to it.
    KeptPages.clear();
    navigatorKey.currentState = new PageNavigator(router, hooks);
    markAttached();
  },

  /**
   * Settles once the router is attached: the splash page paints before the route table's code
   * has arrived, and its move home waits for it.
   */
  whenAttached(): Promise<void> {
    return navigatorKey.currentState ? Promise.resolve() : firstAttach;
  },

  nUri(name: Routename): CUri {
    return nUri(name);
  },

  /**
   * The start-up data load; its code (the data layer's) is fetched on first use. `onFailure`
   * runs when a step fails and `callback` will not.
   */
  async initialRoute(callback: () => void, onFailure?: () => void): Promise<void> {
    const { initialRoute } = await import('../startup/load/InitialRoute');
    return initialRoute(callback, onFailure);
  },

  /** Moves between pages; see `NavigatoreTyp` for the kinds. */
  Navigation(kind: NavigatoreTyp, args: NavigationArgs = {}): void {
    const nav = navigator();
    switch (kind) {
      case NavigatoreTyp.Push:
        nav.request({ kind: 'push', location: nav.locationOf(required(args), args) });
        return;
      case NavigatoreTyp.PushReplacment:
        nav.request({ kind: 'replace', location: nav.locationOf(required(args), args) });
        return;
      case NavigatoreTyp.Pop:
        nav.request({ kind: 'pop' });
        return;
      case NavigatoreTyp.PopUntill:
        nav.popUntil(required(args));
        return;
      case NavigatoreTyp.homenav: {
        // The target is that of the mode now, and the move closes the layers shown now, not
        // one opened before it is made; it waits for the current event to end (a back press's
        // move is collected now).
        const move: PageMove = {
          kind: 'home',
          location: homeLocation(),
          layers: OverlayStack.shown(),
        };
        if (nav.collectsMoves()) nav.request(move);
        else setTimeout(() => nav.request(move), 0);
        Navigations.refresh();
        return;
      }
    }
  },

  /**
   * The move home that takes the place of the current entry (the splash page's): back from the
   * first home page then leaves the shop, instead of returning to a page that moves home again.
   * With `entry`, the move is made only while that entry is still shown and nothing else moves.
   */
  replaceWithHome(entry?: string): void {
    const nav = navigator();
    const location = homeLocation();
    setTimeout(() => {
      if (entry === undefined) nav.replace(location);
      else nav.replaceEntry(location, entry);
    }, 0);
    Navigations.refresh();
  },

  /**
   * The key of the history entry shown now; a page that is come back to has its key again,
   * a new visit a new one. None before the router is attached.
   */
  currentPageKey(): string | undefined {
    return navigatorKey.currentState?.currentKey;
  },

  /**
   * Gives the back key of the page shown now (or of the entry `entry`) to `rule`, the page's own
   * back rule; gives back the function that takes it away again.
   */
  ownBack(rule: BackRule | (() => void), entry: string = currentEntry()): () => void {
    const held: BackRule = typeof rule === 'function' ? { run: rule } : rule;
    backRules.set(entry, held);
    ruleArrived(entry, held, ruleWaits);
    return () => {
      if (backRules.get(entry) === held) backRules.delete(entry);
    };
  },

  /**
   * True when the browser's back has something to do before the browser leaves the page: a
   * layer is up, or the page has a rule that does not close the app.
   */
  takesBack(): boolean {
    if (OverlayStack.size > 0) return true;
    const rule = backRules.get(currentEntry());
    if (rule === undefined) return navigatorKey.currentState?.hasOwnBack() === true;
    return rule.exitsApp?.() !== true;
  },

  /**
   * The one back path of the app (the phone's back button, the browser's back button, the back
   * arrows): the top layer first (it closes, stays, or passes the key on to the page, each as the
   * layer was opened), then the page's own rule; a page without one pops.
   */
  back(from: Exclude<BackSource, 'escape'> = 'app'): void {
    Navigations.asBack(() => {
      if (OverlayStack.backTop(from)) return;
      const entry = currentEntry();
      const rule = backRules.get(entry);
      if (rule) rule.run();
      else if (navigatorKey.currentState?.hasOwnBack()) awaitRule(entry, ruleWaits);
      else Navigations.Navigation(NavigatoreTyp.Pop);
    });
  },

  /**
   * Whether the browser's back or forward brought the shopper to the page shown (and nothing has
   * been tapped on it since): the app ran before, so its start-up data is in.
   */
  reachedByHistory(): boolean {
    return navigatorKey.currentState?.reachedByHistory === true;
  },

  /**
   * Leaves a page that has nothing to show with the move `rule` asks for, leaving no entry that
   * shows nothing in the browser's history: on a page its forward reached, the move takes the
   * place of that entry and of those above it; on one its back reached, the move is a back
   * press's. Otherwise the move is made as asked.
   */
  leaveReachedPage(rule: () => void): void {
    const nav = navigatorKey.currentState;
    if (nav) nav.leaveReached(rule);
    else rule();
  },

  /**
   * Runs `rule` as a back press (a back arrow's own action): in a browser its moves add no
   * history entry, so repeated backs never go round in circles.
   */
  asBack(rule: () => void): void {
    const nav = navigatorKey.currentState;
    if (nav) nav.runAsBack(rule);
    else rule();
  },

  /** Tests: whether a layer on the first entry takes a history entry of its own. */
  setLayerEntriesForTest(on: boolean): void {
    setLayerEntries(on);
  },

  /** Tests: whether back presses become back moves (as in a browser) or keep the page stack. */
  setBackMovesForTest(on: (() => boolean) | undefined): void {
    setBackMoves(on);
  },

  /** Tests: no page holds a back rule. */
  clearBackRulesForTest(): void {
    clearBackRules();
  },

  /** Pushes a location onto the page stack ("/store/home"). */
  pushLocation(location: string): void {
    navigator().request({ kind: 'push', location });
  },

  /** Asks the pages of the current location to rebuild. */
  refresh(): void {
    routeRefresh.value += 1;
  },
};

function required(args: NavigationArgs): Routename {
  if (args.name === undefined) throw new Error('This move needs a route name');
  return args.name;
}
