// The phone layout's options blocks: the options block above the bill (`PaymentMode`: wallet,
// loyalty, promo-code entry) and the payment-mode rows under it (`PaymentSelection`). The wide
// layout reuses both with its few differences (`wide`). Both follow the page's state.
import { ChevronRight, Check, Circle, Info, Square, SquareCheck } from 'lucide-react';
import { useS } from '../../generated/l10n';
import { Images } from '../../constants/Images';
import { useProvider } from '../../providers/ProviderScope';
import { BrandItemsList } from '../../providers/BrandItemsList';
import type { PaymentScreenState } from './PaymentScreenState';
import { moneyWithCurrency } from '../../utils/Money';
import { amountOf } from './paymentAmounts';
import { dialogForloyaltynote, popupForloyaltynote } from './PaymentDialogs';
import { DirectionalIcon } from '../../components/icons/DirectionalIcon';
import {
  applyCoupon,
  loneMembershipLine,
  loyaltyPointsText,
  onlineRowIndex,
  removePromo,
  showsPromoEntry,
  toggleLoyalty,
  toggleWallet,
  walletBalanceText,
} from './paymentOptions';
import styles from './PaymentOptions.module.css';

interface BlockProps {
  state: PaymentScreenState;
  wide?: boolean;
}

/** The card's check box: the keyboard's way to the card's toggle (a tap on the card does the same). */
function Box({
  ticked,
  label,
  onToggle,
}: {
  ticked: boolean;
  label: string;
  onToggle: () => void;
}) {
  return (
    <button
      type="button"
      role="checkbox"
      aria-checked={ticked}
      aria-label={label}
      className={styles.box}
      onClick={(event) => {
        event.stopPropagation();
        onToggle();
      }}
    >
      {ticked ? (
        <SquareCheck size={22} aria-hidden="true" className={styles.ticked} />
      ) : (
        <Square size={22} aria-hidden="true" />
      )}
    </button>
  );
}

/** The wallet card: the balance, the part it pays of this order and its check box. */
function WalletCard({ state, wide = false }: BlockProps) {
  const s = useS();
  const grey = state.walletBalance === '0';
  const ticked = state.walletUsable && state.useWallet;
  return (
    <div
      className={grey ? `${styles.card} ${styles.grey}` : styles.card}
      onClick={() => toggleWallet(state)}
    >
      <img src={Images.walletImg} alt="" className={styles.cardImg} />
      <div className={styles.cardText}>
        <strong>{s.wallet}</strong>
        <span>
          {wide ? s.balance : s.wallet_balance}
          {walletBalanceText(state.walletBalance, wide)}
        </span>
      </div>
      {ticked && <span className={styles.cardAmount}>{moneyWithCurrency(state.walletAmount)}</span>}
      <Box ticked={ticked} label={s.wallet} onToggle={() => toggleWallet(state)} />
    </div>
  );
}

/** The loyalty card: the balance, the points this order redeems and its check box. */
function LoyaltyCard({ state, wide = false }: BlockProps) {
  const s = useS();
  const ticked = !state.loyaltyBelowMinimum && state.useLoyalty;
  return (
    <div className={styles.card} onClick={() => toggleLoyalty(state)}>
      <img src={Images.coinImg} alt="" className={styles.cardImg} />
      <div className={styles.cardText}>
        <strong>
          {s.loyalty}
          {wide && (
            <button
              type="button"
              className={styles.link}
              aria-label={s.know_more}
              onClick={(event) => {
                event.stopPropagation();
                popupForloyaltynote(state.loyaltyNote, true);
              }}
            >
              <Info size={16} aria-hidden="true" />
            </button>
          )}
        </strong>
        <span>
          {wide ? s.balance : s.loyalty_balance}
          <img src={Images.coinImg} alt="" className={styles.coin} />
          {state.loyaltyBalance}
        </span>
        {!wide && (
          <button
            type="button"
            className={styles.link}
            onClick={(event) => {
              event.stopPropagation();
              dialogForloyaltynote(state.loyaltyNote);
            }}
          >
            {s.know_more}
          </button>
        )}
      </div>
      <span className={styles.cardAmount}>
        <img src={Images.coinImg} alt="" className={styles.coin} />
        {loyaltyPointsText(state.loyaltyPoints)}
      </span>
      <Box ticked={ticked} label={s.loyalty} onToggle={() => toggleLoyalty(state)} />
    </div>
  );
}

/** The promo-code entry: Apply coupon, or the applied code with Remove. */
function PromoEntry({ state, wide = false }: BlockProps) {
  const s = useS();
  const applied = state.args.fromScreen === 'promocodeScreen';
  return (
    <div className={styles.card}>
      <img src={Images.appLoyalty} alt="" className={styles.cardImg} />
      <div className={styles.cardText}>
        {applied ? (
          <>
            <strong>{state.args.promocode}</strong>
            <span>{s.offer_applied}</span>
          </>
        ) : (
          <strong>{wide ? s.apply_coupon_payment : s.apply_coupon}</strong>
        )}
      </div>
      {applied ? (
        <button type="button" className={styles.remove} onClick={() => removePromo(state)}>
          {s.remove}
        </button>
      ) : (
        <button
          type="button"
          className={styles.link}
          aria-label={wide ? s.apply_coupon_payment : s.apply_coupon}
          onClick={() => applyCoupon(state)}
        >
          <DirectionalIcon icon={ChevronRight} size={22} />
        </button>
      )}
    </div>
  );
}

/** The options block: wallet card, loyalty card, promo-code entry, then a divider (blank on wide). */
export function PaymentMode({ state, wide = false }: BlockProps) {
  const s = useS();
  const lone = loneMembershipLine(state.cartItems);
  return (
    <section className={styles.block} aria-label={s.wallet}>
      {state.modesLoaded && state.walletAvailable && <WalletCard state={state} wide={wide} />}
      {state.loyaltyAvailable && amountOf(state.loyaltyBalance) > 0 && (
        <LoyaltyCard state={state} wide={wide} />
      )}
      {showsPromoEntry(state) && <PromoEntry state={state} wide={wide} />}
      {!lone && (wide ? <div className={styles.blank} /> : <hr className={styles.divider} />)}
    </section>
  );
}

/** One payment-mode row: its picture, its label, an amount, its mark; a tap chooses it. */
export function ModeRow({
  state,
  index,
  label,
  image,
  amount,
  imageOnly = false,
  dotted = true,
}: {
  state: PaymentScreenState;
  index: number;
  label: string;
  image?: string;
  amount?: string;
  /** The picture stands for the name (the name stays the row's accessible name). */
  imageOnly?: boolean;
  /** A dotted line under the row. */
  dotted?: boolean;
}) {
  const marked = state.handler(index);
  return (
    <button
      type="button"
      role="radio"
      aria-checked={marked}
      aria-label={label}
      className={dotted ? `${styles.modeRow} ${styles.dotted}` : styles.modeRow}
      onClick={() => state.onSelectMode(index)}
    >
      {image !== undefined && <img src={image} alt="" className={styles.cardImg} />}
      <span className={imageOnly ? styles.spacer : styles.modeLabel}>
        {imageOnly ? null : label}
      </span>
      {amount !== undefined && <span className={styles.cardAmount}>{amount}</span>}
      <span className={marked ? `${styles.mark} ${styles.marked}` : styles.mark}>
        {marked ? <Check size={15} aria-hidden="true" /> : <Circle size={20} aria-hidden="true" />}
      </span>
    </button>
  );
}

/** The label of a mode row: cash on delivery from the catalogue, others as the server names them. */
export function modeLabel(
  mode: string | undefined,
  name: string | undefined,
  cash: string,
): string {
  return mode === '6' ? cash : (name ?? '');
}

const MODE_IMAGES: Record<string, string> = {
  '1': Images.onlineImg,
  '6': Images.cashImg,
  '0': Images.walletImg,
  '7': Images.sodexoImg,
};

/** The payment-mode rows (online, cash, card, voucher), or the notice that there are none. */
export function PaymentSelection({ state, wide = false }: BlockProps) {
  const s = useS();
  const brand = useProvider(BrandItemsList);
  const rows = brand.itemspayment;
  if (rows.length === 0) {
    return (
      <p className={wide ? `${styles.none} ${styles.noneWide}` : styles.none}>{s.no_payment}</p>
    );
  }
  return (
    <section className={styles.block} aria-label={s.payment_option}>
      <h2 className={styles.heading}>{s.payment_option}</h2>
      <div role="radiogroup" aria-label={s.select_payment_method} className={styles.rows}>
        {rows.map((row, index) => {
          const mode = row.paymentMode ?? '';
          const image = MODE_IMAGES[mode];
          if (image === undefined) return null;
          const online = mode === '1';
          return (
            <ModeRow
              key={index}
              state={state}
              index={online && !wide ? onlineRowIndex(state, index) : index}
              label={modeLabel(row.paymentMode, row.paymentName, s.cash_delivery)}
              image={image}
              imageOnly={mode === '7'}
              dotted={mode !== '7'}
              amount={
                online && state.walletPartial ? moneyWithCurrency(state.remainingAmount) : undefined
              }
            />
          );
        })}
      </div>
    </section>
  );
}
