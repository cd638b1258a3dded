/*
 * Lays out the editor for an upcoming delivery: a card for its own product, the box section when
 * that feature is on, and the save button in a bottom bar. A single EditSubscriptionState, built
 * from the route's arguments, holds the quantities and the choice, and the controls only call its
 * methods. It is also given the function that opens the processing dialog; save calls that
 * function and later uses the handle it returns to close the dialog.
 */
import { BackAppBar } from '../../components/appbar/BackAppBar';
import { openDialog } from '../../components/dialogs/DialogHost';
import { NetworkImage } from '../../components/image/NetworkImage';
import { PageFrame } from '../../components/PageFrame/PageFrame';
import { Features } from '../../constants/Features';
import { Images } from '../../constants/Images';
import { SetLanguageList } from '../../controller/mutations/SetLanguageList';
import { S, useS } from '../../generated/l10n';
import { useVxBuilder } from '../../models/VxModels/VxStore';
import { logFailure } from '../../utils/Log';
import { useScreenState } from '../../navigation/useScreenState';
import { useWidthClass } from '../../utils/useWidthClass';
import { CircularProgress } from '../../widgets/progress/CircularProgress';
import { useBackKey } from '../../navigation/useBackKey';
import { BoxChoice } from './BoxChoice';
import type { EditSubscriptionArgs } from './EditSubscriptionArgs';
import { EditSubscriptionState } from './EditSubscriptionState';
import { QuantityControl } from './QuantityControl';
import styles from './EditSubscription.module.css';

/** The processing dialog: neither a tap outside nor the back key closes it. */
function openProcessing() {
  // Called from the state's save, outside any render, so the texts come from S.current and not
  // from the useS hook. The user cannot dismiss the dialog, so the caller must call the returned
  // handle on success and failure alike.
  return openDialog(
    () => (
      <div className={styles.processing} aria-busy="true">
        <CircularProgress label={S.current.processing} />
        <span>{S.current.processing}</span>
      </div>
    ),
    {
      barrierDismissible: false,
      dismissOnBack: false,
      label: S.current.processing,
      role: 'alertdialog',
    },
  ).close;
}

/**
 * Steps the delivery's own count, which is separate from a replacement's quantity. Using either
 * button here also drops a chosen replacement, even when the step meets a limit, so the next save
 * sends the own product again.
 */
function DeliveryCard({ state }: { state: EditSubscriptionState }) {
  const { args } = state;
  return (
    <div className={styles.card}>
      <NetworkImage
        className={styles.image}
        src={args.itemimage}
        fallback={Images.defaultProductImg}
        fit="contain"
      />
      <div className={styles.cardText}>
        <h2 className={styles.name}>{args.itemname}</h2>
        <div className={styles.priceRow}>
          <span className={styles.prices}>
            <bdi className={styles.price}>{state.pricetext}</bdi>
            {state.mrptext !== '' && <s className={styles.mrp}>{state.mrptext}</s>}
          </span>
          <QuantityControl
            value={state.count}
            size="large"
            onMinus={() => state.onMinus()}
            onPlus={() => state.onPlus()}
          />
        </div>
      </div>
    </div>
  );
}

/**
 * The route `EditSubscription`: tomorrow's delivery of a subscription, its quantity or (for a
 * box) a replacement from the box, and UPDATE. Both backs go home.
 */
export function EditSubscription({ args }: { args: EditSubscriptionArgs }) {
  const state = useScreenState(() => new EditSubscriptionState(args, openProcessing));
  useVxBuilder([SetLanguageList]);
  useBackKey(() => state.onBack());
  const s = useS();
  const { isSmallScreen } = useWidthClass();
  // The box section is drawn under the same switch that starts the box load in the state; drawn
  // without that load, it would show its placeholder forever. Save handles a failed request
  // itself, so the catch on the button only logs what is thrown outside that handling.
  return (
    <PageFrame
      title={s.edit_delivery}
      appBar={<BackAppBar title={s.edit_delivery} onBack={() => state.onBack()} />}
      ownHeading={isSmallScreen}
      header={false}
      className={styles.main}
      bottomBar={
        <div className={styles.bar}>
          <button
            type="button"
            className={styles.update}
            disabled={state.saving}
            onClick={() => void state.save().catch(logFailure('edit delivery', 'save'))}
          >
            {s.susbscription_update}
          </button>
        </div>
      }
    >
      <div className={styles.body}>
        <DeliveryCard state={state} />
        {Features.issubscriptionbox && <BoxChoice state={state} />}
      </div>
    </PageFrame>
  );
}
