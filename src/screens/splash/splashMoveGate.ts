import { nextSettingsAnswer } from '../../providers/settings/GetRestaurantNew';
import { FormTransport } from '../../services/http/FormTransport';
import { AppData } from '../../utils/AppData';

/**
 * What the splash page's move waits for, besides its timer: the run's first settings answer,
 * which tells the shop's mode and with it the page the move leads to (the store list in
 * marketplace mode, the home page otherwise). On a slow line that answer can come after the
 * timer; moving before it would open the home page of a marketplace.
 *
 * A failed, refused or empty answer lets the move go as well, and so does a data layer that
 * could not load (no settings request follows then); at the latest the move goes after
 * `limitMs`, the read requests' own limit. The page the move reaches tells of a failed load
 * itself. To be made before the start-up data load starts, so that its answer cannot pass
 * unseen.
 */
export function firstSettingsAnswer(
  limitMs: number = FormTransport.READ_TIMEOUT_MS,
): Promise<void> {
  const failedLayer = AppData.ready.then(
    () => new Promise<void>(() => undefined),
    () => undefined,
  );
  return Promise.race([nextSettingsAnswer(limitMs), failedLayer]);
}
