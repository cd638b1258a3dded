import { OverlayStack, type ShownLayers } from '../components/dialogs/OverlayStack';
import { watchRequests } from '../utils/requestWatch';
import { historyStateNow, isLayerState, withoutLayerMark } from './historyMarks';
import { KeptPages } from './KeptPages';
import { backMovesOn, PageMoves, type NavigatorHooks } from './pageMoves';
import { homeLocation, samePlace, type AppRouter, type RouterState } from './pageStack';

/**
 * A move between pages as a caller asks for it. A move home carries its target and the layers it
 * closes as they were when it was asked for: it is made a moment later.
 */
export type PageMove =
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

// How long a back press outlives the last request it started: the answer's handling may move.
const PRESS_GRACE_MS = 300;

function pageScroll(): number {
  return typeof window === 'undefined' ? 0 : window.scrollY;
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
 * The navigator: the page moves, with back presses (the phone's back, the browser's back, a back
 * arrow) made into back moves in a browser, and the pages the browser's history reaches.
 */
export class PageNavigator extends PageMoves {
  private backPress: BackPress | undefined;
  /** The next router move reported is one a back press's move made. */
  private pressMove = false;
  /**
   * The way the browser's history brought the shopper to the page shown, up or down, until the
   * shopper taps or types on it; none for a page a move opened, and for the document's start.
   */
  private reachedBy: 'forward' | 'back' | undefined;
  /** Collects the move of a page left by `leaveReached` (the last one asked for counts). */
  private leaving: { pending?: PageMove } | undefined;

  constructor(router: AppRouter, hooks: NavigatorHooks) {
    super(router, hooks);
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

  private follow(state: RouterState): void {
    if (state.navigation.state !== 'idle' || state.location.key === this.lastKey) return;
    if (this.lastKey !== undefined) KeptPages.leave(this.lastKey, pageScroll());
    this.lastKey = state.location.key;
    this.lastAction = state.historyAction;
    // The shopper has moved: a move the last back press asks for later is no longer its own.
    if (!this.pressMove) this.backPress = undefined;
    this.pressMove = false;
    const from = this.index;
    this.record(state);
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
}
