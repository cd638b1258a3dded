import { lazy, type ComponentType, type LazyExoticComponent } from 'react';
import { AppData } from '../gate/AppData';
import { recoverFromFailedCode } from './codeReload';
import { startupGate } from '../gate/startupGate';

// Any component type: a screen's props are its own, so the loader cannot name them.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type AnyComponent = ComponentType<any>;

/** A screen loaded on first use, with a way to fetch its code ahead of time. */
export type LazyScreen<C extends AnyComponent> = LazyExoticComponent<C> & {
  /** Starts loading the screen's code (and gives the same promise on later calls). */
  preload: () => Promise<unknown>;
};

/** The start-up gate's opening: what a page made from the start-up's answers waits for. */
const gateOpened = (): Promise<unknown> => startupGate.opened;

/**
 * Makes a screen that is loaded lazily from its own chunk:
 *   const HomeScreen = lazyScreen(() => import('../../screens/home/HomeScreen'), 'HomeScreen');
 * The route table places it inside its Suspense boundary. The screen renders once its code and
 * the app's data layer (`AppData`) are both in, and `startup` has settled: by default the
 * start-up gate's opening (`startupGate`), so that a page opened at its own address is made from
 * the start-up's answers, not from the defaults they replace; a page that needs only some of them
 * names its own wait. A preload that fails (the network was down) is forgotten; a visit whose
 * code fails to arrive reloads the page (`recoverFromFailedCode`): the browser keeps a failed
 * module import, so asking for it again would fail at once.
 */
export function lazyScreen<M, K extends keyof M>(
  load: () => Promise<M>,
  name: K,
  startup: () => Promise<unknown> = gateOpened,
): LazyScreen<M[K] & AnyComponent> {
  let pending: Promise<M> | undefined;
  let loaded: { module: M } | undefined;
  const fetchOnce = () =>
    (pending ??= Promise.all([load(), AppData.ready, startup()]).then(
      ([module]) => {
        loaded = { module };
        return module;
      },
      (error: unknown) => {
        pending = undefined;
        throw error;
      },
    ));
  type Loaded = { default: M[K] & AnyComponent };
  const screen = lazy((): Promise<Loaded> => {
    if (loaded !== undefined) {
      // Fetched ahead (the splash page fetches the home page's code): handed over at once, so
      // the first visit renders the screen without showing its placeholder for a frame.
      const ready: Loaded = { default: loaded.module[name] as M[K] & AnyComponent };
      return { then: (resolve: (value: Loaded) => void) => resolve(ready) } as Promise<Loaded>;
    }
    return fetchOnce().then(
      (module) => ({ default: module[name] as M[K] & AnyComponent }),
      (error: unknown) => {
        // The screen keeps its placeholder while the page reloads or tells of the failure.
        void recoverFromFailedCode(error);
        return new Promise<Loaded>(() => undefined);
      },
    );
  }) as LazyScreen<M[K] & AnyComponent>;
  screen.preload = fetchOnce;
  return screen;
}

/** True for a component made by `lazyScreen`. */
export function isLazyScreen(type: unknown): type is LazyScreen<AnyComponent> {
  return (
    (typeof type === 'object' || typeof type === 'function') &&
    type !== null &&
    typeof (type as Partial<LazyScreen<AnyComponent>>).preload === 'function'
  );
}

let routeTableArrived: (preloader: (route: string) => Promise<unknown>) => void = () => undefined;
const routeTable = new Promise<(route: string) => Promise<unknown>>(
  (resolve) => (routeTableArrived = resolve),
);

/**
 * The route table hands over how it fetches a route's screen code; it does so once, after the
 * data layer's loader is set (`AppData.loadWith`), so that a screen fetched ahead waits for it.
 */
export function setRoutePreloader(preloader: (route: string) => Promise<unknown>): void {
  routeTableArrived(preloader);
}

/**
 * Starts loading the code of the screen a route shows (by its `Routename`), so that its first
 * visit does not wait for a download. A call before the route table has handed over (the splash
 * page paints without its code) starts once it has; a route whose screen is not lazy does
 * nothing.
 */
export function preloadRoute(route: string): Promise<unknown> {
  return routeTable.then((preload) => preload(route));
}
