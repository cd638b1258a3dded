import { useState } from 'react';
import { showDialog } from '../../components/dialogs/DialogHost';
import { NetworkImage } from '../../components/image/NetworkImage';
import { Images } from '../../constants/Images';
import { S, useS } from '../../generated/l10n';
import type { CartItem } from '../../models/CartItem';
import { PrefUtils } from '../../utils/PrefUtils';
import { keepTabInside } from '../../components/dialogs/focusTrap';
import type { LocationHost, OverlayHandle } from './LocationHost';
import { closeOnce } from './ProcessingOverlay';
import { lineCountText, rowAmount } from './swapLists';
import styles from './AvailabilityDialog.module.css';
import { currencyText } from '../../utils/Money';

/** What the dialog's buttons do; each gets the dialog's handle and closes it when its step ends. */
export interface AvailabilityActions {
  confirm(dialog: OverlayHandle): Promise<void>;
  cancel(dialog: OverlayHandle): void;
}

interface CardProps {
  /** The map pages' copies stay left to right, as their pages do. */
  ltr: boolean;
  lines: readonly CartItem[];
  member: boolean;
  actions: AvailabilityActions;
  dialog: OverlayHandle;
}

function LineRow({ line, member }: { line: CartItem; member: boolean }) {
  const amount = currencyText(rowAmount(line, member), 'apart');
  const s = useS();
  return (
    <li className={styles.row}>
      <NetworkImage
        className={styles.image}
        src={line.itemImage}
        fallback={Images.defaultProductImg}
        placeholder={<img src={Images.defaultProductImg} alt="" className={styles.placeholder} />}
        fit="cover"
      />
      <span className={styles.product}>
        <span className={styles.name}>{line.itemName ?? ''}</span>
        <span className={styles.price}>{amount}</span>
      </span>
      <span className={styles.reason}>{s.not_available}</span>
    </li>
  );
}

function AvailabilityCard({ ltr, lines, member, actions, dialog }: CardProps) {
  const s = useS();
  const [busy, setBusy] = useState(false);
  const count = lineCountText(lines.length, s.items);

  const onConfirm = async () => {
    setBusy(true);
    try {
      await actions.confirm(dialog);
    } finally {
      setBusy(false);
    }
  };

  return (
    <div className={styles.card} dir={ltr ? 'ltr' : undefined} onKeyDown={keepTabInside}>
      <h2 className={styles.title}>
        {s.Availability_Check}
        <span className={styles.count}>{count}</span>
      </h2>
      <p className={styles.changing}>{s.changing_area}</p>
      <p className={styles.text}>{s.product_price_availability}</p>
      <div className={styles.space} />
      <div className={styles.header} aria-hidden="true">
        <span>{s.items}</span>
        <span>{s.reason}</span>
      </div>
      <ul className={styles.lines} aria-label={s.items}>
        {lines.map((line, index) => (
          <LineRow key={`${line.itemId ?? ''}-${index}`} line={line} member={member} />
        ))}
      </ul>
      <p className={styles.note}>
        <strong>{s.note}</strong>
        {s.by_clicking_confirm}
      </p>
      <div className={styles.actions}>
        <button
          type="button"
          className={styles.cancel}
          disabled={busy}
          onClick={() => actions.cancel(dialog)}
        >
          {s.map_cancel}
        </button>
        <button
          type="button"
          className={styles.confirm}
          disabled={busy}
          aria-busy={busy}
          onClick={() => void onConfirm()}
        >
          {s.confirm}
        </button>
      </div>
    </div>
  );
}

/**
 * The branch-change dialog (`_dialogforAvailability`): every cart line as not available at the
 * new branch, with CANCEL and CONFIRM. The lines, their count and the member flag are taken when
 * it opens. A tap outside or the back key closes it with no further effect. Resolves when it has
 * closed.
 */
export async function dialogforAvailability(
  host: LocationHost,
  actions: AvailabilityActions,
): Promise<void> {
  const lines = [...host.cartItems];
  const member = PrefUtils.prefs.getString('membership') === '1';
  // One handle for the dialog's life; the host hands over the same close function each render.
  let closeDialog: (() => void) | undefined;
  const dialog = closeOnce(() => closeDialog?.());
  await showDialog<void>(
    (close) => {
      closeDialog = () => close();
      return (
        <AvailabilityCard
          ltr={host.variant !== 'savedAddress'}
          lines={lines}
          member={member}
          actions={actions}
          dialog={dialog}
        />
      );
    },
    { label: S.current.Availability_Check },
  );
}
