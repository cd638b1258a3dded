import { PrefUtils } from '../prefs/PrefUtils';

let fallbackInUse = false;

/**
 * The device's push token as the guest identity ("ftokenid"). When no token came in time, the
 * start-up load registers the guest under a fallback device id; that id must stay this run's
 * identity (the guest's cart is kept under it), so a token the push service delivers later in
 * the same run is not written. The next start takes the real token.
 */
export const PushToken = {
  /** The start-up load calls this once it has chosen a fallback id for the guest. */
  markFallbackUsed(): void {
    fallbackInUse = true;
  },

  get fallbackInUse(): boolean {
    return fallbackInUse;
  },

  /**
   * Writes a token the push service delivered, unless this run's guest uses a fallback id.
   * True when it was written.
   */
  store(token: string | undefined): boolean {
    if (token === undefined || token === '' || fallbackInUse) return false;
    PrefUtils.prefs.setString('ftokenid', token);
    return true;
  },

  /** Tests: forget the fallback of a previous run. */
  resetForTest(): void {
    fallbackInUse = false;
  },
};
