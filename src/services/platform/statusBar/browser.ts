import type { StatusBarService } from './index';

/** A browser draws its own bars: the app sets nothing. */
export const browserStatusBar: StatusBarService = {
  show: () => Promise.resolve(),
  setBackgroundColor: () => Promise.resolve(),
  setStyle: () => Promise.resolve(),
};
