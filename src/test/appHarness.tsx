// Test helpers for the app shell: preferences, a stand-in application store, the router.
import { act, render, type RenderResult } from '@testing-library/react';
import { createBrowserRouter, RouterProvider, type RouteObject } from 'react-router';
import { DialogHost, closeAllDialogsForTest } from '../components/dialogs/DialogHost';
import { loadAppLocale } from '../generated/l10n';
import { LanguagesList } from '../models/LanguagesList';
import { RizodIrodi } from '../models/VxModels/RizodIrodi';
import { VxStore } from '../models/VxModels/VxStore';
import { createAppProviders } from '../providers/appProviders';
import { ProviderScope, setAppProviders, type ProviderRegistry } from '../providers/ProviderScope';
import { PageControler, preloadScreen } from '../rought_genrator';
import { MemoryPreferences, type PrefEntries } from '../services/platform/preferences/testing';
import { Navigations, type AppRouter } from '../navigation/Navigations';
import { PrefUtils } from '../prefs/PrefUtils';
import { routePaths } from '../navigation/Routename';
import type { SharedPrefs } from '../prefs/SharedPrefs';
import { followPageCode } from './pageCode';

/** Opens a fresh in-memory preference store. */
export function openPrefs(values: PrefEntries = {}): Promise<SharedPrefs> {
  return PrefUtils.initForTest(new MemoryPreferences(values));
}

/** A fresh application store (its language holder is what the shell uses). */
export function installStore(): { language: LanguagesList } {
  VxStore.resetForTest();
  const store = new RizodIrodi();
  VxStore.init(store);
  return store;
}

/** Loads the English texts (components read them). */
export async function loadTexts(code = 'en'): Promise<void> {
  await loadAppLocale(code);
}

/**
 * A new route table and router at `path`, attached to the navigation helper; `blankPages`
 * renders blank pages in place of the screens; `reload` starts on the entry shown (`path`).
 */
export function startRouter(
  path: string,
  options: { blankPages?: boolean; reload?: boolean } = {},
): AppRouter {
  closeAllDialogsForTest();
  // A reload starts on the entry shown, whose history state the browser keeps.
  if (!options.reload) window.history.replaceState(null, '', path);
  const table = new PageControler().routs();
  const router = createBrowserRouter(withTestPage(options.blankPages ? blanked(table) : table));
  Navigations.attach(router);
  followPageCode(options.blankPages ? undefined : () => shownScreenCode(router));
  return router;
}

/** The route names by their path text (lower case). */
const routesByPath = new Map(
  Object.entries(routePaths).map(([route, path]) => [path.toLowerCase(), route]),
);

// The code load of each route's screen, asked for once (the screen's own load, where it has one).
const screenCode = new Map<string, Promise<unknown>>();

/**
 * The code load of the screen `router` shows now. The matched route's pattern less its
 * parameters is the route's path text, which names it ("refer", whose path is its name, too).
 */
function shownScreenCode(router: AppRouter): Promise<unknown> | undefined {
  const pattern = router.state.matches.at(-1)?.route.path;
  if (pattern === undefined) return undefined;
  const path = pattern
    .split('/')
    .filter((part) => !part.startsWith(':'))
    .join('/');
  const route = routesByPath.get(path.toLowerCase()) ?? path;
  let code = screenCode.get(route);
  if (code === undefined) {
    code = preloadScreen(route);
    screenCode.set(route, code);
  }
  return code;
}

/** A router started at `path` (inside `act`) and the location it is at, path and query. */
export function openRouter(path: string): { router: AppRouter; location: () => string } {
  let router: AppRouter | undefined;
  act(() => {
    router = startRouter(path);
  });
  if (!router) throw new Error('no router');
  const started = router;
  return {
    router: started,
    location: () => started.state.location.pathname + started.state.location.search,
  };
}

/** The neutral start page of tests: a blank page under the store prefix that fetches nothing. */
export const TEST_PAGE = '/store/__test';

/** The route table with the store prefix's pages changed by `change`. */
function withStorePages(
  routes: RouteObject[],
  change: (pages: RouteObject[]) => RouteObject[],
): RouteObject[] {
  return routes.map((route): RouteObject => {
    if (route.path !== '/store' || route.index) return route;
    return { ...route, children: change(route.children ?? []) };
  });
}

/**
 * Every page under the store prefix replaced by a blank one: names, paths and parameters stay,
 * so navigation can be tested without any page's own start-up work.
 */
function blanked(routes: RouteObject[]): RouteObject[] {
  return withStorePages(routes, (pages) =>
    pages.map((page) => ({
      path: page.path,
      handle: page.handle as unknown,
      element: <div data-testid="blank-page" />,
    })),
  );
}

function withTestPage(routes: RouteObject[]): RouteObject[] {
  return withStorePages(routes, (pages) => [
    ...pages,
    { path: '__test', element: <div data-testid="test-page" /> },
  ]);
}

/** Fresh providers, offered app-wide. */
export function installProviders(): ProviderRegistry {
  const providers = createAppProviders();
  setAppProviders(providers);
  return providers;
}

/** Renders the router with the providers and the dialog host. */
export function renderRouter(router: AppRouter, providers = installProviders()): RenderResult {
  return render(
    <ProviderScope registry={providers}>
      <RouterProvider router={router} />
      <DialogHost />
    </ProviderScope>,
  );
}
