import { PrefUtils } from './PrefUtils';

// What a request says of who asks and for which branch, from the stored preferences.

/** The stored guest identity a request names when no customer is signed in. */
export type GuestKey = 'tokenid' | 'ftokenid';

/**
 * Who a request names: the signed-in customer's key ("apikey") when one is stored, else the
 * stored guest identity — the guest user id ("tokenid") or the device's push token
 * ("ftokenid"), fixed per request; none when that is absent too.
 */
export function callerIdentity(guestKey: GuestKey): string | undefined {
  const prefs = PrefUtils.prefs;
  return prefs.containsKey('apikey') ? prefs.getString('apikey') : prefs.getString(guestKey);
}

// The shop branch is read here and nowhere else. The entry point stores "89" at first start and
// the settings answer overwrites it, so an absent branch is rare; each request keeps its own rule
// for that case: most send "999" (`storedBranch`); a few fail before sending (`requiredField`
// over `branchIfStored`), and a few addresses write the absent value as "null" (`apiPath` over
// `branchIfStored`).

/** The shop branch a request names: the stored "branch", or "999" when none is stored. */
export function storedBranch(): string {
  return branchIfStored() ?? '999';
}

/** The stored "branch", or none when none is stored. */
export function branchIfStored(): string | undefined {
  return PrefUtils.prefs.getString('branch');
}

// The store switches of the run (marketplace mode: a store card or banner, a search hit, a store
// address). A request notes the count when it goes out; when the count has moved by the time its
// answer lands, the answer is the replaced store's. The other writes of "branch" (the settings
// record's id, the marketplace home on an empty cart, the delivery location) are no switch and
// make no answer stale.
let storeSwitches = 0;
const switchListeners = new Set<() => void>();

/** Makes `branch` the stored branch as a store switch: answers still on their way become stale. */
export function switchToBranch(branch: string): void {
  PrefUtils.prefs.setString('branch', branch);
  storeSwitches += 1;
  for (const listener of [...switchListeners]) listener();
}

/** Calls `listener` once, at the next store switch; gives back its stop. */
export function onNextStoreSwitch(listener: () => void): () => void {
  const once = () => {
    switchListeners.delete(once);
    listener();
  };
  switchListeners.add(once);
  return () => switchListeners.delete(once);
}

/** How many store switches this run has made. */
export function storeSwitchCount(): number {
  return storeSwitches;
}
