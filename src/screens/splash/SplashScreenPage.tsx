import { useEffect, useLayoutEffect, useState } from 'react';
import type { showDialog } from '../../components/dialogs/DialogHost';
import { Images } from '../../constants/Images';
import { S, useS } from '../../generated/l10n';
import type { FirebaseNotifications } from '../../handler/FirebaseNotifications';
import type { PushNotificationHandler } from '../../handler/PushNotificationHandler';
import type { JsonMap } from '../../models/JsonReader';
import { packageInfoService } from '../../services/platform/packageInfo';
import { remoteConfigService } from '../../services/platform/remoteConfig';
import { smsSignatureService } from '../../services/platform/smsSignature';
import { urlLauncherService } from '../../services/platform/urlLauncher';
import { Features } from '../../constants/Features';
import { IConstants } from '../../constants/IConstants';
import { firstPaint } from '../../startup/load/firstPaint';
import { preloadRoute } from '../../startup/load/lazyScreen';
import type { Navigations } from '../../navigation/Navigations';
import type { Routename } from '../../navigation/Routename';
import { PrefUtils } from '../../prefs/PrefUtils';
import { ScreenState } from '../../utils/ScreenState';
import { useScreenState } from '../../navigation/useScreenState';
import { isNewerVersion, versionSegments } from '../../utils/VersionCompare';
import styles from './SplashScreenPage.module.css';
import { StoreLinks } from './StoreLinks';
import { log, logFailure } from '../../utils/Log';

/** How long the splash image stays once the update check lets the user through. */
export const SPLASH_DELAY_MS = 2000;

/** Remote-configuration keys of the installed-version limits, per platform. */
export const UpdateKeys = {
  android: { forced: 'force_update_current_version', optional: 'optional_update_version' },
  ios: { forced: 'force_update_current_version_ios', optional: 'optional_update_version_ios' },
} as const;

/** What the installed version calls for. */
export type UpdateOutcome = 'forced' | 'optional' | 'none';

/**
 * Compares the installed version with the remote limits. Every one of the three must be a
 * version, or the check fails (throws); a limit above the installed version calls for an
 * update, the forced one first.
 */
export function updateOutcome(installed: string, forced: string, optional: string): UpdateOutcome {
  for (const version of [installed, forced, optional]) versionSegments(version);
  if (isNewerVersion(forced, installed)) return 'forced';
  if (isNewerVersion(optional, installed)) return 'optional';
  return 'none';
}

/**
 * Opens an update dialog that only its buttons close. The dialog code is not part of the first
 * load: a browser has no update check, and a phone's check fetches it when a dialog is due. Its
 * texts come after the splash page's first paint: it waits for them too.
 */
async function showUpdateDialog(content: Parameters<typeof showDialog>[0]): Promise<unknown> {
  const [dialogs] = await Promise.all([import('../../components/dialogs/DialogHost'), S.firstLoad]);
  return dialogs.showDialog(content, { barrierDismissible: false, dismissOnBack: false });
}

// Push messaging is set up, and its handlers registered, once per run of the app, however often
// the splash page shows (the browser's back button can return to it).
let pushStarted = false;

// What the move waits for once the timer has run and the router is attached, and what follows
// it, when the route table has handed them over.
let moveGate: (() => Promise<unknown>) | undefined;
let afterMove: (() => void) | undefined;

/**
 * The route table, in the task that attaches the router: the splash page's move waits for
 * `gate` too (the start-up's answers, which tell the page it leads to), and `then` runs right
 * after the move.
 */
export function setSplashMoveGate(gate: () => Promise<unknown>, then?: () => void): void {
  moveGate = gate;
  afterMove = then;
}

/** Tests: let the next splash page set up push messaging again, and move without a gate. */
export function resetSplashForTest(): void {
  pushStarted = false;
  moveGate = undefined;
  afterMove = undefined;
}

interface UpdateButton {
  text: 'update_now' | 'later';
  onClick: () => void;
}

function UpdateDialog({ buttons }: { buttons: UpdateButton[] }) {
  const s = useS();
  return (
    <div className={styles.dialog}>
      <h2 className={styles.dialogTitle}>{s.new_update}</h2>
      <p className={styles.dialogText}>{s.there_is_newer_version}</p>
      <div className={styles.dialogActions}>
        {buttons.map((button) => (
          <button
            key={button.text}
            type="button"
            className={styles.dialogButton}
            onClick={button.onClick}
          >
            {s[button.text]}
          </button>
        ))}
      </div>
    </div>
  );
}

/**
 * The splash page's state: finishes the device-side start-up (preference defaults, the SMS app
 * signature, push messaging), checks whether the installed version may still be used, and then
 * leaves for the home page, or the store list in marketplace mode.
 */
export class SplashScreenPageState extends ScreenState {
  /**
   * The push set-up of this run and the handler of its messages, which serves the rest of the
   * run after this page has gone too. Their code is not part of the first load: it is fetched
   * by the start-up steps, so both exist from the push step on.
   */
  firebaseNotifications: FirebaseNotifications | undefined;
  pushHandler: PushNotificationHandler | undefined;

  protected override initState(): void {
    // After the current frame.
    this.later(0, () => {
      this.startUp().catch((error: unknown) => {
        log.warn('splash', 'a start-up step failed', error);
        this.startSplashScreenTimer();
      });
    });
  }

  /** The start-up steps, in order. */
  async startUp(): Promise<void> {
    await PrefUtils.init();
    const prefs = PrefUtils.prefs;
    prefs.setString('referCodeDynamic', '');
    const branch = prefs.getString('branch');
    if (branch === undefined || branch === '' || branch === 'null') {
      prefs.setString('branch', '41');
    }
    try {
      prefs.setString('signature', await smsSignatureService().getAppSignature());
    } catch (error) {
      // Without a signature the sign-in's code retrieval waits for a typed code instead.
      log.debug('splash', 'no app signature', error);
    }
    if (!pushStarted) {
      pushStarted = true;
      // Not waited for, like the set-up itself; a failed code load lets a later splash try again.
      this.startPush().catch((error: unknown) => {
        pushStarted = false;
        log.warn('push', 'push messaging could not be set up', error);
      });
    }
    this.runUpdateCheck();
  }

  /** Sets up push messaging and registers the three handlers (opened, foreground, background). */
  private async startPush(): Promise<void> {
    // Their code is fetched once the splash page has painted.
    await firstPaint();
    const [{ FirebaseNotifications }, { PushNotificationHandler }] = await Promise.all([
      import('../../handler/FirebaseNotifications'),
      import('../../handler/PushNotificationHandler'),
    ]);
    const firebase = new FirebaseNotifications();
    const handler = new PushNotificationHandler();
    this.firebaseNotifications = firebase;
    this.pushHandler = handler;
    firebase.setUpFirebase();
    firebase.notificationConfig(handler.onOpened, handler.onForeground, handler.onBackground);
  }

  /**
   * The platform's update check. A browser has no store to update from, so the user goes on at
   * once (the timer starts).
   */
  runUpdateCheck(): void {
    switch (packageInfoService().platform()) {
      case 'android':
        this.versionCheck().catch(logFailure('update', 'the update check failed'));
        return;
      case 'ios':
        this.versionCheckForIos().catch(logFailure('update', 'the update check failed'));
        return;
      default:
        this.startSplashScreenTimer();
    }
  }

  /** Android: the remote configuration, then the store's update service, then the limits. */
  async versionCheck(): Promise<void> {
    try {
      const remote = remoteConfigService();
      await remote.fetch();
      await remote.fetchAndActivate();
      const { inappupdate } = await import('../../services/InAppUpdates');
      await inappupdate().checkForUpdate(() => {
        void this.compareWithRemote(UpdateKeys.android);
      });
    } catch (error) {
      log.info('update', 'the update check failed', error);
      this.startSplashScreenTimer();
    }
  }

  /** iOS: the installed version against the remote limits. */
  async versionCheckForIos(): Promise<void> {
    try {
      const { version } = await packageInfoService().getInfo();
      versionSegments(version);
      const remote = remoteConfigService();
      await remote.fetch();
      await remote.fetchAndActivate();
      this.decide(
        updateOutcome(
          version,
          remote.getString(UpdateKeys.ios.forced),
          remote.getString(UpdateKeys.ios.optional),
        ),
      );
    } catch (error) {
      log.info('update', 'the update check failed', error);
      this.startSplashScreenTimer();
    }
  }

  private async compareWithRemote(keys: { forced: string; optional: string }): Promise<void> {
    try {
      const { version } = await packageInfoService().getInfo();
      const remote = remoteConfigService();
      this.decide(
        updateOutcome(version, remote.getString(keys.forced), remote.getString(keys.optional)),
      );
    } catch (error) {
      log.info('update', 'the update check failed', error);
      this.startSplashScreenTimer();
    }
  }

  private decide(outcome: UpdateOutcome): void {
    if (outcome === 'forced') void this._showForcedVersionDialog();
    else if (outcome === 'optional') void this._showOptionalVersionDialog();
    else this.startSplashScreenTimer();
  }

  /** The store link of this platform. */
  private storeLink(): string {
    return packageInfoService().platform() === 'ios'
      ? StoreLinks.APP_STORE_URL
      : StoreLinks.PLAY_STORE_URL;
  }

  /** The only way on is the store; the dialog never closes. */
  _showForcedVersionDialog(): Promise<unknown> {
    if (!this.mounted) return Promise.resolve(undefined);
    return showUpdateDialog(() => (
      <UpdateDialog
        buttons={[
          {
            text: 'update_now',
            onClick: () => {
              this._forcedLaunchURL(this.storeLink()).catch(
                logFailure('update', 'the store page could not open'),
              );
            },
          },
        ]}
      />
    ));
  }

  /** The store or later: "Later" closes the dialog and goes on. */
  _showOptionalVersionDialog(): Promise<unknown> {
    if (!this.mounted) return Promise.resolve(undefined);
    return showUpdateDialog((close) => (
      <UpdateDialog
        buttons={[
          {
            text: 'update_now',
            onClick: () => {
              this._launchURL(this.storeLink()).catch(
                logFailure('update', 'the store page could not open'),
              );
            },
          },
          {
            text: 'later',
            onClick: () => {
              close();
              this.startSplashScreenTimer();
            },
          },
        ]}
      />
    ));
  }

  _forcedLaunchURL(url: string): Promise<void> {
    return this.openStore(url);
  }

  _launchURL(url: string): Promise<void> {
    return this.openStore(url);
  }

  /** Opens the store over the app, then checks again; the open dialog stays. */
  private async openStore(url: string): Promise<void> {
    const launcher = urlLauncherService();
    if (!(await launcher.canLaunch(url))) throw new Error(`Could not launch ${url}`);
    await launcher.launch(url);
    this.runUpdateCheck();
  }

  /**
   * A new one-shot timer each time; it leaves the splash page, once the route table's gate lets
   * it too (see `setSplashMoveGate`). Meanwhile the code of the page it leads to is fetched, so
   * that page does not wait for a download.
   */
  startSplashScreenTimer(): void {
    if (!this.mounted) return;
    // The page the shop's mode leads to as far as it is known now; a move to the other one
    // fetches its code then.
    const next: Routename = Features.ismultivendor ? 'StoreScreen' : 'Home';
    preloadRoute(next).catch(logFailure('splash', `the code of ${next} could not load`));
    // The navigator is not part of the first load: its code comes with the route table's,
    // fetched once the splash page has painted, and the router is attached once that is in.
    this.later(SPLASH_DELAY_MS, () => {
      import('../../navigation/Navigations')
        .then(async ({ Navigations }) => {
          await Navigations.whenAttached();
          await moveGate?.();
          // The page may have gone while the gate held the move; the move dies with it.
          if (this.mounted) this.navigationToNextPage(Navigations);
        })
        .catch(logFailure('splash', 'the move home failed'));
    });
  }

  /** Home, in the splash page's place: back from there leaves the shop. */
  private navigationToNextPage(navigations: typeof Navigations): void {
    PrefUtils.prefs.setString('formapscreen', '');
    navigations.replaceWithHome();
    afterMove?.();
  }

  /** Routes a tapped push message by its mode. */
  async launchpage(data: JsonMap | undefined, notification: JsonMap | undefined): Promise<void> {
    const handler =
      this.pushHandler ??
      new (await import('../../handler/PushNotificationHandler')).PushNotificationHandler();
    return handler.launchpage(data, notification);
  }
}

/** What the splash page shows: the splash image, and the app's name for assistive technology. */
function SplashView() {
  return (
    <main className={styles.screen} data-route="Splash">
      <h1 className={styles.hidden}>{IConstants.APP_NAME}</h1>
      <img className={styles.image} src={Images.splashImg} alt="" />
    </main>
  );
}

/** The splash page the entry point draws at start-up, before the router exists. */
interface StartDrawing {
  state: SplashScreenPageState;
  /** Takes the drawing off the screen (at once) and ends it. */
  close: () => void;
}

// The routed splash page that follows the start-up drawing carries its state on, so the
// start-up steps and the timer run once, and keeps it on screen until the page is left, so the
// picture is not drawn anew.
let startDrawing: StartDrawing | undefined;

/**
 * The splash page as the entry point draws it, in a root of its own before the router exists.
 * `close` takes that root off the screen.
 */
export function StartSplash({ close }: { close: () => void }) {
  const [state] = useState(() => new SplashScreenPageState());
  useEffect(() => {
    startDrawing = { state, close };
    state.start();
  }, [state, close]);
  return <SplashView />;
}

/** The routed splash page: the splash image over the whole screen, nothing else to see. */
export function SplashScreenPage() {
  const [carried] = useState(() => startDrawing);
  useScreenState(() => carried?.state ?? new SplashScreenPageState());
  useLayoutEffect(() => {
    // Carried over once: a later visit to the splash page starts afresh.
    if (startDrawing === carried) startDrawing = undefined;
    return () => carried?.close();
  }, [carried]);
  return carried ? null : <SplashView />;
}
