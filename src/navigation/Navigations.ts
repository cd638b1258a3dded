import { Capacitor } from '@capacitor/core';
import type { createBrowserRouter } from 'react-router';
import {
  OverlayStack,
  type BackSource,
  type ShownLayers,
} from '../components/dialogs/OverlayStack';
import { Features } from '../constants/Features';
import { watchRequests } from '../utils/requestWatch';
import { ValueNotifier } from '../utils/ChangeNotifier';
import { KeptPages } from './KeptPages';
import { keepPageTrail, keptPageTrail, type Place, type TrailEntry } from './pageTrail';
import { CUri, nUri, routePaths, Routename, STORE_PREFIX } from './Routename';

export { CUri, nUri, Routename } from './Routename';

/** The router the entry point creates once. */
export type AppRouter = ReturnType<typeof createBrowserRouter>;

/** The kinds of move between pages. */
export const NavigatoreTyp = {
  Push: 'Push',
  Pop: 'Pop',
  PushReplacment: 'PushReplacment',
  PopUntill: 'PopUntill',
  homenav: 'homenav',
} as const;
export type NavigatoreTyp = (typeof NavigatoreTyp)[keyof typeof NavigatoreTyp];

/** A query value as callers give it; an absent one is left out of the location. */
export type QueryValue = string | number | boolean | null | undefined;

export interface NavigationArgs {
  /** The target route: needed by Push, PushReplacment and PopUntill. */
  name?: Routename;
  /** Path parameters of the target route. */
  parms?: Readonly<Record<string, string>>;
  /** Query parameters; converted to texts, absent values left out. */
  qparms?: Readonly<Record<string, QueryValue>>;
}

/** The route handle the route table gives a route. */
export interface RouteHandle {
  name?: string;
  /**
   * True while the route's page has a back rule of its own that is not the browser's own back:
   * a back press waits for the page to give it (its code may still be loading).
   */
  ownBack?: () => boolean;
}

/** A page of the stack: its entry's key, route name and place, and its route's back rule. */
interface PageEntry extends TrailEntry {
  ownBack: (() => boolean) | undefined;
}

interface RouterState {
  historyAction: string;
  location: { key: string; pathname: string; search: string };
  navigation: { state: string };
  matches: readonly { route: { id?: string; handle?: unknown } }[];
}

/**
 * A move between pages as a caller asks for it. A move home carries its target and the layers it
 * closes as they were when it was asked for: it is made a moment later.
 */
type PageMove =
  | { kind: 'push' | 'replace'; location: string }
  | { kind: 'home'; location: string; layers: ShownLayers }
  | { kind: 'pop' };

/**
 * A back press (the phone's back, the browser's back, a back arrow) and the page it was pressed
 * on. While its rule runs, the moves it asks for are collected (the last one counts); a move
 * asked for later, while that page is still shown, is still the press's move.
 */
interface BackPress {
  key: string | undefined;
  /** The history position of the page the back was pressed on. */
  index: number;
  collecting: boolean;
  pending?: PageMove;
  /** The requests started since the press that have not ended. */
  work: number;
}

/** The query parameters as texts: absent values left out, others in their text form. */
export function convertQuery(qparms: Readonly<Record<string, QueryValue>>): Record<string, string> {
  const converted: Record<string, string> = {};
  for (const [key, value] of Object.entries(qparms)) {
    if (value === null || value === undefined) continue;
    converted[key] = String(value);
  }
  return converted;
}

function entryOf(state: RouterState): PageEntry {
  const { key, pathname, search } = state.location;
  const route = state.matches[state.matches.length - 1]?.route.id;
  const handle = state.matches[state.matches.length - 1]?.route.handle as RouteHandle | undefined;
  return {
    key,
    name: matchedName(state),
    place: placeOf(route, pathname, search),
    ownBack: handle?.ownBack,
  };
}

function matchedName(state: RouterState): string | undefined {
  const last = state.matches[state.matches.length - 1];
  const handle = last?.route.handle as RouteHandle | undefined;
  return handle?.name?.toLowerCase();
}

function placeOf(route: string | undefined, pathname: string, search: string): Place {
  const values = [...new URLSearchParams(search)].filter(([, value]) => value !== '');
  values.sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0));
  return { route, path: pathname, query: new URLSearchParams(values).toString() };
}

function samePlace(a: Place, b: Place): boolean {
  return a.route === b.route && a.path === b.path && a.query === b.query;
}

/**
 * Whether back presses are made into back moves: in a browser, where every move forward adds a
 * history entry the browser's back returns to. The phone app keeps the page stack as it is.
 */
let backMovesOn = (): boolean => !Capacitor.isNativePlatform();

/** Whether a layer on the shop's first entry holds a history entry of its own (tests turn it off). */
let layerEntriesOn = true;

// The mark of the layer entry's history state.
const LAYER_MARK = 'shopLayer';

function historyStateNow(): unknown {
  return typeof window === 'undefined' ? undefined : window.history.state;
}

function isLayerState(state: unknown): boolean {
  return typeof state === 'object' && state !== null && LAYER_MARK in state;
}

function withLayerMark(state: unknown): object {
  return { ...(typeof state === 'object' && state !== null ? state : {}), [LAYER_MARK]: true };
}

function withoutLayerMark(state: unknown): unknown {
  if (typeof state !== 'object' || state === null) return state;
  const { [LAYER_MARK]: _mark, ...rest } = state as Record<string, unknown>;
  return rest;
}

function historyKey(state: unknown): string {
  const key = (state as { key?: unknown } | null | undefined)?.key;
  return typeof key === 'string' ? key : 'default';
}

function historyIndex(): number | undefined {
  const state: unknown = typeof window === 'undefined' ? undefined : window.history.state;
  const idx = (state as { idx?: unknown } | null | undefined)?.idx;
  return typeof idx === 'number' ? idx : undefined;
}

// The back path in a browser, case by case: what a back press (the browser's back, a back
// arrow) or a page's own move does, and what becomes of the history's entries.
//
// | case                           | the move                         | the history              |
// |--------------------------------|----------------------------------|--------------------------|
// | a layer up (dialog, sheet,     | the top layer closes, stays, or  | unchanged                |
// | drawer)                        | hands the key on, as opened      |                          |
// | a layer up on the document's   | as above                         | the layer holds an entry |
// | first entry                    |                                  | above the page's, given  |
// |                                |                                  | back before any move     |
// | reloaded on a layer entry      | the page shows                   | the entry is the page's  |
// | the rule moves to the page     | a step back to it (opened afresh | no entry added           |
// | just below                     | there when its arguments differ) |                          |
// | the rule moves to another page | that page in the pressed page's  | the pressed entry is     |
// |                                | place                            | replaced                 |
// | the rule moves home (or pops   | a step back to the nearest home  | the entries above stay   |
// | the bottom page)               | below; none: to the shop's first | for the forward          |
// |                                | entry, which home replaces       |                          |
// | the home page, the store list  | the browser's own back: the shop | the browser's            |
// | (their rules close the app)    | is left                          |                          |
// | back before the page's code    | waits for its rule (10 s at most)| as the rule's            |
// | a move the press's request     | still the press's, unless the    | as the press's           |
// | asks for later                 | shopper moved or tapped since    |                          |
// | the browser's forward          | no rule runs                     | the browser's            |
// | back on a reloaded page        | as above, against the entries    | home below is stepped    |
// |                                | the shop made before the reload  | back to, not put in the  |
// |                                | (the page trail): its home below,| reloaded page's place    |
// |                                | its first entry and the stack's  |                          |
// |                                | bottom (a pop steps back to the  |                          |
// |                                | page below when the trail holds  |                          |
// |                                | it; none: as a pop at the bottom)|                          |
// | a page with nothing to show    | its move (an emptied cart's      | its entry and those      |
// | reached by the forward         | offer step or confirm page goes  | above it go: the forward |
// |                                | home) is made from the entry     | runs out there           |
// |                                | before it                        |                          |
// | the same, reached by the back  | its move is a back press's       | as a press's             |

/**
 * The page stack over the one router. The router follows the browser's history; this keeps,
 * per history position, which page is there, and where the app's own stack starts, so that
 * "can pop" and "pop until" answer for the app's pages (a move home starts a new stack).
 */
class PageNavigator {
  private entries: PageEntry[] = [];
  private index = 0;
  private base = 0;
  /** The shop's first history entry in this document (the entries below are not the app's). */
  private readonly first: number;
  /**
   * The shop's first history entry in this tab's run of the shop: below the document's first
   * after a reload, whose earlier entries are still the shop's (kept in the page trail).
   */
  private readonly shopFirst: number;
  private backPress: BackPress | undefined;
  /** The next router move reported is one a back press's move made. */
  private pressMove = false;
  /**
   * Whether the browser shows the layer entry: the history entry of the app's own that a layer
   * up on the shop's first entry of this document holds above the page's, so that the browser's
   * back reaches the app (a back from the first entry would leave the document unseen). The
   * router never sees it: its history moves are taken before the router hears of them.
   */
  private layerEntryUp = false;
  /** The layer entry is being given back (a step back made here). */
  private givingBack = false;
  /** The moves to a location handed to the router and not yet made (or given up). */
  private pageMoves = 0;
  private lastKey: string | undefined;
  /** How the current entry was reached: "PUSH", "REPLACE" or "POP" (back, forward, start). */
  lastAction = 'POP';
  /**
   * The way the browser's history brought the shopper to the page shown, up or down, until the
   * shopper taps or types on it; none for a page a move opened, and for the document's start.
   */
  private reachedBy: 'forward' | 'back' | undefined;
  /** Collects the move of a page left by `leaveReached` (the last one asked for counts). */
  private leaving: { pending?: PageMove } | undefined;
  private resetPending = false;
  /**
   * A back step handed to the browser and not yet reported. The browser makes it later, after
   * pushes made in the meantime, so moves asked for meanwhile wait for it in `waiting`.
   */
  private traversing = false;
  /** A back step made here, which the shell's back guard lets through. */
  private ownStep = false;
  private traversalTimer: ReturnType<typeof setTimeout> | undefined;
  private waiting: (() => void)[] = [];
  /** Lower-case route name → full path pattern ("/store/product/:varid/:productId"). */
  private readonly names = new Map<string, string>();
  /** Each route with a path, as a pattern of its full path and its id, in the table's order. */
  private readonly patterns: [RegExp, string][] = [];

  constructor(readonly router: AppRouter) {
    collectNames(router.routes, '', this.names, this.patterns);
    const state = router.state as unknown as RouterState;
    this.index = historyIndex() ?? 0;
    this.first = this.index;
    // A reloaded page: the entries the shop made before are still below (and above) it.
    const kept = keptPageTrail(this.index, state.location.key);
    kept?.entries.forEach((entry, i) => {
      if (entry) this.entries[i] = { ...entry, ownBack: undefined };
    });
    this.shopFirst = kept?.first ?? this.index;
    // The pages below in the app's stack are still its own: a pop steps back to them.
    this.base = kept?.base ?? this.index;
    this.entries[this.index] = entryOf(state);
    this.keepTrail();
    this.lastKey = state.location.key;
    router.subscribe((next) => this.follow(next as unknown as RouterState));
    watchRequests((ended) => this.pressWork(ended));
    if (typeof window !== 'undefined') {
      window.addEventListener('pointerdown', () => this.shopperActs(), true);
      window.addEventListener('keydown', () => this.shopperActs(), true);
      // A page reloaded with a layer up starts on what was the layer entry: it is the page's now.
      if (isLayerState(window.history.state)) {
        window.history.replaceState(withoutLayerMark(window.history.state), '');
      }
      // In the capture phase, so that this runs before the router's own listener.
      window.addEventListener('popstate', (event) => this.onHistoryMove(event), true);
    }
    OverlayStack.onChange(() => this.followLayers());
  }

  /** Adds the layer entry when a layer is up on the first entry, gives it back when none is. */
  private followLayers(): void {
    if (typeof window === 'undefined' || !backMovesOn() || !layerEntriesOn) return;
    const wanted =
      OverlayStack.size > 0 &&
      this.index === this.first &&
      !this.traversing &&
      this.pageMoves === 0;
    if (wanted && !this.layerEntryUp) {
      window.history.pushState(withLayerMark(window.history.state), '');
      this.layerEntryUp = true;
    } else if (!wanted && this.layerEntryUp && OverlayStack.size === 0) {
      this.giveBackLayerEntry();
    }
  }

  /** Steps back off the layer entry; moves asked for meanwhile wait for the step. */
  private giveBackLayerEntry(): void {
    if (this.givingBack) return;
    this.givingBack = true;
    this.traversing = true;
    clearTimeout(this.traversalTimer);
    this.traversalTimer = setTimeout(() => this.settle(), TRAVERSAL_WAIT_MS);
    window.history.back();
  }

  private onHistoryMove(event: PopStateEvent): void {
    // A navigator replaced by a newer one (tests attach several) leaves the history alone.
    if (navigatorKey.currentState !== this || !backMovesOn()) return;
    const state: unknown = event.state;
    const onPage = historyKey(state) === this.lastKey;
    if (this.layerEntryUp && onPage && !isLayerState(state)) {
      // Off the layer entry, onto the page's own: nothing for the router to do.
      event.stopImmediatePropagation();
      this.layerEntryUp = false;
      if (this.givingBack) {
        this.givingBack = false;
        this.settle();
        return;
      }
      // The shopper's back: it goes to the top layer as on any other page; a layer still up
      // (one that stays, or one below) takes an entry again.
      Navigations.back('browser');
      this.followLayers();
      return;
    }
    this.layerEntryUp = false;
    if (onPage && isLayerState(state)) {
      // Forward onto a layer entry: the layer is still up, or the entry is left again.
      event.stopImmediatePropagation();
      this.layerEntryUp = true;
      if (OverlayStack.size === 0) this.giveBackLayerEntry();
    }
  }

  private follow(state: RouterState): void {
    if (state.navigation.state !== 'idle' || state.location.key === this.lastKey) return;
    if (this.lastKey !== undefined) KeptPages.leave(this.lastKey, pageScroll());
    this.lastKey = state.location.key;
    this.lastAction = state.historyAction;
    // The shopper has moved: a move the last back press asks for later is no longer its own.
    if (!this.pressMove) this.backPress = undefined;
    this.pressMove = false;
    const entry = entryOf(state);
    const idx = historyIndex();
    const from = this.index;
    switch (state.historyAction) {
      case 'PUSH':
        this.index = idx ?? this.index + 1;
        this.entries.length = this.index;
        this.entries[this.index] = entry;
        if (this.resetPending) this.base = this.index;
        break;
      case 'REPLACE':
        this.index = idx ?? this.index;
        this.entries[this.index] = entry;
        if (this.resetPending) this.base = this.index;
        break;
      default: {
        // The browser's back or forward buttons, or a pop made here.
        const known = this.entries.findIndex((e) => e?.key === entry.key);
        this.index = idx ?? (known >= 0 ? known : this.index);
        this.entries[this.index] = entry;
        if (this.index < this.base || this.resetPending) this.base = this.index;
        OverlayStack.closeAll(true);
      }
    }
    this.reachedBy =
      state.historyAction !== 'POP' || this.index === from
        ? undefined
        : this.index > from
          ? 'forward'
          : 'back';
    this.resetPending = false;
    // The layer entry stays below a page pushed over it; a page reached again on such an entry
    // (a link followed while a layer was up) is on it again, and gives it back with no layer up.
    this.layerEntryUp = isLayerState(historyStateNow()) && backMovesOn();
    if (this.layerEntryUp && OverlayStack.size === 0) {
      queueMicrotask(() => this.giveBackLayerEntry());
    }
    KeptPages.retain(new Set(this.entries.flatMap((e) => (e ? [e.key] : []))));
    this.keepTrail();
    // The moves that waited for this step start after the router has finished reporting it: a
    // move started from inside its report would lose its history entry when it waits on a
    // route's loader (the router ends the report by forgetting the pending move's kind).
    if (state.historyAction === 'POP' && this.traversing) queueMicrotask(() => this.settle());
  }

  private keepTrail(): void {
    const entries = Array.from(
      this.entries,
      (e) => e && { key: e.key, name: e.name, place: e.place },
    );
    keepPageTrail({ first: this.shopFirst, base: this.base, entries });
  }

  /** The history entry shown now (the router's location key). */
  get currentKey(): string | undefined {
    return this.lastKey;
  }

  /**
   * Whether a move of the browser's history to `key` goes back (a forward move, to an entry
   * above the current one, does not). An entry this app has not seen lies below it.
   */
  isBackTo(key: string): boolean {
    const known = this.entries.findIndex((e) => e?.key === key);
    if (known >= 0) return known < this.index;
    const idx = historyIndex();
    return idx === undefined || idx < this.index;
  }

  /** True once for the back step this navigator made itself. */
  takeOwnStep(): boolean {
    const own = this.ownStep;
    this.ownStep = false;
    return own;
  }

  /** Runs `move` now, or once the back step in progress has been made. */
  private whenSettled(move: () => void): void {
    if (this.traversing) this.waiting.push(move);
    else move();
  }

  private traverse(delta: number): void {
    if (this.layerEntryUp) {
      // The layer entry is one more step down.
      this.layerEntryUp = false;
      delta -= 1;
    }
    this.traversing = true;
    this.ownStep = true;
    // A step the browser never reports must not hold the moves after it for ever.
    this.traversalTimer = setTimeout(() => this.settle(), TRAVERSAL_WAIT_MS);
    void this.router.navigate(delta);
  }

  private settle(): void {
    clearTimeout(this.traversalTimer);
    this.traversing = false;
    this.givingBack = false;
    this.ownStep = false;
    while (this.waiting.length > 0 && !this.traversing) this.waiting.shift()?.();
    // A layer opened while the step was under way (the drawer closed and opened again at once)
    // takes its entry now.
    if (!this.traversing) this.followLayers();
  }

  /** Whether the route table says the page shown has a back rule of its own. */
  hasOwnBack(): boolean {
    return this.entries[this.index]?.ownBack?.() === true;
  }

  /** The pages of the app's stack, bottom first (route names in lower case). */
  get stack(): readonly (string | undefined)[] {
    return this.entries.slice(this.base, this.index + 1).map((e) => e?.name);
  }

  canPop(): boolean {
    return this.index > this.base;
  }

  /** The location of a named route with its parameters; an unknown name is a programming error. */
  locationOf(name: Routename, args: NavigationArgs): string {
    const pattern = this.names.get(routePaths[name].toLowerCase());
    if (pattern === undefined) throw new Error(`No route is registered under the name of ${name}`);
    // An optional segment ("/:productId?") left empty or absent is dropped from the location.
    const path = pattern.replace(
      /\/:([A-Za-z0-9_]+)(\?)?/g,
      (_match, param: string, optional: string | undefined) => {
        const value = args.parms?.[param];
        if (optional && (value === undefined || value === '')) return '';
        if (value === undefined) throw new Error(`Route ${name} needs the parameter "${param}"`);
        return `/${encodeURIComponent(value)}`;
      },
    );
    const query = new URLSearchParams(convertQuery(args.qparms ?? {})).toString();
    return query === '' ? path : `${path}?${query}`;
  }

  /**
   * Makes a move. In a browser, a move asked for by a back press is made a back move
   * (`backMove`); any other move is made as asked.
   */
  request(move: PageMove): void {
    if (this.leaving) {
      this.leaving.pending = move;
      return;
    }
    const press = this.backPress;
    if (press && this.inBackPress()) {
      // Closing a layer is no move between pages: it happens at once.
      if (move.kind === 'pop' && OverlayStack.popTop()) return;
      if (press.collecting) press.pending = move;
      else this.pressMoves(press, move);
      return;
    }
    this.makeMove(move);
  }

  /** A move made as asked. */
  private makeMove(move: PageMove): void {
    switch (move.kind) {
      case 'push':
        this.leaveLayerEntry();
        this.whenSettled(() => this.navigateTo(move.location));
        return;
      case 'replace':
        this.replace(move.location);
        return;
      case 'home':
        this.go(move.location, move.layers);
        return;
      case 'pop':
        this.pop();
    }
  }

  /** Whether a move asked for now is a back press's move. */
  inBackPress(): boolean {
    return this.backPress !== undefined && backMovesOn();
  }

  /** Whether a move asked for now is collected (a back press's, or a left page's). */
  collectsMoves(): boolean {
    return this.inBackPress() || this.leaving !== undefined;
  }

  /** Whether the browser's back or forward brought the shopper to the page shown. */
  get reachedByHistory(): boolean {
    return this.reachedBy !== undefined && backMovesOn();
  }

  /**
   * Leaves the page shown, which has nothing to show, by the move `rule` asks for, so that the
   * history keeps no entry that shows nothing. Reached by the browser's forward, the move takes
   * the page's place and that of the entries above it, which were reached through it: a step
   * back to the entry the shopper came from, then the move from there. Reached by the back, it
   * is a back press's move. Otherwise the move is made as asked.
   */
  leaveReached(rule: () => void): void {
    if (!this.reachedByHistory || this.index - 1 < this.shopFirst) {
      rule();
      return;
    }
    if (this.reachedBy === 'back') {
      this.runAsBack(rule);
      return;
    }
    const leaving: { pending?: PageMove } = {};
    this.leaving = leaving;
    try {
      rule();
    } finally {
      this.leaving = undefined;
    }
    const move = leaving.pending;
    if (!move) return;
    this.reachedBy = undefined;
    this.whenSettled(() => {
      this.stepTo(this.index - 1);
      this.whenSettled(() => this.makeMove(move));
    });
  }

  /**
   * Runs `rule` as a back press on the page shown now: the moves it asks for become one back
   * move, to the last target asked for; so does a move asked for later, once a request the
   * press started has ended, unless the shopper has moved or tapped since.
   */
  runAsBack(rule: () => void): void {
    if (this.backPress?.collecting) {
      rule();
      return;
    }
    const press: BackPress = { key: this.lastKey, index: this.index, collecting: true, work: 0 };
    this.backPress = press;
    try {
      rule();
    } finally {
      press.collecting = false;
      const move = press.pending;
      press.pending = undefined;
      if (this.backPress === press) {
        if (move) this.pressMoves(press, move);
        if (press.work === 0 && this.backPress === press) this.backPress = undefined;
      }
    }
  }

  /**
   * The press's move. The press is over once its move has reached a target other than the page
   * below (a rule that only closes its page may move on when its request ends, as Skip does).
   */
  private pressMoves(press: BackPress, move: PageMove): void {
    this.backMove(press, move);
    if (move.kind !== 'pop') this.backPress = undefined;
  }

  private pressWork(ended: Promise<unknown>): void {
    const press = this.backPress;
    // Only the rule's own requests: those of the page the press led to are not its work.
    if (!press || (!press.collecting && press.key !== this.lastKey)) return;
    press.work += 1;
    const done = () => {
      press.work -= 1;
      // The answer's own handling runs first: a move it makes is still the press's.
      if (press.work === 0) {
        setTimeout(() => {
          if (press.work === 0 && this.backPress === press) this.backPress = undefined;
        }, PRESS_GRACE_MS);
      }
    };
    ended.then(done, done);
  }

  /** A tap or a key is a new wish of the shopper's: a move after it is the shopper's own. */
  private shopperActs(): void {
    if (!this.backPress?.collecting) this.backPress = undefined;
    this.reachedBy = undefined;
  }

  /**
   * A back press's move in a browser, measured from the page the back was pressed on, which
   * adds no history entry: to the entry just below that page when it shows the target (stepping
   * back, then opening the target afresh in its place when its arguments differ), else in that
   * page's place. A move home goes to the nearest home entry below, else to the shop's first
   * entry, which home then takes the place of.
   */
  private backMove(press: BackPress, move: PageMove): void {
    const layers = move.kind === 'home' ? move.layers : undefined;
    this.afterLayers(() => {
      const from = press.index;
      if (move.kind === 'home' || (move.kind === 'pop' && from <= this.base)) {
        this.homeBelow(from, move.kind === 'home' ? move.location : homeLocation());
        return;
      }
      if (move.kind === 'pop') {
        this.stepTo(from - 1);
        return;
      }
      const below = from > this.shopFirst ? this.entries[from - 1] : undefined;
      const target = this.placeOf(move.location);
      const newStack = move.kind === 'replace';
      if (below && target.route !== undefined && below.place.route === target.route) {
        this.stepTo(from - 1);
        if (!samePlace(below.place, target)) this.replaceAfterStep(move.location, newStack);
        return;
      }
      this.pressMove = true;
      this.resetPending = newStack;
      // In the pressed page's place: it is shown, or the entry just below it is.
      this.navigateTo(move.location, this.index >= from);
    }, layers);
  }

  private homeBelow(from: number, location: string): void {
    const home = this.placeOf(location);
    for (let i = from - 1; i >= this.shopFirst; i -= 1) {
      const entry = this.entries[i];
      if (entry && entry.place.path === home.path) {
        this.resetPending = true;
        this.stepTo(i);
        return;
      }
    }
    this.stepTo(this.shopFirst);
    this.replaceAfterStep(location, true);
  }

  /** Steps back to the history position `index` (nothing when it is shown). */
  private stepTo(index: number): void {
    if (index >= this.index) {
      if (this.resetPending) this.base = this.index;
      this.resetPending = false;
      return;
    }
    this.pressMove = true;
    this.traverse(index - this.index);
  }

  /** Once the back step under way is made, puts `location` in place of the entry it reached. */
  private replaceAfterStep(location: string, newStack: boolean): void {
    this.whenSettled(() => {
      this.pressMove = true;
      this.resetPending = newStack;
      this.navigateTo(location, true);
    });
  }

  private placeOf(location: string): Place {
    const url = new URL(location, 'http://shop.invalid');
    const route = this.patterns.find(([pattern]) => pattern.test(url.pathname))?.[1];
    return placeOf(route, url.pathname, url.search);
  }

  /**
   * Replaces the current location, and the page stack becomes that of the target: the pages
   * below the replaced one are no longer the app's (back from the target leads home), and the
   * layers above the pages close.
   */
  replace(location: string): void {
    this.afterLayers(() => {
      this.resetPending = true;
      this.navigateTo(location, true);
    });
  }

  /**
   * `replace`, made only while the page shown is still the entry `key` and no move between
   * pages is under way (a move asked for meanwhile, waiting or made, is the shopper's own).
   */
  replaceEntry(location: string, key: string): void {
    this.whenSettled(() => {
      if (this.lastKey === key && this.pageMoves === 0) this.replace(location);
    });
  }

  /**
   * Moves to a location with a stack of its own; the layers above the pages close (only
   * `layers`, when given: those shown when the move was asked for).
   */
  go(location: string, layers?: ShownLayers): void {
    this.afterLayers(() => {
      this.resetPending = true;
      this.navigateTo(location);
    }, layers);
  }

  /**
   * Closes the layers (every one, or those of `layers` still shown), then (once their history
   * entry is given back) makes `move`. A layer that stays gives its entry back before the move.
   */
  private afterLayers(move: () => void, layers?: ShownLayers): void {
    this.whenSettled(() => {
      if (layers) OverlayStack.closeShown(layers);
      else OverlayStack.closeAll();
      this.leaveLayerEntry();
      this.whenSettled(move);
    });
  }

  /**
   * Hands a move to a location to the router. Until the router has made it, no layer takes an
   * entry on the page being left (the entry would stay behind under the new page).
   */
  private navigateTo(location: string, replace = false): void {
    this.pageMoves += 1;
    const made = () => {
      this.pageMoves -= 1;
      this.followLayers();
    };
    this.router.navigate(location, { replace }).then(made, made);
  }

  /** Gives the layer entry back before a move between pages (the layers may stay up). */
  private leaveLayerEntry(): void {
    if (this.layerEntryUp) this.giveBackLayerEntry();
  }

  pop(): void {
    this.whenSettled(() => {
      if (OverlayStack.popTop()) return;
      if (this.canPop()) {
        this.traverse(-1);
      } else {
        this.go(STORE_PREFIX + routePaths[Routename.Home]);
      }
    });
  }

  popUntil(name: Routename): void {
    this.whenSettled(() => {
      const wanted = routePaths[name].toLowerCase();
      for (let i = this.index; i >= this.base; i -= 1) {
        if (this.entries[i]?.name !== wanted) continue;
        if (i < this.index) this.traverse(i - this.index);
        return;
      }
      // No page of that route in the stack: nothing to pop to.
    });
  }
}

// How long moves wait for a back step that the browser does not report.
const TRAVERSAL_WAIT_MS = 1000;

// How long a back press outlives the last request it started: the answer's handling may move.
const PRESS_GRACE_MS = 300;

function pageScroll(): number {
  return typeof window === 'undefined' ? 0 : window.scrollY;
}

/** A page's own back rule. */
export interface BackRule {
  run: () => void;
  /**
   * True while the rule closes the app (a page at the bottom of the app). A browser page has no
   * app to close: there the browser's back leaves the page as browsers do.
   */
  exitsApp?: () => boolean;
}

/** The pages' own back rules, by history entry. */
const backRules = new Map<string, BackRule>();

/** A back press on a page whose rule has not been given yet (its code is still arriving). */
let waitingBack: { entry: string; timer: ReturnType<typeof setTimeout> } | undefined;

// How long a back press waits for the page's rule before it makes a plain back step.
const RULE_WAIT_MS = 10_000;

/** Runs the page's rule once the page on `entry` gives it, if it is still shown then. */
function awaitRule(entry: string): void {
  if (waitingBack) clearTimeout(waitingBack.timer);
  const timer = setTimeout(() => {
    if (waitingBack?.timer !== timer) return;
    waitingBack = undefined;
    if (currentEntry() === entry)
      Navigations.asBack(() => Navigations.Navigation(NavigatoreTyp.Pop));
  }, RULE_WAIT_MS);
  waitingBack = { entry, timer };
}

function ruleArrived(entry: string, rule: BackRule): void {
  if (waitingBack?.entry !== entry) return;
  clearTimeout(waitingBack.timer);
  waitingBack = undefined;
  // After the page's effects have run: the rule may read what they set up.
  queueMicrotask(() => {
    if (currentEntry() === entry && backRules.get(entry) === rule) Navigations.asBack(rule.run);
  });
}

function currentEntry(): string {
  return navigatorKey.currentState?.currentKey ?? '';
}

function collectNames(
  routes: readonly { id?: string; path?: string; handle?: unknown; children?: unknown }[],
  parent: string,
  into: Map<string, string>,
  patterns: [RegExp, string][],
): void {
  for (const route of routes) {
    const path = route.path === undefined ? parent : joinPath(parent, route.path);
    const name = (route.handle as RouteHandle | undefined)?.name;
    if (name !== undefined) into.set(name.toLowerCase(), path);
    if (Array.isArray(route.children)) collectNames(route.children, path, into, patterns);
    if (route.path !== undefined && route.id !== undefined) {
      patterns.push([pathPattern(path), route.id]);
    }
  }
}

/** A route path as a pattern: a ":param" takes one segment, a "/:param?" may be absent. */
function pathPattern(path: string): RegExp {
  const source = path
    .replace(/\/$/, '')
    .split('/')
    .map((segment) => {
      if (segment.startsWith(':')) return segment.endsWith('?') ? '(?:/[^/]+)?' : '/[^/]+';
      return segment === '' ? '' : `/${segment.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}`;
    })
    .join('');
  return new RegExp(`^${source}/?$`, 'i');
}

function joinPath(parent: string, path: string): string {
  if (path.startsWith('/')) return path;
  return `${parent.replace(/\/$/, '')}/${path}`;
}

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
    navigatorKey.currentState = new PageNavigator(router);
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
    ruleArrived(entry, held);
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
      else if (navigatorKey.currentState?.hasOwnBack()) awaitRule(entry);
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
    layerEntriesOn = on;
  },

  /** Tests: whether back presses become back moves (as in a browser) or keep the page stack. */
  setBackMovesForTest(on: (() => boolean) | undefined): void {
    backMovesOn = on ?? (() => !Capacitor.isNativePlatform());
  },

  /** Tests: no page holds a back rule. */
  clearBackRulesForTest(): void {
    backRules.clear();
    if (waitingBack) clearTimeout(waitingBack.timer);
    waitingBack = undefined;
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

/** The bottom page of the app: the store list in marketplace mode, else the home page. */
function homeLocation(): string {
  const target = Features.ismultivendor ? Routename.StoreScreen : Routename.Home;
  return STORE_PREFIX + routePaths[target];
}

function required(args: NavigationArgs): Routename {
  if (args.name === undefined) throw new Error('This move needs a route name');
  return args.name;
}
