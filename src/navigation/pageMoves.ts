import { Capacitor } from '@capacitor/core';
import { OverlayStack, type ShownLayers } from '../components/dialogs/OverlayStack';
import { isLayerState, historyKey, withLayerMark } from './historyMarks';
import { PageStack, type AppRouter } from './pageStack';
import { routePaths, Routename, STORE_PREFIX } from './Routename';

let backMoves = (): boolean => !Capacitor.isNativePlatform();

/**
 * Whether back presses are made into back moves: in a browser, where every move forward adds a
 * history entry the browser's back returns to. The phone app keeps the page stack as it is.
 */
export function backMovesOn(): boolean {
  return backMoves();
}

/** Tests: whether back presses become back moves (as in a browser) or keep the page stack. */
export function setBackMoves(on: (() => boolean) | undefined): void {
  backMoves = on ?? (() => !Capacitor.isNativePlatform());
}

/** Whether a layer on the shop's first entry holds a history entry of its own (tests turn it off). */
let layerEntriesOn = true;

/** Tests: whether a layer on the first entry takes a history entry of its own. */
export function setLayerEntries(on: boolean): void {
  layerEntriesOn = on;
}

// How long moves wait for a back step that the browser does not report.
const TRAVERSAL_WAIT_MS = 1000;

/** What the navigator asks of the app around it. */
export interface NavigatorHooks {
  /** Whether `navigator` is the app's one: one replaced by a newer one leaves the history alone. */
  isCurrent(navigator: PageMoves): boolean;
  /** The shopper's back off the layer entry, as the browser's back on the page. */
  browserBack(): void;
}

/**
 * The moves between pages over the page stack: those handed to the router, the steps back through
 * the history and the waits for them, and the layer entry a layer on the first entry holds.
 */
export class PageMoves extends PageStack {
  /**
   * Whether the browser shows the layer entry: the history entry of the app's own that a layer
   * up on the shop's first entry of this document holds above the page's, so that the browser's
   * back reaches the app (a back from the first entry would leave the document unseen). The
   * router never sees it: its history moves are taken before the router hears of them.
   */
  protected layerEntryUp = false;
  /** The layer entry is being given back (a step back made here). */
  protected givingBack = false;
  /** The moves to a location handed to the router and not yet made (or given up). */
  protected pageMoves = 0;
  /**
   * A back step handed to the browser and not yet reported. The browser makes it later, after
   * pushes made in the meantime, so moves asked for meanwhile wait for it in `waiting`.
   */
  protected traversing = false;
  /** A back step made here, which the shell's back guard lets through. */
  protected ownStep = false;
  protected traversalTimer: ReturnType<typeof setTimeout> | undefined;
  protected waiting: (() => void)[] = [];

  constructor(
    router: AppRouter,
    protected readonly hooks: NavigatorHooks,
  ) {
    super(router);
  }

  /** Adds the layer entry when a layer is up on the first entry, gives it back when none is. */
  protected followLayers(): void {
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
  protected giveBackLayerEntry(): void {
    if (this.givingBack) return;
    this.givingBack = true;
    this.traversing = true;
    clearTimeout(this.traversalTimer);
    this.traversalTimer = setTimeout(() => this.settle(), TRAVERSAL_WAIT_MS);
    window.history.back();
  }

  protected onHistoryMove(event: PopStateEvent): void {
    // A navigator replaced by a newer one (tests attach several) leaves the history alone.
    if (!this.hooks.isCurrent(this) || !backMovesOn()) return;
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
      this.hooks.browserBack();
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

  /** True once for the back step this navigator made itself. */
  takeOwnStep(): boolean {
    const own = this.ownStep;
    this.ownStep = false;
    return own;
  }

  /** Runs `move` now, or once the back step in progress has been made. */
  protected whenSettled(move: () => void): void {
    if (this.traversing) this.waiting.push(move);
    else move();
  }

  protected traverse(delta: number): void {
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

  protected settle(): void {
    clearTimeout(this.traversalTimer);
    this.traversing = false;
    this.givingBack = false;
    this.ownStep = false;
    while (this.waiting.length > 0 && !this.traversing) this.waiting.shift()?.();
    // A layer opened while the step was under way (the drawer closed and opened again at once)
    // takes its entry now.
    if (!this.traversing) this.followLayers();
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
  protected afterLayers(move: () => void, layers?: ShownLayers): void {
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
  protected navigateTo(location: string, replace = false): void {
    this.pageMoves += 1;
    const made = () => {
      this.pageMoves -= 1;
      this.followLayers();
    };
    this.router.navigate(location, { replace }).then(made, made);
  }

  /** Gives the layer entry back before a move between pages (the layers may stay up). */
  protected leaveLayerEntry(): void {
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
