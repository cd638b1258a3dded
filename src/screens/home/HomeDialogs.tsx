import type { ReactNode } from 'react';
import { showDialog, type DialogOptions } from '../../components/dialogs/DialogHost';
import { IConstants } from '../../constants/IConstants';
import { Images } from '../../constants/Images';
import { S, useS } from '../../generated/l10n';
import styles from './HomeDialogs.module.css';

/** An open dialog: `closed` settles when it has gone, `close` takes it away. */
export interface DialogHandle {
  closed: Promise<void>;
  close(): void;
}

/** Shows a dialog and keeps its close function, so that its owner can take it away. */
function openDialog(
  content: (close: () => void) => ReactNode,
  options: DialogOptions,
): DialogHandle {
  let closeNow: (() => void) | undefined;
  let closeAsked = false;
  const closed = showDialog<void>((close) => {
    closeNow = () => close();
    // Asked to close before the dialog was first drawn: close right after this draw.
    if (closeAsked) queueMicrotask(closeNow);
    return content(closeNow);
  }, options).then(() => undefined);
  return {
    closed,
    close: () => {
      if (closeNow) closeNow();
      else closeAsked = true;
    },
  };
}

function Logo() {
  return (
    <img
      className={styles.logo}
      src={Images.logoImg}
      width={138}
      height={50}
      alt={IConstants.APP_NAME}
    />
  );
}

interface HolidayActions {
  onOk: () => void;
  onChangeLocation: () => void;
  /** The back key while the notice is up (it does not close it). */
  onBack?: () => void;
}

function HolidayNotice({ onOk, onChangeLocation }: HolidayActions) {
  const s = useS();
  return (
    <div className={styles.card}>
      <Logo />
      <p className={styles.note} dir="auto">
        {IConstants.holydayNote}
      </p>
      <div className={styles.actions}>
        <button type="button" className={styles.action} onClick={onOk}>
          {s.ok}
        </button>
        <button type="button" className={styles.action} onClick={onChangeLocation}>
          {s.change_location}
        </button>
      </div>
    </div>
  );
}

/**
 * The shop's holiday notice. Neither a tap outside nor the back key closes it: "Ok" closes the
 * app (a browser page stays, and so does the notice), "Change Location" opens the map picker.
 * The phone's back runs `onBack`, which closes the app; a browser's back leaves it as it is.
 */
export function showHolidayNotice(actions: HolidayActions): DialogHandle {
  return openDialog(() => <HolidayNotice {...actions} />, {
    barrierDismissible: false,
    dismissOnBack: false,
    onBack: actions.onBack,
    exitsApp: true,
    label: S.current.holiday_notice,
  });
}

function FreeMembership() {
  const s = useS();
  return (
    <div className={styles.card}>
      <Logo />
      <div className={styles.greeting}>
        <p className={styles.eligible}>{s.eligible_membership}</p>
        <p className={styles.yay}>{s.yay}</p>
      </div>
    </div>
  );
}

/** The free-membership greeting; a tap outside (or the back key) closes it. */
export function showFreeMembership(): DialogHandle {
  return openDialog(() => <FreeMembership />, { label: S.current.eligible_membership });
}
