import { HomeScreenController } from '../../controller/mutations/HomeScreenController';
import { VxStatus, VxStore } from '../../models/VxModels/VxStore';

/**
 * Runs `next` once the store holds the home page data: at once when it does, else when the app's
 * start-up load has stored it (a list screen opened by a link, before the home page loaded).
 * Gives back the function that stops waiting (for the screen's disposal).
 */
export function afterHomeData(next: () => void): () => void {
  if (VxStore.store.homescreen.data !== undefined) {
    next();
    return () => undefined;
  }
  const stop = VxStore.listen([HomeScreenController], (mutation) => {
    if (mutation.status !== VxStatus.success || VxStore.store.homescreen.data === undefined) return;
    stop();
    next();
  });
  return stop;
}
