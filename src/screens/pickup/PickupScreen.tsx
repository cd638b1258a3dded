/*
 * Draws the self-pickup page from one PickupScreenState: the app bar, the points card, the slot
 * section and the confirm bar read that object and send taps back to its methods, keeping no local
 * state. While the state is loading, a placeholder stands in for points and slots. The confirm bar
 * can be tapped even then, so turning down an early tap is left to the state's onConfirm.
 */
import { Check, Circle } from 'lucide-react';
import { PageFrame } from '../../components/PageFrame/PageFrame';
import { Images } from '../../constants/Images';
import { SetCartItem } from '../../controller/mutations/SetCartItem';
import { CartCalculations } from '../../data/CartCalculations';
import { useS } from '../../generated/l10n';
import { useVxBuilder } from '../../models/VxModels/VxStore';
import { useScreenState } from '../../navigation/useScreenState';
import { useWidthClass } from '../../utils/useWidthClass';
import { BottomNaviagation } from '../../widgets/bottomnav/BottomNaviagation';
import { CheckOutShimmer } from '../../widgets/simmers/CheckOutShimmer';
import { SlotRowList } from '../../widgets/slots/SlotRowList';
import { PickupScreenState } from './PickupScreenState';
import styles from './PickupScreen.module.css';
import { OrderNoteRow } from '../../widgets/checkout/OrderNoteRow';
import { GradientAppBar } from '../../components/appbar/GradientAppBar';

type Props = { state: PickupScreenState };

/**
 * Back goes through the state and not straight to the router, because leaving can also involve a
 * cart update for an offer line.
 */
function PickupAppBar({ state }: Props) {
  const s = useS();
  return <GradientAppBar title={s.select_pickup_point} onBack={() => state.onBack()} />;
}

/** The pickup points, the chosen one marked, and the note. */
function Points({ state }: Props) {
  const s = useS();
  // This early return also leaves out the note row, so a note can be typed only when there is a
  // point to collect from.
  if (!state.hasPoints) {
    return <p className={`${styles.card} ${styles.empty}`}>{s.currently_no_store}</p>;
  }
  return (
    <section className={styles.card} aria-label={s.select_pickup_point}>
      <ul className={styles.points}>
        {state.points.map((point, index) => {
          // The choice is a position in state.points, and the tap below hands back the same index,
          // so the list must be drawn unfiltered and in the state's own order.
          const chosen = index === state.selectedPoint;
          // Used for both the pin's label and the visible text; without the fallback the label
          // would read "undefined" for a nameless point.
          const name = point.name ?? '';
          // A button may not be nested in another, so the pin and the rest of the row are siblings
          // with separate actions. aria-pressed tells assistive technology which point is chosen,
          // as the ring and the circle are hidden from it.
          return (
            <li key={point.id ?? index} className={chosen ? styles.chosenPoint : styles.point}>
              <button
                type="button"
                className={styles.pin}
                aria-label={`${s.open_in_maps}: ${name}`}
                onClick={() => state.openMap(point)}
              >
                <img src={Images.pickup_point} alt="" width={28} height={28} />
              </button>
              <button
                type="button"
                className={styles.pointChoice}
                aria-pressed={chosen}
                onClick={() => state.choosePoint(index)}
              >
                <span className={styles.pointText}>
                  <span className={styles.pointName} dir="auto">
                    {name}
                  </span>
                  <span className={styles.pointAddress} dir="auto">
                    {point.address ?? ''}
                    {point.contact ? (
                      <>
                        <br />
                        Ph: <bdi>{point.contact}</bdi>
                      </>
                    ) : null}
                  </span>
                </span>
                {chosen ? (
                  <span className={styles.ring} aria-hidden="true">
                    <Check size={14} strokeWidth={3} />
                  </span>
                ) : (
                  <Circle className={styles.circle} size={22} aria-hidden="true" />
                )}
              </button>
            </li>
          );
        })}
      </ul>
      <OrderNoteRow
        note={state.noteController}
        iconSize={22}
        fontSize={14}
        className={styles.noteRow}
      />
    </section>
  );
}

/** The chosen point's slots under the first slot's date. */
function Slots({ state }: Props) {
  const s = useS();
  const rows = state.slotRows;
  // The date box below takes its look from the first row, so an empty list must fall through to
  // the messages further down even when hasSlots is true.
  if (state.hasSlots && rows.length > 0) {
    // The defaults stand in for missing date parts, so the string calls below have text to work
    // on.
    const [dayMonth = '', weekday = ''] = state.slotDateParts;
    // One date heads the whole list, and its box is marked only while the first row is selected.
    // The position is part of each row's key, so two slots with the same time still get different
    // keys.
    return (
      <section className={styles.slots}>
        <h2 className={styles.heading}>{s.select_your_timeslot}</h2>
        <div className={styles.date}>
          <span className={rows[0]?.isSelect ? `${styles.box} ${styles.boxChosen}` : styles.box}>
            {dayMonth.toUpperCase()}
          </span>
          <span className={styles.weekday}>{weekday.trim().toUpperCase()}</span>
        </div>
        <SlotRowList
          label={s.select_your_timeslot}
          rows={rows.map((row, position) => ({
            key: `${position}-${row.time ?? ''}`,
            time: row.time ?? '',
            selected: row.isSelect,
            mark: state.handler(row.isSelect),
            tone: 'primary',
          }))}
          onTap={(position) => state.chooseSlot(position)}
        />
      </section>
    );
  }
  // Points has already said that no store is available, so a second message about slots is left
  // out.
  if (!state.hasPoints) return null;
  return <p className={styles.noSlots}>{s.currently_no_time_address}</p>;
}

function PickupBar({ state }: Props) {
  const s = useS();
  // The item count is read from CartCalculations during the render and is not a prop, so the bar
  // listens for SetCartItem to be redrawn with a fresh count.
  useVxBuilder([SetCartItem]);
  return (
    <div className={state.tallIosScreen ? styles.tallIosBar : undefined}>
      <BottomNaviagation
        itemCountText={`${CartCalculations.itemCount} ${s.items}`}
        title={s.confirm_order}
        totalText={state.barTotalText}
        onTap={() => state.onConfirm()}
        extraAmount={state.barChargeText}
      />
    </div>
  );
}

/**
 * The self-pickup page: the pickup points with the note, the chosen point's slots, and the
 * CONFIRM ORDER bar, which shows in every state.
 */
export function PickupScreen() {
  // Passing a factory leaves it to the hook when the state is built; a bare "new" here would make
  // another state object at every render.
  const state = useScreenState(() => new PickupScreenState());
  const s = useS();
  const { isSmallScreen } = useWidthClass();
  // isLoading drives both the footer and the content, so the footer comes in the same render that
  // swaps the placeholder for the points.
  return (
    <PageFrame
      title={s.select_pickup_point}
      appBar={<PickupAppBar state={state} />}
      ownHeading={isSmallScreen}
      footer={!state.isLoading}
      className={styles.main}
      bottomBar={<PickupBar state={state} />}
    >
      <div className={styles.content}>
        {state.isLoading ? (
          <div className={styles.shimmer} role="status" aria-label={s.loading} aria-busy="true">
            <CheckOutShimmer />
          </div>
        ) : (
          <>
            <Points state={state} />
            <Slots state={state} />
          </>
        )}
      </div>
    </PageFrame>
  );
}
