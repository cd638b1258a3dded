import { useState } from 'react';
import { openDialog } from '../../components/dialogs/DialogHost';
import { NetworkImage } from '../../components/image/NetworkImage';
import { Images } from '../../constants/Images';
import { SetCartItem } from '../../controller/mutations/SetCartItem';
import { S, useS } from '../../generated/l10n';
import type { CartItem } from '../../models/CartItem';
import { useVxBuilder } from '../../models/VxModels/VxStore';
import { currencyText } from '../../utils/Money';
import { PrefUtils } from '../../prefs/PrefUtils';
import type { LocationHost, OverlayHandle } from './LocationHost';
import { closeOnce } from './ProcessingOverlay';
import { lineCountText, rowAmount } from './swapLists';
import styles from './AvailabilityDialog.module.css';

// The branch-change availability dialog: the cart's lines as not available in the new area,
// with a cancel button and CONFIRM. The map pages and the checkout pages (cart, confirm order)
// open the same card; `AvailabilityDialogOptions` holds how their copies differ.

/** How one opening of the dialog differs from the others, and what its buttons do. */
export interface AvailabilityDialogOptions {
  /**
   * The lines listed: the list given (the map pages take the cart when the dialog opens), or
   * "storeCart" for the store's cart lines, followed while the dialog is open (checkout).
   */
  lines: readonly CartItem[] | 'storeCart';
  /** The number in the count text after the title, taken when the dialog opens. */
  count: number;
  /** Prices are shown as a member's. */
  member: boolean;
  /** The cancel button's text: "map_cancel" ("CANCEL") on the map pages, "cancel" at checkout. */
  cancelText: 'map_cancel' | 'cancel';
  /** The map pages' copies stay left to right, as their pages do. */
  ltr: boolean;
  /** A tap outside closes it (the map pages); at checkout only the buttons and back do. */
  closeOnOutsideTap: boolean;
  /** CONFIRM: runs once at a time; both buttons are off while it runs. */
  onConfirm(): Promise<void>;
  onCancel(): void;
}

/** An open availability dialog: `closed` settles once it has gone; `close` takes it away. */
export interface AvailabilityDialogHandle {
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
        placeholder={<img src={Images.defaultProductImg} alt="" className={styles.placeholder} />}
        fit="cover"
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

function LineList({ lines, member }: { lines: readonly CartItem[]; member: boolean }) {
  const s = useS();
  return (
    <ul className={styles.lines} aria-label={s.items}>
      {lines.map((line, index) => (
        <LineRow
          key={`${line.itemId ?? ''}-${line.varId ?? ''}-${index}`}
          line={line}
          member={member}
        />
      ))}
    </ul>
  );
}

/** The store's cart lines, listed again on every change of the cart. */
function StoreCartList({ member }: { member: boolean }) {
  const { store } = useVxBuilder([SetCartItem]);
  return <LineList lines={store.CartItemList} member={member} />;
}

function AvailabilityCard({ options }: { options: AvailabilityDialogOptions }) {
  const { lines, count, member, cancelText, ltr, onConfirm, onCancel } = options;
  const s = useS();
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
    <div className={styles.card} dir={ltr ? 'ltr' : undefined}>
      <h2 className={styles.title}>
        {s.Availability_Check}
        <span className={styles.count}>{lineCountText(count, s.items)}</span>
      </h2>
      <p className={styles.changing}>{s.changing_area}</p>
      <p className={styles.text}>{s.product_price_availability}</p>
      <div className={styles.space} />
      <div className={styles.header} aria-hidden="true">
        <span>{s.items}</span>
        <span>{s.reason}</span>
      </div>
      {lines === 'storeCart' ? (
        <StoreCartList member={member} />
      ) : (
        <LineList lines={lines} member={member} />
      )}
      <p className={styles.note}>
        <strong>{s.note}</strong>
        {s.by_clicking_confirm}
      </p>
      <div className={styles.actions}>
        <button type="button" className={styles.cancel} disabled={busy} onClick={onCancel}>
          {s[cancelText]}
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

/** Opens the availability dialog; the back key always closes it. */
export function openAvailabilityDialog(
  options: AvailabilityDialogOptions,
): AvailabilityDialogHandle {
  const shown = openDialog<void>(() => <AvailabilityCard options={options} />, {
    barrierDismissible: options.closeOnOutsideTap,
    label: S.current.Availability_Check,
  });
  return { closed: shown.result.then(() => undefined), close: () => shown.close() };
}

/** What the map pages' buttons do; each gets the dialog's handle and closes it when done. */
export interface AvailabilityActions {
  confirm(dialog: OverlayHandle): Promise<void>;
  cancel(dialog: OverlayHandle): void;
}

/**
 * The map pages' branch-change dialog (`_dialogforAvailability`): every cart line as not
 * available at the new branch, with CANCEL and CONFIRM. The lines, their count and the member
 * flag are taken when it opens. A tap outside or the back key closes it with no further effect.
 * Resolves when it has closed.
 */
export async function dialogforAvailability(
  host: LocationHost,
  actions: AvailabilityActions,
): Promise<void> {
  const lines = [...host.cartItems];
  const handle: { shown?: AvailabilityDialogHandle } = {};
  const dialog = closeOnce(() => handle.shown?.close());
  handle.shown = openAvailabilityDialog({
    lines,
    count: lines.length,
    member: PrefUtils.prefs.getString('membership') === '1',
    cancelText: 'map_cancel',
    ltr: host.variant !== 'savedAddress',
    closeOnOutsideTap: true,
    onConfirm: () => actions.confirm(dialog),
    onCancel: () => actions.cancel(dialog),
  });
  await handle.shown.closed;
}
