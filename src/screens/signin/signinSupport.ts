import {
  showLoadingDialog,
  type LoadingBack,
  type LoadingHandle,
} from '../../components/dialogs/DialogHost';
import { showToast } from '../../components/dialogs/Toast';
import {
  HomeScreenController,
  storeUserHomeForm,
} from '../../controller/mutations/HomeScreenController';
import { type AuthPlatform, userappauth } from '../../controller/mutations/UserAppAuth';
import type { RegisterAuthBodyParm } from '../../models/RegisterAuthBodyParm';
import type { SocialAuthUser, UserData } from '../../models/UserModle';
import { VxStore } from '../../models/VxModels/VxStore';
import { type AppPlatform, packageInfoService } from '../../services/platform/packageInfo';
import { log, logFailure } from '../../utils/Log';
import { PrefUtils } from '../../prefs/PrefUtils';
import { storedBranch } from '../../prefs/RequestIdentity';
import { failureText } from '../../services/platform/connectivity';
import { present } from '../../utils/presentText';

/**
 * A screen's processing layer: a full-screen overlay with a spinner that takes every tap while
 * a request runs. The flow that opened it closes it on every outcome, by its own handle; the
 * back key closes it too, or (`toPage`) goes on to the page's own back rule.
 */
export class ProcessingLayer {
  private handle: LoadingHandle | undefined;

  constructor(private readonly back: Exclude<LoadingBack, 'stays'>) {}

  get isOpen(): boolean {
    return this.handle !== undefined;
  }

  open(): void {
    this.handle?.close();
    this.handle = showLoadingDialog(undefined, this.back);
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

/** Starts a new home load for the store's current shopper (`storeUserHomeForm`). */
export function loadHomeForStoreUser(): void {
  HomeScreenController.run({ mode: 'getAll', ...storeUserHomeForm() });
}

/**
 * Loads the home page for the signed-in customer: the stored branch, and the customer's id
 * from the store's user record, else the stored customer key.
 */
export function loadHomeForCustomer(): void {
  HomeScreenController.run({
    mode: 'getAll',
    branch: storedBranch(),
    user: present(VxStore.store.userData.id) ?? PrefUtils.prefs.getString('apikey'),
  });
}

/** The platform the app runs on; "web" where it cannot be asked. */
export function currentPlatform(): AppPlatform {
  try {
    return packageInfoService().platform();
  } catch {
    return 'web';
  }
}

/** The `device` text a registration sends: "IOS", "Android" or "Web". */
export function deviceText(platform: AppPlatform = currentPlatform()): string {
  return platform === 'ios' ? 'IOS' : platform === 'android' ? 'Android' : 'Web';
}

/** How a social sign-in ended: the account's profile, or a text for the shopper (or none). */
export type SocialResult = { ok: true; user: SocialAuthUser } | { ok: false; message?: string };

/** Runs a provider's sign-in and the server's e-mail login, as one promise. */
export function socialLogin(platform: AuthPlatform): Promise<SocialResult> {
  return new Promise((resolve) => {
    void userappauth
      .login(platform, (user) => resolve({ ok: true, user }), {
        onerror: (message) => resolve({ ok: false, message }),
        onfailure: () => resolve({ ok: false }),
      })
      // Ended without a result (another Apple sign-in is still running): nothing to wait for.
      .then(() => resolve({ ok: false }));
  });
}

/**
 * Registers `body`; gives the new customer, or undefined after closing `layer` with the
 * server's reason (or the text for a request without an answer; logged under `tag`).
 */
export function registerCustomer(
  body: RegisterAuthBodyParm,
  layer: ProcessingLayer,
  tag: string,
): Promise<UserData | undefined> {
  return new Promise((resolve) => {
    void userappauth.register(
      body,
      (user) => resolve(user),
      (reason) => {
        layer.fail(reason);
        resolve(undefined);
      },
      (error) => {
        log.warn(tag, 'registration failed', error);
        layer.fail();
        resolve(undefined);
      },
    );
  });
}
