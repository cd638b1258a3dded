/**
 * The layers shown above the pages (dialogs, bottom sheets, the loading overlay, a drawer), in
 * the order they opened. A back step closes the top layer before it moves between pages, so a
 * screen can close its own dialog with `Navigations.Navigation(NavigatoreTyp.Pop)`.
 */
export interface OverlayOptions {
  /** Whether the back key (Escape, or the browser's back button) closes this layer. */
  dismissOnBack: boolean;
  /** The layer handles the Escape key itself (bottom sheets do); the stack leaves it alone. */
  handlesEscape?: boolean;
  /**
   * What the back key does while this layer, which it does not close, is on top (the holiday
   * notice closes the app); nothing by default.
   */
  onBack?: () => void;
  /**
   * The layer's back closes the app. A browser page has no app to close: there the browser's
   * back leaves the layer up and runs nothing.
   */
  exitsApp?: boolean;
  /**
   * The back key goes past this layer to the page's own back rule (the sign-up form's move
   * home), which decides what becomes of the layer. Escape leaves it alone.
   */
  passesBack?: boolean;
}

/**
 * Where a back step comes from: the Escape key, the browser's back button, or the app itself
 * (the phone's back button, a back arrow).
 */
export type BackSource = 'escape' | 'browser' | 'app';

interface OverlayEntry extends OverlayOptions {
  close: () => void;
}

const entries: OverlayEntry[] = [];

/** The layers shown at some moment, as `OverlayStack.closeShown` takes them. */
export type ShownLayers = readonly object[];

// Told after each change of the layers shown (the navigation module follows their count).
let listener: () => void = () => undefined;
// Waiting for a moment with no layer shown; each runs once.
const whenNone = new Set<() => void>();

function changed(): void {
  listener();
  if (entries.length > 0) return;
  for (const run of [...whenNone]) {
    whenNone.delete(run);
    run();
  }
}

/** Closes the layers `closes` picks, top first. */
function closeWhere(closes: (entry: OverlayEntry) => boolean): void {
  for (let i = entries.length - 1; i >= 0; i -= 1) {
    const entry = entries[i];
    if (!entry || !closes(entry)) continue;
    entries.splice(i, 1);
    entry.close();
    changed();
  }
}

export const OverlayStack = {
  /**
   * Registers a layer that `close` removes from the screen. Returns the function its owner calls
   * once the layer has closed by other means; calling it again does nothing.
   */
  push(close: () => void, options: OverlayOptions): () => void {
    const entry: OverlayEntry = { close, ...options };
    entries.push(entry);
    changed();
    return () => {
      const index = entries.indexOf(entry);
      if (index < 0) return;
      entries.splice(index, 1);
      changed();
    };
  },

  /** Sets the one listener told after each change of the layers shown. */
  onChange(next: () => void): void {
    listener = next;
  },

  /** Runs `run` once no layer is shown: now when none is, else when the last one closes. */
  whenNoneShown(run: () => void): void {
    if (entries.length === 0) run();
    else whenNone.add(run);
  },

  get size(): number {
    return entries.length;
  },

  /** Closes the top layer whatever its options (a back step made by code). */
  popTop(): boolean {
    const top = entries.pop();
    if (!top) return false;
    top.close();
    changed();
    return true;
  },

  /**
   * The back key: closes the top layer when it allows it. True when a layer took the key; false
   * when there is none, or the top one passes the key on to the page.
   */
  backTop(from: BackSource): boolean {
    const top = entries[entries.length - 1];
    if (!top) return false;
    if (from === 'escape' && top.handlesEscape) return true;
    if (top.passesBack) return from === 'escape';
    if (!top.dismissOnBack) {
      if (from === 'app' || (from === 'browser' && !top.exitsApp)) top.onBack?.();
      return true;
    }
    entries.pop();
    top.close();
    changed();
    return true;
  },

  /** The layers shown now. */
  shown(): ShownLayers {
    return [...entries];
  },

  /** Closes those of `layers` still shown; a layer opened since stays. */
  closeShown(layers: ShownLayers): void {
    closeWhere((entry) => layers.includes(entry));
  },

  /** Closes every layer (the page stack is being replaced), or only those the back key closes. */
  closeAll(onlyBackDismissible = false): void {
    closeWhere((entry) => !onlyBackDismissible || entry.dismissOnBack);
  },
};
