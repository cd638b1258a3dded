import { HomeScreenController } from '../../controller/mutations/HomeScreenController';
import { VxStatus, VxStore } from '../../models/VxModels/VxStore';
import { log } from '../../utils/Log';
import { present } from '../../utils/presentText';
import { callerIdentity, storedBranch } from '../../prefs/RequestIdentity';

/**
 * Runs `next` once the store holds the home page data: at once when it does, else when a home
 * load has stored it (a list screen opened by a link, before the home page loaded). Without a
 * home load under way one is started here, for the signed-in customer's branch or the stored
 * one. A failed load runs `onFailure` (the screen ends its placeholder, logged, no toast); a
 * later load that succeeds still runs `next`. Gives back the function that stops waiting (for
 * the screen's disposal).
 */
export function afterHomeData(next: () => void, onFailure: () => void): () => void {
  if (VxStore.store.homescreen.data !== undefined) {
    next();
    return () => undefined;
  }
  const stop = VxStore.listen([HomeScreenController], (mutation) => {
    if (mutation.status === VxStatus.success && VxStore.store.homescreen.data !== undefined) {
      stop();
      next();
    } else if (mutation.status === VxStatus.error && !HomeScreenController.isRunning()) {
      log.warn('home data', 'the home page load failed; the list shows nothing');
      onFailure();
    }
  });
  if (!HomeScreenController.isRunning()) {
    const user = VxStore.store.userData;
    const customerId = present(user.id);
    HomeScreenController.load(
      customerId !== undefined
        ? { branch: user.branch ?? '999', user: customerId }
        : { branch: storedBranch(), user: callerIdentity('tokenid') },
    );
  }
  return stop;
}
