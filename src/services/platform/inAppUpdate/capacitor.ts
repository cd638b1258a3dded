import { AppUpdate, AppUpdateResultCode } from '@capawesome/capacitor-app-update';
import type { AppUpdateInfo, InAppUpdateService } from './index';

/** How long the store may take to say whether it holds an update. */
const STORE_ANSWER_MS = 15_000;

/** A version code as the store gave it; 0 when it gave none or no whole number. */
function versionCode(text: string | undefined): number {
  const code = Number(text);
  return Number.isSafeInteger(code) && code >= 0 ? code : 0;
}

function withinStoreTime<T>(work: Promise<T>): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<never>((_, reject) => {
    timer = setTimeout(
      () => reject(new Error(`the store gave no update answer in ${STORE_ANSWER_MS} ms`)),
      STORE_ANSWER_MS,
    );
  });
  return Promise.race([work, late]).finally(() => clearTimeout(timer));
}

/** The store's in-app update service through the app-update plugin. */
export const capacitorInAppUpdate: InAppUpdateService = {
  async checkForUpdate(): Promise<AppUpdateInfo> {
    const info = await withinStoreTime(AppUpdate.getAppUpdateInfo());
    return {
      updateAvailability: Number(info.updateAvailability) || 0,
      availableVersionCode: versionCode(info.availableVersionCode),
    };
  },
  async performImmediateUpdate(): Promise<void> {
    const { code } = await AppUpdate.performImmediateUpdate();
    if (code !== AppUpdateResultCode.OK) {
      throw new Error(`the store's update ended with code ${code}`);
    }
  },
};
