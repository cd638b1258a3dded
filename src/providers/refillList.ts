import type { LoadSequence } from './LoadSequence';

/**
 * Rebuilds the rows of a provider (one list, or lists read together from one answer): they are
 * emptied while the request is out, the rows of the whole answer are swapped in at once, and
 * the listeners are told once. When loading or reading fails the rows are left empty (never
 * half-built), no listener is told and the error goes to the caller. Only the latest load of
 * `loads` touches the rows: an older one that ends later, however it ends, leaves them alone.
 */
export async function refillRows<T>(
  loads: LoadSequence,
  empty: () => T,
  assign: (rows: T) => void,
  load: () => Promise<T>,
  notify: () => void,
): Promise<void> {
  const ticket = loads.next();
  assign(empty());
  let rows: T;
  try {
    rows = await load();
  } catch (error) {
    if (loads.isLatest(ticket)) assign(empty());
    throw error;
  }
  if (!loads.isLatest(ticket)) return;
  assign(rows);
  notify();
}

/** `refillRows` for a single list. */
export function refillList<T>(
  loads: LoadSequence,
  assign: (rows: T[]) => void,
  load: () => Promise<T[]>,
  notify: () => void,
): Promise<void> {
  return refillRows(loads, () => [], assign, load, notify);
}
