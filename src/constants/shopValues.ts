// The shop's values (the module switches of `Features`, the settings of `IConstants`) as one
// observable source. Whoever writes them (the settings answer, the marketplace home, a sign-up
// page, a test), every write that changes a value moves one version and tells the listeners
// once, after the current step, so a view drawn from these values (a memoised product card)
// can follow them without knowing the writers.

let version = 0;
let noticeQueued = false;
const listeners = new Set<() => void>();

function tellListeners(): void {
  noticeQueued = false;
  for (const listener of [...listeners]) listener();
}

function changed(): void {
  version += 1;
  if (noticeQueued) return;
  // A settings answer writes dozens of values in one step: one notice for all of them.
  noticeQueued = true;
  queueMicrotask(tellListeners);
}

/** How many changes the shop's values have had; it moves at each write that changes one. */
export function shopValuesVersion(): number {
  return version;
}

/** Calls `listener` once after each step that changed a shop value. Gives back its stop. */
export function listenShopValues(listener: () => void): () => void {
  const entry = () => listener();
  listeners.add(entry);
  return () => listeners.delete(entry);
}

/**
 * Makes every writable field of `holder` (a class's static values) report its changes: the
 * field keeps its name, value and enumerability, and a write of another value moves the version.
 */
export function observeShopValues(holder: object): void {
  for (const name of Object.getOwnPropertyNames(holder)) {
    const field = Object.getOwnPropertyDescriptor(holder, name);
    if (!field || !('value' in field) || !field.writable) continue;
    if (typeof field.value === 'function') continue;
    let value: unknown = field.value;
    Object.defineProperty(holder, name, {
      configurable: true,
      enumerable: field.enumerable ?? false,
      get: () => value,
      set: (next: unknown) => {
        if (Object.is(next, value)) return;
        value = next;
        changed();
      },
    });
  }
}
