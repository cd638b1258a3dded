import { OverlayStack } from '../../components/dialogs/OverlayStack';
import { Features } from '../../constants/Features';
import {
  settingsAnswersApplied,
  whenSettingsAnswered,
} from '../../providers/settings/GetRestaurantNew';
import { navigatorKey, Navigations } from '../../navigation/Navigations';
import { startupGate } from '../../startup/gate/startupGate';

/**
 * What the splash page's move waits for, besides its timer: the start-up gate, which opens once
 * the start-up's answers are in (the first settings answer tells the shop's mode, and with it
 * the page the move leads to: the store list in marketplace mode, the home page otherwise), or
 * at its bound, a short time after the start-up requests went out.
 */
export function splashMoveGate(): Promise<void> {
  return startupGate.opened;
}

/**
 * Right after the splash page's move. A move made before any settings answer was applied went
 * by the default mode; when the first applied answer names the other mode while the shopper is
 * still on the page the move reached, that page is replaced by the mode's own, in the same
 * history entry (a replace, as the move itself was), so the start ends on the mode's page. A
 * layer the shopper opened on the page (the drawer, a sheet, a dialog) is not taken from under
 * them: the page is replaced once none is shown.
 */
export function followShopModeAfterMove(): void {
  if (settingsAnswersApplied() > 0) return;
  const movedInMarketplace = Features.ismultivendor;
  const router = navigatorKey.currentState?.router;
  if (!router) return;
  const before = router.state.location.key;
  let reached: string | undefined;
  // The move is made a little later (`replaceWithHome`); the entry it reached is the first new one.
  const unsubscribe = router.subscribe((state) => {
    if (state.navigation.state !== 'idle' || state.location.key === before) return;
    reached = state.location.key;
    unsubscribe();
  });
  const stop = whenSettingsAnswered((applied) => {
    if (!applied) return;
    stop();
    if (Features.ismultivendor === movedInMarketplace || reached === undefined) return;
    replaceOnceNoLayer(reached);
  });
}

/** Replaces the page of `entry` by the mode's own once no layer is shown; not once it was left. */
function replaceOnceNoLayer(entry: string): void {
  OverlayStack.whenNoneShown(() => {
    if (Navigations.currentPageKey() !== entry) return;
    Navigations.replaceWithHome(entry);
  });
}
