import { showDialog } from '../components/dialogs/DialogHost';
import styles from './InAppUpdates.module.css';
import { packageInfoService } from './platform/packageInfo';
import { inAppUpdateService, UPDATE_AVAILABLE } from './platform/inAppUpdate';
import { log, logFailure } from '../utils/Log';

function UpdateDialog({
  version,
  onLater,
  onUpdate,
}: {
  version: string;
  onLater: () => void;
  onUpdate: () => void;
}) {
  return (
    <div className={styles.card}>
      <h2 className={styles.title}>Update Available!</h2>
      <p className={styles.text}>{`your app version ${version} got a latest version `}</p>
      <div className={styles.actions}>
        <button type="button" className={styles.button} onClick={onLater}>
          Maybe Later
        </button>
        <button type="button" className={styles.button} onClick={onUpdate}>
          Update
        </button>
      </div>
    </div>
  );
}

/** Runs `continuation` the first time only. */
function once(continuation: () => void): () => void {
  let ran = false;
  return () => {
    if (ran) return;
    ran = true;
    continuation();
  };
}

/**
 * Asks the app store's in-app update service for a newer version and offers it in a dialog.
 * The caller's continuation runs at most once: when the store has no update, when it cannot be
 * asked, or when the user puts the update off.
 */
export class InAppUpdates {
  /** Resolves once the store request has been started; the outcome arrives later. */
  async checkForUpdate(continuation: () => void): Promise<void> {
    const goOn = once(continuation);
    const { version } = await packageInfoService().getInfo();
    inAppUpdateService()
      .checkForUpdate()
      .then((info) => {
        log.info('update', `available version: ${info.availableVersionCode}`);
        if (info.updateAvailability === UPDATE_AVAILABLE) {
          this.showUpdateDialog(version, goOn);
        } else {
          goOn();
        }
      })
      .catch((error: unknown) => {
        log.info('update', 'the update check failed', error);
        goOn();
      });
  }

  /** The dialog stays until "Maybe Later" (or the back key, which counts as later). */
  private showUpdateDialog(version: string, goOn: () => void): void {
    void showDialog<'later'>(
      (close) => (
        <UpdateDialog
          version={version}
          onLater={() => close('later')}
          onUpdate={() => {
            inAppUpdateService()
              .performImmediateUpdate()
              .catch(logFailure('update', 'the in-app update did not complete'));
          }}
        />
      ),
      { barrierDismissible: false, label: 'Update Available!' },
    ).then(() => goOn());
  }
}

let instance: InAppUpdates | undefined;

/** The app-wide update helper, made at its first use. */
export function inappupdate(): InAppUpdates {
  instance ??= new InAppUpdates();
  return instance;
}
