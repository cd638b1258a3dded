/** What a page's drawer offers to the parts that open and close it (header, tab bar, drawer). */
export interface DrawerControl {
  openDrawer(): void;
  closeDrawer(): void;
}

/**
 * The key of a page that holds a drawer, created once for the life of the app. While the page
 * is shown its drawer attaches itself, and `currentState` reaches it; otherwise it is null and
 * an attempt to open the drawer does nothing.
 */
export class ScaffoldKey {
  private drawer: DrawerControl | null = null;

  get currentState(): DrawerControl | null {
    return this.drawer;
  }

  /** The drawer attaches itself while shown; the function given back detaches it. */
  attach(drawer: DrawerControl): () => void {
    this.drawer = drawer;
    return () => {
      if (this.drawer === drawer) this.drawer = null;
    };
  }
}

/** The home page's key (single-store mode). */
export const homeScaffoldKey = new ScaffoldKey();

/** The marketplace landing page's key; the marketplace tab bar opens its drawer. */
export const storeScaffoldKey = new ScaffoldKey();

/** The drawer of a page other than the menu page that shows the header (wide browser pages). */
export const headerScaffoldKey = new ScaffoldKey();
