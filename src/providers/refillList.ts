/**
 * Rebuilds one list of a provider: the list is emptied while the request is out, the rows of
 * the whole answer are swapped in at once, and the listeners are told once. When loading or
 * reading fails the list is left empty (never half-built), no listener is told and the error
 * goes to the caller.
 */
export async function refillList<T>(
  assign: (rows: T[]) => void,
  load: () => Promise<T[]>,
  notify: () => void,
): Promise<void> {
  assign([]);
  let rows: T[];
  try {
    rows = await load();
  } catch (error) {
    assign([]);
    throw error;
  }
  assign(rows);
  notify();
}
