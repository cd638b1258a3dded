/**
 * The app's data layer (the 18 providers and what they use) is not part of the first load: it
 * arrives in its own chunk while the splash page shows. Lazily loaded screens and the start-up
 * data load wait for it through `AppData.ready`; until the entry point hands over its loader,
 * it is open (as in tests that make no data layer), so nothing may wait on it before then: the
 * route table lets screens be fetched ahead only once the loader is set. A load that fails (the
 * network was down) is tried again by the next wait.
 */
let loader: (() => Promise<unknown>) | undefined;
let current: Promise<unknown> | undefined;

function attempt(load: () => Promise<unknown>): Promise<unknown> {
  const started = load().catch((error: unknown) => {
    if (current === started) current = undefined;
    throw error;
  });
  return started;
}

export const AppData = {
  /** The entry point: starts loading the data layer; waits from now on are for it. */
  loadWith(load: () => Promise<unknown>): void {
    loader = load;
    current = attempt(load);
  },

  /** Settles once the data layer is in place (at once when nothing is to be loaded). */
  get ready(): Promise<unknown> {
    if (!loader) return Promise.resolve();
    current ??= attempt(loader);
    return current;
  },
};
