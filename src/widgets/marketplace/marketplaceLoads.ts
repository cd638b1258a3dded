import {
  HomeStoreScreenController,
  positionOfHome,
} from '../../controller/mutations/HomeStoreScreenController';
import { VxStore } from '../../models/VxModels/VxStore';
import { auth } from '../../repository/authenticate/Auth';
import { log } from '../../utils/Log';
import { PrefUtils } from '../../prefs/PrefUtils';
import { callerIdentity } from '../../prefs/RequestIdentity';

/** Who and where the marketplace loads name, read when a load starts. */
export interface MarketplaceIdentity {
  /** The customer key, else the device token. */
  user: string | undefined;
  latitude: string | undefined;
  longitude: string | undefined;
}

export function marketplaceIdentity(): MarketplaceIdentity {
  const prefs = PrefUtils.prefs;
  const user = VxStore.store.userData;
  return {
    user: callerIdentity('ftokenid'),
    latitude: user.latitude ?? prefs.getString('latitude'),
    longitude: user.longitude ?? prefs.getString('longitude'),
  };
}

/** Two coordinate texts name the same number ("39.78" and "39.780"), or are the same text. */
function sameCoordinate(a: string | undefined, b: string | undefined): boolean {
  const value = (text: string | undefined) =>
    text === undefined || text.trim() === '' ? Number.NaN : Number(text);
  return a === b || value(a) === value(b);
}

/**
 * The shopper's position ("lat,long") when the held marketplace home was loaded for another
 * one, so that its store distances are from a place the shopper has left; none when it was
 * loaded for the current position or its position is unknown.
 */
export function heldHomeMovedTo(): string | undefined {
  const asked = positionOfHome(VxStore.store.homestore);
  if (asked === undefined) return undefined;
  const { latitude, longitude } = marketplaceIdentity();
  if (sameCoordinate(asked.lat, latitude) && sameCoordinate(asked.long, longitude)) {
    return undefined;
  }
  return `${latitude ?? ''},${longitude ?? ''}`;
}

/** Starts a marketplace-home load for the shopper's identity and position now. */
export function loadMarketplaceHome(): HomeStoreScreenController {
  const { user, latitude, longitude } = marketplaceIdentity();
  return HomeStoreScreenController.run(latitude, longitude, user);
}

/** When a reload chain goes on after the profile step. */
export interface ChainSteps {
  /** After a guest registration. */
  onGuest?: () => void;
  /** After the signed-in profile loaded. */
  onProfile?: () => void;
}

const running = new Map<string, Promise<void>>();

/**
 * A page's reload chain: the profile (or a guest registration), then the page's next steps. At
 * most one chain of a page (`page`) runs at a time: while one runs, asking again gives the
 * running one, so redraws before the first answer do not register the guest over and over. A
 * failed profile or registration is logged and ends the chain; the page keeps its placeholder.
 */
export function reloadChain(page: string, steps: ChainSteps): Promise<void> {
  const current = running.get(page);
  if (current) return current;
  const chain = auth
    .getuserProfile(
      () => steps.onGuest?.(),
      () => steps.onProfile?.(),
    )
    .catch((error: unknown) => log.warn(page, 'the profile reload failed', error))
    .finally(() => running.delete(page));
  running.set(page, chain);
  return chain;
}

/** Tests: whether a page's chain is running. */
export function chainRunning(page: string): boolean {
  return running.has(page);
}
