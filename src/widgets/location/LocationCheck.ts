import { showToast } from '../../components/dialogs/Toast';
import { Features } from '../../constants/Features';
import { IConstants } from '../../constants/IConstants';
import { cartcontroller } from '../../controller/mutations/CartController';
import { S } from '../../generated/l10n';
import { VxStore } from '../../models/VxModels/VxStore';
import { CartItems } from '../../providers/CartItems';
import { readProvider } from '../../providers/ProviderScope';
import { SellingItemsList } from '../../providers/SellingItemsList';
import { AddressRepo } from '../../repository/AddressRepo';
import { log, logFailure } from '../../utils/Log';
import { Navigations, NavigatoreTyp } from '../../navigation/Navigations';
import { PrefUtils } from '../../prefs/PrefUtils';
import { branchIfStored } from '../../prefs/RequestIdentity';
import { dialogforAvailability } from './AvailabilityDialog';
import type { LocationHost, LocationPoint, OverlayHandle, SwapLists } from './LocationHost';
import {
  isSignedIn,
  openSwapList,
  reloadHomeAndGoHome,
  routeAfterLocation,
} from './locationRouting';
import { swapListsOf } from './swapLists';

const TAG = 'location';

/** Closes the step's overlay and tells the shopper; nothing else changes. */
function fail(overlay: OverlayHandle, what: string, error?: unknown): void {
  log.warn(TAG, what, error);
  overlay.close();
  showToast(S.current.something_went_wrong);
}

/** The "not yet available" snackbar: the shop's name and the message. */
function showInSnackBar(): void {
  showToast(`${IConstants.APP_NAME}${S.current.not_yet_available}`, { long: true });
}

function setAvailability(available: boolean): void {
  IConstants.currentdeliverylocation.value = available
    ? S.current.location_available
    : S.current.not_available_location;
}

/**
 * Stores a served point as the delivery location with its branch. The label turns to
 * "Available" with it: a served point must never keep the label of an earlier, unserved one.
 */
function savePoint(host: LocationHost, point: LocationPoint, branch: string): void {
  const prefs = PrefUtils.prefs;
  prefs.setString('branch', branch);
  prefs.setString('deliverylocation', host.addressLine);
  prefs.setString('latitude', point.latitude);
  prefs.setString('longitude', point.longitude);
  IConstants.deliverylocationmain.value = host.addressLine;
  setAvailability(true);
}

function writeStoreUser(branch: string | undefined, area: string): void {
  const user = VxStore.store.userData;
  user.branch = branch;
  user.area = area;
}

const NO_SWAP: SwapLists = { currentbranch: '', val: '', item: '' };

/**
 * Registers the chosen point as the signed-in shopper's primary delivery location
 * (`addprimarylocation`). `overlay` is the blocking layer on top (the processing overlay, or the
 * branch-change dialog); it is closed on every outcome. On success the store's user record takes
 * the branch and area and the shopper moves on; a refusal or a failed request only tells the
 * shopper, changing nothing.
 */
export async function addprimarylocation(
  host: LocationHost,
  overlay: OverlayHandle,
  swap: SwapLists = NO_SWAP,
): Promise<void> {
  const point = host.point;
  const branch = branchIfStored();
  if (point === undefined || branch === undefined) {
    fail(overlay, 'no point or branch to register');
    return;
  }
  let accepted: boolean;
  try {
    accepted = await new AddressRepo().registerPrimaryLocation({
      latitude: point.latitude,
      longitude: point.longitude,
      area: host.variant === 'mapPicker' ? host.area : host.addressLine,
      branch,
      withRef: host.variant !== 'addressForm',
    });
  } catch (error) {
    fail(overlay, 'add-primary-location failed', error);
    return;
  }
  if (!accepted) {
    fail(overlay, 'add-primary-location was refused');
    return;
  }
  // The saved-address entry has written the record already.
  if (host.variant !== 'savedAddress') writeStoreUser(branch, host.area);
  overlay.close();
  routeAfterLocation(() => {
    if (host.swapFlag === 'confirmSwap') openSwapList(swap);
    else reloadHomeAndGoHome();
  });
}

/** The end of a check that saved the point: the registration, or a guest's own routing. */
async function ending(
  host: LocationHost,
  overlay: OverlayHandle,
  { writeUser }: { writeUser: boolean },
): Promise<void> {
  if (isSignedIn()) {
    await addprimarylocation(host, overlay);
    return;
  }
  if (writeUser) writeStoreUser(branchIfStored(), host.area);
  overlay.close();
  routeAfterLocation(reloadHomeAndGoHome);
}

/**
 * CONFIRM of the branch-change dialog: empties the cart on the server and, only once the server
 * answered that it did ("200"), stores the new point and branch, reloads the cart into the store
 * and moves on: a signed-in shopper through the registration (which closes the dialog), a guest
 * to the swap list. Any other answer, or a failed request, closes the dialog with a message and
 * keeps the branch, the point and the cart.
 */
export async function confirmBranchChange(
  host: LocationHost,
  newBranch: string,
  dialog: OverlayHandle,
): Promise<void> {
  const point = host.point;
  if (point === undefined) {
    fail(dialog, 'the chosen point is gone');
    return;
  }
  const lists = swapListsOf(host.cartItems, newBranch);
  let status: number;
  try {
    status = await readProvider(CartItems).emptyCart();
  } catch (error) {
    fail(dialog, 'empty-cart failed', error);
    return;
  }
  if (status !== 200) {
    fail(dialog, `empty-cart answered ${status}`);
    return;
  }
  if (host.variant === 'savedAddress') writeStoreUser(newBranch, host.area);
  savePoint(host, point, newBranch);
  if (host.variant === 'addressForm') readProvider(SellingItemsList).resetCardQuantities();
  await cartcontroller
    .fetch(() => undefined)
    .catch(logFailure(TAG, 'the cart could not be reloaded'));
  if (isSignedIn()) {
    host.swapFlag = 'confirmSwap';
    await addprimarylocation(host, dialog, lists);
    return;
  }
  dialog.close();
  routeAfterLocation(() => openSwapList(lists));
}

/** CANCEL of the branch-change dialog: nothing changes; the shopper moves on as after a check. */
export function cancelBranchChange(dialog: OverlayHandle): void {
  dialog.close();
  routeAfterLocation(() => Navigations.Navigation(NavigatoreTyp.homenav));
}

function openBranchChange(host: LocationHost, newBranch: string): void {
  void dialogforAvailability(host, {
    confirm: (dialog) => confirmBranchChange(host, newBranch, dialog),
    cancel: cancelBranchChange,
  }).catch(logFailure(TAG, 'the branch-change dialog failed'));
}

/**
 * The delivery-location check (`checkLocation`) of the host's point: asks the server whether the
 * shop delivers there and from which branch, then records the point, hands over to the
 * branch-change dialog or the registration, or routes a guest on. The caller has opened
 * `overlay` (the processing overlay) and does not wait; every path closes it exactly once,
 * itself or through the step it hands over to. A failed request, an unreadable answer, or a
 * served point without a branch closes it with a message and changes nothing.
 */
export async function checkLocation(host: LocationHost, overlay: OverlayHandle): Promise<void> {
  if (host.validate && !host.validate()) {
    overlay.close();
    return;
  }
  const point = host.point;
  if (point === undefined) {
    fail(overlay, 'the chosen point is gone');
    return;
  }
  let answer;
  try {
    answer = await new AddressRepo().checkDeliveryLocation(point.latitude, point.longitude);
  } catch (error) {
    fail(overlay, 'check-location failed', error);
    return;
  }

  const prefs = PrefUtils.prefs;
  const { variant } = host;
  if (answer.status !== 'yes') {
    overlay.close();
    if (variant !== 'addressForm') {
      prefs.setString('isdelivering', 'false');
      setAvailability(false);
    }
    if (variant !== 'savedAddress') showInSnackBar();
    return;
  }
  const newBranch = answer.branch;
  if (newBranch === undefined || newBranch === '') {
    fail(overlay, 'check-location served the point without a branch');
    return;
  }
  if (variant !== 'addressForm') {
    prefs.setString('defaultlocation', 'true');
    prefs.setString('isdelivering', 'true');
  }
  const sameBranch =
    variant === 'addressForm' && IConstants.isEnterprise && Features.ismultivendor
      ? answer.ref === IConstants.refIdForMultiVendor
      : newBranch === branchIfStored();
  const cartHasLines = host.cartItems.length > 0;

  if (variant === 'savedAddress') {
    setAvailability(true);
    if (!sameBranch && cartHasLines) {
      overlay.close();
      openBranchChange(host, newBranch);
      return;
    }
    writeStoreUser(newBranch, host.area);
    savePoint(host, point, newBranch);
    await ending(host, overlay, { writeUser: false });
    return;
  }

  if (sameBranch && variant === 'addressForm') {
    setAvailability(true);
    if (host.saveAddress) host.saveAddress(overlay);
    else fail(overlay, 'the address form has no save step');
    return;
  }
  if (!sameBranch && cartHasLines) {
    overlay.close();
    openBranchChange(host, newBranch);
    return;
  }
  savePoint(host, point, newBranch);
  if (variant === 'addressForm') {
    if (isSignedIn()) {
      await addprimarylocation(host, overlay);
      return;
    }
    overlay.close();
    routeAfterLocation(() => Navigations.Navigation(NavigatoreTyp.homenav));
    return;
  }
  await ending(host, overlay, { writeUser: true });
}
