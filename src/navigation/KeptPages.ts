import { createContext } from 'react';
import type { ScreenState } from '../utils/ScreenState';

/** The history entry (the router's location key) of the page a component is drawn in. */
export const PageEntryContext = createContext<string | undefined>(undefined);

/** How many left pages keep their state for a return. */
export const KEPT_PAGES = 10;

interface KeptPage {
  states: Map<string, ScreenState>;
  /** The page's scroll position when it was left. */
  scrollY?: number;
}

/**
 * The state of pages the shopper has moved away from, by history entry: coming back to the
 * entry finds the screen as it was left (its lists, its query, its scroll position). The last
 * few entries are kept; an entry that leaves the history takes its state with it.
 */
class KeptPageStore {
  // In the order of use, the most recent last.
  private readonly pages = new Map<string, KeptPage>();

  private page(entry: string): KeptPage {
    let page = this.pages.get(entry);
    if (page) {
      // Moved to the end: the most recently used.
      this.pages.delete(entry);
    } else {
      page = { states: new Map() };
    }
    this.pages.set(entry, page);
    this.trim();
    return page;
  }

  /** The state kept as `name` for the entry, made by `create` the first time. */
  stateFor<T extends ScreenState>(entry: string, name: string, create: () => T): T {
    const page = this.page(entry);
    const kept = page.states.get(name);
    if (kept && !kept.hasEnded) return kept as T;
    const made = create();
    page.states.set(name, made);
    return made;
  }

  /** Notes where the entry's page was scrolled to as the shopper left it. */
  leave(entry: string, scrollY: number): void {
    const page = this.pages.get(entry);
    if (page) page.scrollY = scrollY;
  }

  /** Where the entry's kept page was scrolled to; none without a kept page. */
  scrollOf(entry: string): number | undefined {
    const page = this.pages.get(entry);
    return page && page.states.size > 0 ? page.scrollY : undefined;
  }

  /** Drops the pages of every entry not in `live` (they left the history). */
  retain(live: ReadonlySet<string>): void {
    for (const entry of [...this.pages.keys()]) {
      if (!live.has(entry)) this.drop(entry);
    }
  }

  /** Drops every kept page (a new router's history has none). */
  clear(): void {
    for (const entry of [...this.pages.keys()]) this.drop(entry);
  }

  private trim(): void {
    while (this.pages.size > KEPT_PAGES) {
      const oldest = this.pages.keys().next().value;
      if (oldest === undefined) return;
      this.drop(oldest);
    }
  }

  private drop(entry: string): void {
    const page = this.pages.get(entry);
    this.pages.delete(entry);
    for (const state of page?.states.values() ?? []) state.dispose();
  }
}

export const KeptPages = new KeptPageStore();
