/*
 * Decides what the checkout page shows about delivery: a spinner, nothing, a no-slot message, or
 * the type cards with their shipment blocks. The page state says whether slots are loading or
 * offered and which blocks are visible; the split says whether express lines exist. Tapping a card
 * only reports the choice to that state, whose new values then drive colours and blocks.
 */
import { Features } from '../../constants/Features';
import { Images } from '../../constants/Images';
import { useS } from '../../generated/l10n';
import { CircularProgress } from '../../widgets/progress/CircularProgress';
import type { Split } from './confirmSplit';
import type { ConfirmorderScreenState } from './ConfirmorderScreenState';
import { ExpressDelivery, StandardDelivery } from './ShipmentBlocks';
import styles from './ConfirmorderScreen.module.css';

/** The two delivery-type cards; the chosen one carries the primary-coloured border. */
function TypeCards({ state }: { state: ConfirmorderScreenState }) {
  // Type 1 is slot-based delivery and type 2 express. The state holds colour names without dashes,
  // which become CSS variables here. The non-breaking space on the first card keeps a second text
  // line there, matching the express card's duration line.
  const s = useS();
  return (
    <div className={styles.typeCards}>
      <button
        type="button"
        aria-pressed={state.deliveryOption === 1}
        className={styles.typeCard}
        style={{
          background: `var(--${state.standardCardColor})`,
          borderBlockEndColor: `var(--${state.standardBorderColor})`,
        }}
        onClick={() => state.chooseDeliveryType(1)}
      >
        <img src={Images.Standard} alt="" width={32} height={32} />
        <span className={styles.typeName}>{s.slot_based_delivery}</span>
        <span className={styles.typeLine}>&nbsp;</span>
      </button>
      <button
        type="button"
        aria-pressed={state.deliveryOption === 2}
        className={styles.typeCard}
        style={{
          background: `var(--${state.expressCardColor})`,
          borderBlockEndColor: `var(--${state.expressBorderColor})`,
        }}
        onClick={() => state.chooseDeliveryType(2)}
      >
        <img src={Images.express} alt="" width={32} height={32} />
        <span className={styles.typeName}>{s.express_delivery}</span>
        <span className={styles.typeLine}>{state.deliveryDurationExpress}</span>
      </button>
    </div>
  );
}

/**
 * The delivery section: a spinner while the slots reload, the type choice and the shipments
 * while slots are offered, else the no-slot message (with an address).
 */
export function ConfirmDeliverySection({
  state,
  split,
}: {
  state: ConfirmorderScreenState;
  split: Split;
}) {
  const s = useS();
  // Tested first, so neither old slots nor the no-slot message shows during a reload.
  if (state.slotsReloading) {
    return (
      <div className={styles.centred}>
        <CircularProgress />
      </div>
    );
  }
  // Without an address the section stays empty, since missing slots say nothing until there is a
  // place to deliver to.
  if (!state.slotsAvailable) {
    if (!state.hasAddress) return null;
    return <p className={styles.noSlot}>{s.currently_no_slot}</p>;
  }
  // The cards need at least one express line, as otherwise there is nothing to choose. The express
  // block also needs the split feature, so with it off only the standard block can appear.
  return (
    <section className={styles.delivery} data-testid="delivery-section">
      {split.expressItems.lines.length > 0 && <TypeCards state={state} />}
      {state.standardVisible && <StandardDelivery state={state} split={split} />}
      {Features.isSplit && state.expressVisible && <ExpressDelivery state={state} split={split} />}
    </section>
  );
}
