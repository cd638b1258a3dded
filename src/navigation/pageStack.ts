import type { createBrowserRouter } from 'react-router';
import { OverlayStack } from '../components/dialogs/OverlayStack';
import { Features } from '../constants/Features';
import { historyIndex } from './historyMarks';
import { keepPageTrail, keptPageTrail, type Place, type TrailEntry } from './pageTrail';
import { routePaths, Routename, STORE_PREFIX } from './Routename';

/** The router the entry point creates once. */
export type AppRouter = ReturnType<typeof createBrowserRouter>;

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

export interface RouterState {
  historyAction: string;
  location: { key: string; pathname: string; search: string };
  navigation: { state: string };
  matches: readonly { route: { id?: string; handle?: unknown } }[];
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

export function samePlace(a: Place, b: Place): boolean {
  return a.route === b.route && a.path === b.path && a.query === b.query;
}

/** The bottom page of the app: the store list in marketplace mode, else the home page. */
export function homeLocation(): string {
  const target = Features.ismultivendor ? Routename.StoreScreen : Routename.Home;
  return STORE_PREFIX + routePaths[target];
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
 * The page stack over the one router. The router follows the browser's history; this keeps,
 * per history position, which page is there, and where the app's own stack starts, so that
 * "can pop" and "pop until" answer for the app's pages (a move home starts a new stack).
 */
export class PageStack {
  protected entries: PageEntry[] = [];
  protected index = 0;
  protected base = 0;
  /** The shop's first history entry in this document (the entries below are not the app's). */
  protected readonly first: number;
  /**
   * The shop's first history entry in this tab's run of the shop: below the document's first
   * after a reload, whose earlier entries are still the shop's (kept in the page trail).
   */
  protected readonly shopFirst: number;
  protected lastKey: string | undefined;
  /** How the current entry was reached: "PUSH", "REPLACE" or "POP" (back, forward, start). */
  lastAction = 'POP';
  protected resetPending = false;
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
  }

  /**
   * Puts the page the router reports in its place on the stack; a move back or forward closes
   * the layers above the pages.
   */
  protected record(state: RouterState): void {
    const entry = entryOf(state);
    const idx = historyIndex();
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
  }

  protected keepTrail(): void {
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

  protected placeOf(location: string): Place {
    const url = new URL(location, 'http://shop.invalid');
    const route = this.patterns.find(([pattern]) => pattern.test(url.pathname))?.[1];
    return placeOf(route, url.pathname, url.search);
  }
}
