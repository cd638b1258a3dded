import { useId, useState } from 'react';
import { openDialog, showBottomSheet, type CloseDialog } from '../../components/dialogs/DialogHost';
import { S, useS } from '../../generated/l10n';
import type { MyordersFields } from '../../models/MyordersFields';
import { logFailure } from '../../utils/Log';
import { RateOrderForm } from '../rateorder/RateOrderForm';
import type { MyorderDisplayState } from './MyorderDisplayState';
import styles from './OrderCardDialogs.module.css';

function CancelOrderDialog({
  card,
  order,
  close,
}: {
  card: MyorderDisplayState;
  order: MyordersFields;
  close: CloseDialog<unknown>;
}) {
  const s = useS();
  const titleId = useId();
  const [reason, setReason] = useState(card.reason);
  return (
    <section className={styles.cancel} aria-labelledby={titleId}>
      <h2 className={styles.cancelTitle} id={titleId}>
        {s.ordered_ID}
        <bdi>{order.oid ?? ''}</bdi>
      </h2>
      <textarea
        className={styles.reason}
        rows={3}
        value={reason}
        placeholder={s.reason_optionla}
        aria-label={s.reason_optionla}
        onChange={(event) => {
          setReason(event.target.value);
          card.reason = event.target.value;
        }}
      />
      <button
        type="button"
        className={styles.primary}
        onClick={() => void card.sendCancel(order, close).catch(logFailure('my orders', 'cancel'))}
      >
        {s.next}
      </button>
    </section>
  );
}

/**
 * The cancel dialog of an order: its id, the reason field (what was typed before shows again)
 * and NEXT, which sends the cancel. A tap outside or the back key closes it.
 */
export function showCancelDialog(card: MyorderDisplayState, order: MyordersFields): void {
  openDialog((close) => <CancelOrderDialog card={card} order={order} close={close} />, {
    label: S.current.cancel_order,
  });
}

function RateOrderSheet({
  card,
  order,
  close,
}: {
  card: MyorderDisplayState;
  order: MyordersFields;
  close: CloseDialog<unknown>;
}) {
  const s = useS();
  return (
    <div className={styles.sheet}>
      <RateOrderForm rating={card.rating} orderId={order.oid ?? ''} />
      <button
        type="button"
        className={styles.rateButton}
        onClick={() => void card.sendRating(order, close).catch(logFailure('my orders', 'rating'))}
      >
        {s.rate_order.toUpperCase()}
      </button>
    </div>
  );
}

/**
 * The rating sheet of an order: the rating form and its send button. It starts with the card's
 * last choice (3 stars, "Average", the first time).
 */
export function showRateSheet(card: MyorderDisplayState, order: MyordersFields): void {
  void showBottomSheet((close) => <RateOrderSheet card={card} order={order} close={close} />, {
    label: S.current.rate_order,
  }).catch(logFailure('my orders', 'rating sheet'));
}
