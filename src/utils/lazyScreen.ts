import { lazy, type ComponentType, type LazyExoticComponent } from 'react';

// Any component type: a screen's props are its own, so the loader cannot name them.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type AnyComponent = ComponentType<any>;

/** A screen loaded on first use, with a way to fetch its code ahead of time. */
export type LazyScreen<C extends AnyComponent> = LazyExoticComponent<C> & {
  /** Starts loading the screen's code (and gives the same promise on later calls). */
  preload: () => Promise<unknown>;
};

/**
 * Makes a screen that is loaded lazily from its own chunk:
 *   const HomeScreen = lazyScreen(() => import('../screens/home/HomeScreen'), 'HomeScreen');
 * The route table places it inside its Suspense boundary.
 */
export function lazyScreen<M, K extends keyof M>(
  load: () => Promise<M>,
  name: K,
): LazyScreen<M[K] & AnyComponent> {
  let pending: Promise<M> | undefined;
  const fetchOnce = () => (pending ??= load());
  const screen = lazy(async () => ({
    default: (await fetchOnce())[name] as M[K] & AnyComponent,
  })) as LazyScreen<M[K] & AnyComponent>;
  screen.preload = fetchOnce;
  return screen;
}
