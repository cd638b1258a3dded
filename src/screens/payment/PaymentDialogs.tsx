import { openDialog, showBottomSheet, showDialog } from '../../components/dialogs/DialogHost';
import { Images } from '../../constants/Images';
import { S, useS } from '../../generated/l10n';
import { moneyOrZero, moneyText, placeCurrency } from '../../utils/Money';
import { CircularProgress } from '../../widgets/progress/CircularProgress';
import { TintedImage } from '../../widgets/bottomnav/TintedImage';
import styles from './PaymentDialogs.module.css';

/** An open dialog of the payment page, closed by its own handle. */
export interface PaymentDialogHandle {
  close(): void;
}

function Progress({ text }: { text: string }) {
  return (
    <div className={styles.placing} role="status">
      <CircularProgress label={text} />
      <span>{text}</span>
    </div>
  );
}

/** A progress dialog that neither a tap outside nor the back key closes; its handle does. */
function progressDialog(wide: boolean, text: (s: S) => string): PaymentDialogHandle {
  const shown = openDialog<void>(() => <ProgressBox wide={wide} text={text} />, {
    barrierDismissible: false,
    dismissOnBack: false,
    label: text(S.current),
  });
  return { close: () => shown.close() };
}

function ProgressBox({ wide, text }: { wide: boolean; text: (s: S) => string }) {
  const s = useS();
  return (
    <div className={wide ? `${styles.placingBox} ${styles.placingWide}` : styles.placingBox}>
      <Progress text={text(s)} />
    </div>
  );
}

/**
 * The order-placing dialog: a spinner and "Placing order...". Neither a tap outside nor the back
 * key closes it; the placement closes it by this handle, or opens the next page over it.
 * `wide`: the wide layout's narrower box.
 */
export function dialogforOrdering(wide: boolean): PaymentDialogHandle {
  return progressDialog(wide, (s) => s.placing_order);
}

/**
 * The layer shown while an online payment is being confirmed (from the gateway's sheet until
 * its result is reported): a spinner and "Confirming your payment...". Like the placing dialog,
 * it takes every touch and the back key until its owner closes it.
 */
export function dialogforConfirming(wide: boolean): PaymentDialogHandle {
  return progressDialog(wide, (s) => s.confirming_payment);
}

function PromoCard({ code, amount }: { code: string; amount: string }) {
  const s = useS();
  return (
    <div className={styles.promoCard}>
      <span className={styles.badge}>
        <TintedImage src={Images.appLoyalty} width={36} height={36} className={styles.badgeImg} />
      </span>
      <p className={styles.promoCode}>{` '${code} ' ${s.applied}`}</p>
      {/* The currency always comes first here. */}
      <p className={styles.promoAmount}>
        {placeCurrency(moneyText(moneyOrZero(amount)), 'apart', false)}
      </p>
      <p className={styles.promoLine}>{s.saving_coupon}</p>
      <p className={styles.promoKeep}>{`${s.keep_using}${code}${s.save_more_order}`}</p>
      <p className={styles.yay}>{s.yay}</p>
    </div>
  );
}

/** The promo-applied dialog; a tap outside closes it. */
export function dialogforPromo(code: string, amount: string): void {
  void showDialog(() => <PromoCard code={code} amount={amount} />, { label: S.current.applied });
}

function LoyaltyNote({ note }: { note: string }) {
  const s = useS();
  return (
    <div className={styles.loyaltyNote}>
      <h2 className={styles.loyaltyTitle}>{s.loyalty_redemption}</h2>
      <hr className={styles.divider} />
      <p className={styles.noteText} dir="auto">
        {note}
      </p>
    </div>
  );
}

/** The loyalty explanation as a bottom sheet (the phone layout's "Know More"). */
export function dialogForloyaltynote(note: string): void {
  void showBottomSheet(() => <LoyaltyNote note={note} />, {
    label: S.current.loyalty_redemption,
  });
}

/** The loyalty explanation as a dialog (the wide layout's information icon). */
export function popupForloyaltynote(note: string, wide: boolean): void {
  void showDialog(
    () => (
      <div className={wide ? `${styles.notePopup} ${styles.notePopupWide}` : styles.notePopup}>
        <LoyaltyNote note={note} />
      </div>
    ),
    { label: S.current.loyalty_redemption },
  );
}
