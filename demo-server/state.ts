/** The demo shop's configuration: one store, or a marketplace of several. */
export type DemoMode = 'single' | 'marketplace';

/** What the demo server keeps in memory for one run; nothing survives a restart. */
export interface DemoState {
  mode: DemoMode;
}

export function createState(mode: DemoMode): DemoState {
  return { mode };
}
