import { showLoadingDialog, type LoadingHandle } from '../../components/dialogs/DialogHost';
import { showToast } from '../../components/dialogs/Toast';
import { HomeScreenController } from '../../controller/mutations/HomeScreenController';
import { VxStore } from '../../models/VxModels/VxStore';
import { logFailure } from '../../utils/Log';
import { PrefUtils } from '../../utils/PrefUtils';
import { storedBranch } from '../../utils/RequestIdentity';
import { failureText } from '../../services/platform/connectivity';

/**
 * A screen's processing layer: a full-screen overlay with a spinner that takes every tap while
 * a request runs. The flow that opened it closes it on every outcome, by its own handle.
 */
export class ProcessingLayer {
  private handle: LoadingHandle | undefined;

  get isOpen(): boolean {
    return this.handle !== undefined;
  }

  open(): void {
    this.handle?.close();
    this.handle = showLoadingDialog();
  }

  close(): void {
    this.handle?.close();
    this.handle = undefined;
  }

  /** Closes the layer and shows `message`, or the text for a request without an answer. */
  fail(message?: string): void {
    this.close();
    if (message !== undefined) showToast(message);
    else void failureText().then(showToast, logFailure('sign-in', 'failure text'));
  }
}

/** A record's id as a text, or undefined when it has none (absent, empty or "null"). */
export function presentId(id: string | undefined): string | undefined {
  return id === undefined || id === '' || id === 'null' ? undefined : id;
}

/**
 * Loads the home page for the store's current shopper: the user record's branch ("999" when
 * it has none) and id (the guest id when it has none).
 */
export function loadHomeForStoreUser(): void {
  const user = VxStore.store.userData;
  HomeScreenController.run({
    mode: 'getAll',
    branch: presentId(user.branch) ?? '999',
    user: presentId(user.id) ?? PrefUtils.prefs.getString('tokenid'),
  });
}

/**
 * Loads the home page for the signed-in customer: the stored branch, and the customer's id
 * from the store's user record, else the stored customer key.
 */
export function loadHomeForCustomer(): void {
  HomeScreenController.run({
    mode: 'getAll',
    branch: storedBranch(),
    user: presentId(VxStore.store.userData.id) ?? PrefUtils.prefs.getString('apikey'),
  });
}
