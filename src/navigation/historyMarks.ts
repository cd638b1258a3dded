// The marks the navigator reads on the browser's history entries: the layer entry's mark, the
// router's key and position of an entry.

// The mark of the layer entry's history state.
const LAYER_MARK = 'shopLayer';

export function historyStateNow(): unknown {
  return typeof window === 'undefined' ? undefined : window.history.state;
}

export function isLayerState(state: unknown): boolean {
  return typeof state === 'object' && state !== null && LAYER_MARK in state;
}

export function withLayerMark(state: unknown): object {
  return { ...(typeof state === 'object' && state !== null ? state : {}), [LAYER_MARK]: true };
}

export function withoutLayerMark(state: unknown): unknown {
  if (typeof state !== 'object' || state === null) return state;
  const { [LAYER_MARK]: _mark, ...rest } = state as Record<string, unknown>;
  return rest;
}

export function historyKey(state: unknown): string {
  const key = (state as { key?: unknown } | null | undefined)?.key;
  return typeof key === 'string' ? key : 'default';
}

export function historyIndex(): number | undefined {
  const state: unknown = typeof window === 'undefined' ? undefined : window.history.state;
  const idx = (state as { idx?: unknown } | null | undefined)?.idx;
  return typeof idx === 'number' ? idx : undefined;
}
