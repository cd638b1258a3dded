import type { AppUpdateInfo, InAppUpdateService } from './index';

/** An in-app update layer with the store answer the test sets. */
export class TestInAppUpdate implements InAppUpdateService {
  /** Set to make the check reject as an unreachable store does. */
  failCheck = false;
  /** Set to make the immediate update reject, as a failed or abandoned update does. */
  failUpdate = false;
  checks = 0;
  immediateUpdates = 0;

  constructor(public info: AppUpdateInfo = { updateAvailability: 1, availableVersionCode: 0 }) {}

  checkForUpdate(): Promise<AppUpdateInfo> {
    this.checks += 1;
    if (this.failCheck) return Promise.reject(new Error('store unreachable'));
    return Promise.resolve({ ...this.info });
  }

  performImmediateUpdate(): Promise<void> {
    this.immediateUpdates += 1;
    if (this.failUpdate) return Promise.reject(new Error('update cancelled'));
    return Promise.resolve();
  }
}
