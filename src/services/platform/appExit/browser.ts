import type { AppExitService } from './index';

/** A page in a browser stays open; the browser's own back button moves between pages. */
export const browserAppExit: AppExitService = {
  exit: () => undefined,
  onBack: () => () => undefined,
};
