import { useState } from 'react';
import { openDialog } from '../../components/dialogs/DialogHost';
import { NetworkImage } from '../../components/image/NetworkImage';
import { Images } from '../../constants/Images';
import { SetCartItem } from '../../controller/mutations/SetCartItem';
import { S, useS } from '../../generated/l10n';
import type { CartItem } from '../../models/CartItem';
import { useVxBuilder } from '../../models/VxModels/VxStore';
import { lineCountText, rowAmount } from '../../widgets/location/swapLists';
import styles from './CartDialogs.module.css';
import { currencyText } from '../../utils/Money';

/** An open dialog of the cart page: `closed` settles once it has gone; `close` takes it away. */
export interface CartDialogHandle {
  closed: Promise<void>;
  close(): void;
}

function LineRow({ line, member }: { line: CartItem; member: boolean }) {
  const s = useS();
  const price = rowAmount(line, member);
  return (
    <li className={styles.row}>
      <NetworkImage
        className={styles.image}
        src={line.itemImage ?? ''}
        fallback={Images.defaultProductImg}
        placeholder={<img src={Images.defaultProductImg} alt="" className={styles.image} />}
        fit="contain"
      />
      <span className={styles.product}>
        <span className={styles.name} dir="auto">
          {line.itemName ?? ''}
        </span>
        {price !== '' && <bdi className={styles.price}>{currencyText(price, 'apart')}</bdi>}
      </span>
      <span className={styles.reason}>{s.not_available}</span>
    </li>
  );
}

export interface AvailabilityActions {
  /** The lines' count when the dialog opens. */
  count: number;
  /** Prices are shown as a member's. */
  member: boolean;
  /** CONFIRM: runs once at a time; the button is off while it runs. */
  onConfirm: () => Promise<void>;
  onCancel: () => void;
}

function AvailabilityCard({ count, member, onConfirm, onCancel }: AvailabilityActions) {
  const s = useS();
  const { store } = useVxBuilder([SetCartItem]);
  const [busy, setBusy] = useState(false);
  const confirm = async () => {
    setBusy(true);
    try {
      await onConfirm();
    } finally {
      setBusy(false);
    }
  };
  return (
    <div className={styles.availability}>
      <h2 className={styles.title}>
        {s.Availability_Check}
        <span className={styles.count}>{lineCountText(count, s.items)}</span>
      </h2>
      <p className={styles.changing}>{s.changing_area}</p>
      <p className={styles.text}>{s.product_price_availability}</p>
      <hr className={styles.divider} />
      <div className={styles.header} aria-hidden="true">
        <span>{s.items}</span>
        <span>{s.reason}</span>
      </div>
      <hr className={styles.divider} />
      <ul className={styles.lines} aria-label={s.items}>
        {store.CartItemList.map((line, index) => (
          <LineRow
            key={`${line.parent_id}-${line.varId ?? ''}-${index}`}
            line={line}
            member={member}
          />
        ))}
      </ul>
      <hr className={styles.divider} />
      <p className={styles.note}>
        <strong>{s.note}</strong>
        {s.by_clicking_confirm}
      </p>
      <div className={styles.actions}>
        <button type="button" className={styles.cancel} disabled={busy} onClick={onCancel}>
          {s.cancel}
        </button>
        <button
          type="button"
          className={styles.confirm}
          disabled={busy}
          aria-busy={busy}
          onClick={() => void confirm()}
        >
          {s.confirm}
        </button>
      </div>
    </div>
  );
}

/**
 * The availability dialog of a change of area: every cart line as not available there, with
 * Cancel and CONFIRM. It follows the cart while open. A tap outside does not close it; the back
 * key does, as Cancel would.
 */
export function showAvailabilityDialog(actions: AvailabilityActions): CartDialogHandle {
  const shown = openDialog<void>(() => <AvailabilityCard {...actions} />, {
    barrierDismissible: false,
    label: S.current.Availability_Check,
  });
  return { closed: shown.result.then(() => undefined), close: () => shown.close() };
}
