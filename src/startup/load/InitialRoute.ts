import { Features } from '../../constants/Features';
import { cartcontroller } from '../../controller/mutations/CartController';
import { HomeScreenController } from '../../controller/mutations/HomeScreenController';
import { HomeStoreScreenController } from '../../controller/mutations/HomeStoreScreenController';
import { PushToken } from '../../handler/PushToken';
import type { UserData } from '../../models/UserModle';
import { VxStatus, VxStore, type AnyVxMutation } from '../../models/VxModels/VxStore';
import { BrandItemsList } from '../../providers/BrandItemsList';
import { auth } from '../../repository/authenticate/Auth';
import { pushService } from '../../services/platform/push';
import { PrefUtils } from '../../prefs/PrefUtils';
import { storedBranch, storeSwitchCount } from '../../prefs/RequestIdentity';
import { logFailure } from '../../utils/Log';
import { startupGate } from '../gate/startupGate';

/** How long start-up waits for the push service's token before it uses a device id. */
export const TOKEN_WAIT_MS = 3000;

function randomDeviceId(): string {
  const bytes = crypto.getRandomValues(new Uint8Array(16));
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

/** The push token, or none when the service has none, fails or takes longer than the wait. */
async function pushTokenInTime(): Promise<string | undefined> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<undefined>((resolve) => {
    timer = setTimeout(() => resolve(undefined), TOKEN_WAIT_MS);
  });
  const token = pushService()
    .getToken()
    .catch(() => undefined);
  try {
    return await Promise.race([token, late]);
  } finally {
    clearTimeout(timer);
  }
}

/**
 * Makes sure "ftokenid" holds this run's device identity before the profile load: the push
 * token when it comes in time, else the stored "ftokenid", else a new random device id. A
 * fallback stays this run's identity (the guest's cart is kept under it), so a token that comes
 * later in the run does not replace it; the next start takes the real token.
 */
async function settleDeviceToken(): Promise<void> {
  if (PushToken.fallbackInUse) return;
  const token = await pushTokenInTime();
  if (PushToken.store(token)) return;
  if (PushToken.fallbackInUse) return;
  const prefs = PrefUtils.prefs;
  if (!prefs.getString('ftokenid')) prefs.setString('ftokenid', randomDeviceId());
  PushToken.markFallbackUsed();
}

/** What a step calls when it fails: the later steps and the callback do not run. */
type OnFailure = (() => void) | undefined;

/** Runs `callback` once `mutation` has ended without an error, else `onFailure`. */
function whenSucceeded(mutation: AnyVxMutation, callback: () => void, onFailure: OnFailure): void {
  void mutation.done.then(() => {
    if (mutation.status === VxStatus.success) runCallback(callback);
    else if (onFailure) runCallback(onFailure);
  });
}

// A failing callback is the caller's fault: it stays visible without breaking the load.
function runCallback(callback: () => void): void {
  try {
    callback();
  } catch (error) {
    setTimeout(() => {
      throw error;
    });
  }
}

/** Reloads the cart, then runs `next` when the lines are stored, else `onFailure`. */
function afterCartReload(next: () => void, onFailure?: OnFailure): void {
  void cartcontroller.fetch((done, ok) => {
    if (done) startupGate.answered('cart');
    if (done && ok) next();
    else if (done && onFailure) runCallback(onFailure);
  });
}

/**
 * Loads the home page of `branch` for `user`. `switches`: the store switches made when the
 * start-up began; one made while the profile or the cart was read (a store tapped on the store
 * list) makes the answer the replaced store's.
 */
function loadHomePage(
  form: { branch: string | undefined; user: string | undefined; switches: number },
  callback: () => void,
  onFailure: OnFailure,
) {
  whenSucceeded(HomeScreenController.load(form), callback, onFailure);
}

/** The signed-in customer's home load: the record's branch ("999" when it has none) and id. */
function customerHome(customer: UserData, switches: number) {
  return { branch: customer.branch ?? '999', user: customer.id, switches };
}

/** Logs a failed profile load and tells `onFailure`. */
function profileFailed(onFailure: OnFailure): (error: unknown) => void {
  const logged = logFailure('start-up', 'the profile load failed');
  return (error) => {
    // No cart read follows.
    startupGate.answered('profile', 'cart');
    logged(error);
    if (onFailure) runCallback(onFailure);
  };
}

/** The steps after the profile (or the guest registration) in single-store mode. */
function singleStoreSteps(callback: () => void, onFailure: OnFailure, switches: number) {
  const prefs = PrefUtils.prefs;
  return {
    onGuest: () =>
      afterCartReload(() => {
        const form = { branch: storedBranch(), user: prefs.getString('tokenid'), switches };
        loadHomePage(form, callback, onFailure);
      }, onFailure),
    onCustomer: (customer: UserData) =>
      afterCartReload(
        () => loadHomePage(customerHome(customer, switches), callback, onFailure),
        onFailure,
      ),
  };
}

/** The steps after the profile (or the guest registration) in marketplace mode. */
function marketplaceSteps(callback: () => void, onFailure: OnFailure, switches: number) {
  const prefs = PrefUtils.prefs;
  const loadStoreFront = () => {
    const user = VxStore.store.userData;
    const mutation = HomeStoreScreenController.run(
      user.latitude ?? prefs.getString('latitude'),
      user.longitude ?? prefs.getString('longitude'),
      prefs.getString('ftokenid'),
    );
    whenSucceeded(mutation, callback, onFailure);
  };
  return {
    onGuest: () => {
      loadStoreFront();
      afterCartReload(() => {});
    },
    onCustomer: (customer: UserData) => {
      loadStoreFront();
      afterCartReload(() => loadHomePage(customerHome(customer, switches), callback, onFailure));
    },
  };
}

/**
 * The profile (or a guest registration), then the steps of `marketplace`'s road: the mode the
 * load started in, picked before any wait. The cart read (and the home loads after it) takes its
 * address and form from the shop's mode when it goes out: the read waits for the start-up's
 * settings answer that tells it (`CartRepo.getCart`); the profile does not.
 */
function loadAfterProfile(
  marketplace: boolean,
  callback: () => void,
  onFailure: OnFailure,
  switches: number,
): void {
  const steps = (marketplace ? marketplaceSteps : singleStoreSteps)(callback, onFailure, switches);
  const onGuest = () => {
    startupGate.answered('profile');
    steps.onGuest();
  };
  const onCustomer = (customer: UserData) => {
    startupGate.answered('profile');
    steps.onCustomer(customer);
  };
  auth.getuserProfile(onGuest, onCustomer).catch(profileFailed(onFailure));
}

interface Waiter {
  callback: () => void;
  onFailure: (() => void) | undefined;
}

/**
 * A caller's steps as the load runs them, until the start-up gate opens: a page made from the
 * start-up's answers goes on with what is in once the gate let the pages go (its answers in, or
 * its bound passed) and the customer or guest its own requests name is in (the profile, which
 * waits for no settings answer), and the load's later outcome then runs nothing of it. A caller
 * the load has already told (in time) is not told again by the gate.
 */
function untilGatePassed(callback: () => void, onFailure: (() => void) | undefined): Waiter {
  let phase: 'waiting' | 'told' | 'went on' = 'waiting';
  void Promise.all([startupGate.passed, startupGate.arrived('profile')]).then(() => {
    if (phase !== 'waiting') return;
    phase = 'went on';
    runCallback(callback);
  });
  const tell = (step: (() => void) | undefined) => () => {
    if (phase === 'went on') return;
    phase = 'told';
    step?.();
  };
  return { callback: tell(callback), onFailure: tell(onFailure) };
}

/**
 * The start-up data load: brings the store up to what the first screen needs (settings in
 * single-store mode, the device token, the customer or a guest, the cart and the home page),
 * then runs `callback`. When the home data is already held, only the callback runs (and the
 * settings request while "restor" is false). The promise settles once the steps have been
 * started; a step that fails stops the ones after it and the callback does not run (`onFailure`
 * runs instead, so a page waiting for the data can end its placeholder). Nothing waits for it
 * past the start-up gate: once the gate has let the pages go, a caller's callback runs then, with
 * what is in, and the load's outcome runs nothing of that caller.
 */
export async function initialRoute(callback: () => void, onFailure?: () => void): Promise<void> {
  const caller = untilGatePassed(callback, onFailure);
  // A second start while one runs (a deep link's page asks as the route table does) sends
  // nothing: it waits on the first one's outcome.
  const store = VxStore.store;
  const inFlight = running.get(store);
  if (inFlight) {
    inFlight.push(caller);
    return;
  }
  const waiters: Waiter[] = [];
  running.set(store, waiters);
  const settle = (ok: boolean) => {
    if (running.get(store) === waiters) running.delete(store);
    for (const waiter of waiters.splice(0)) {
      const next = ok ? waiter.callback : waiter.onFailure;
      if (next) runCallback(next);
    }
  };
  try {
    await startLoad(
      () => {
        settle(true);
        caller.callback();
      },
      () => {
        settle(false);
        caller.onFailure?.();
      },
    );
  } catch (error) {
    settle(false);
    throw error;
  }
}

// The callers waiting on the start-up load in flight, by application store; none when no load runs.
const running = new WeakMap<object, Waiter[]>();

async function startLoad(callback: () => void, onFailure: () => void): Promise<void> {
  const switches = storeSwitchCount();
  // The road is the mode the load starts in, picked before any wait: a settings answer that
  // lands during the token's wait changes the requests' forms, not the steps.
  const marketplace = Features.ismultivendor;
  const prefs = PrefUtils.prefs;
  if (!marketplace && prefs.containsKey('restor') && prefs.getBool('restor') === false) {
    new BrandItemsList()
      .GetRestaurantNew(() => {})
      .catch(logFailure('start-up', 'the shop settings load failed'));
  } else {
    startupGate.answered('settings');
  }
  startupGate.requestsSent();
  const store = VxStore.store;
  const held = marketplace ? store.homestore.data : store.homescreen.data;
  if (held !== undefined) {
    startupGate.answered('profile', 'cart');
    callback();
    return;
  }
  try {
    await settleDeviceToken();
  } catch (error) {
    startupGate.answered('profile', 'cart');
    throw error;
  }
  loadAfterProfile(marketplace, callback, onFailure, switches);
}
