/*
 * Turns a split order into two columns of shipment blocks. Each exported column passes its split
 * and the localized texts to a builder from shipmentBlocks, and the entries that come back are
 * drawn in the order received. The entries already decide what a block shows, so the markup only
 * tests their fields. The screen state is passed down unchanged until the view button or the date
 * picker calls it.
 */
import { Features } from '../../constants/Features';
import { useS } from '../../generated/l10n';
import { FREE_TEXT } from './confirmSplit';
import type { ConfirmorderScreenState } from './ConfirmorderScreenState';
import { SelectDate } from './SelectDate';
import {
  expressBlocks,
  standardBlocks,
  type BlockTexts,
  type ShipmentEntry,
} from './shipmentBlocks';
import type { Split } from './confirmSplit';
import styles from './ShipmentBlocks.module.css';

export interface DeliveryColumnProps {
  state: ConfirmorderScreenState;
  /** The split of this render. */
  split: Split;
}

/** The view control's sheet for an entry, with the entry's number, label and line count. */
function openSheet(state: ConfirmorderScreenState, entry: ShipmentEntry): void {
  const { kind, label, key } = entry.sheet;
  // The view button prints this same length, so the sheet and the button agree on the count.
  const count = entry.lines.length;
  // A kind with no case here opens nothing, so a new kind needs its own branch.
  switch (kind) {
    case 'slot':
      state.dialogforViewAllProductSlotExpress(entry.number, label, count);
      break;
    case 'sameDay':
      state.dialogforViewAllProductExpress(entry.number, label, count);
      break;
    case 'expressSlot':
      state.dialogforViewAllProductSecond(entry.number, label, count);
      break;
    // Only this sheet receives the lines and the key; the other three get just number, label and
    // count.
    case 'group':
      state.dialogforViewAllDateTimeProduct(entry.lines, entry.number, label, key, count);
      break;
  }
}

/**
 * A headless entry loses its title, label and view button together, so it cannot open a sheet, yet
 * its charge, note and picker can still appear. An undefined charge hides that row, while a note
 * is hidden by an empty string. The free style depends on the charge text being exactly FREE_TEXT.
 */
function Block({ state, entry }: { state: ConfirmorderScreenState; entry: ShipmentEntry }) {
  const s = useS();
  // Also ends the view button's aria-label, so that buttons with equal counts still read
  // differently.
  const title = `${s.shipment} ${entry.number}`;
  return (
    <li
      className={entry.divider ? `${styles.block} ${styles.divided}` : styles.block}
      data-testid="shipment"
    >
      {!entry.headless && (
        <div className={styles.top}>
          <span className={styles.number}>{title}</span>
          {entry.label !== undefined && (
            <span className={styles.label}>
              {entry.label.text}
              {entry.label.key !== undefined && (
                <>
                  {' '}
                  <bdi>{entry.label.key}</bdi>
                </>
              )}
              {entry.label.unit !== undefined && ` ${entry.label.unit}`}
            </span>
          )}
          <button
            type="button"
            className={styles.view}
            aria-label={`${s.view} ${entry.lines.length} ${s.items}, ${title}`}
            onClick={() => openSheet(state, entry)}
          >
            {s.view} {entry.lines.length} {s.items}
          </button>
        </div>
      )}
      {entry.chargeText !== undefined && (
        <p className={styles.row}>
          <span>{s.delivery_charge}</span>
          <span className={entry.chargeText === FREE_TEXT ? styles.free : styles.charged}>
            {entry.chargeText}
          </span>
        </p>
      )}
      {entry.note !== '' && (
        <p className={styles.row}>
          <span>{s.note}</span>
          <span dir="auto">{entry.note}</span>
        </p>
      )}
      {entry.picker && (
        <>
          <h3 className={styles.pickerTitle}>{s.select_TimeSlot}</h3>
          <SelectDate state={state} />
        </>
      )}
    </li>
  );
}

/**
 * Entry keys must be unique within a column, since React matches blocks by them between renders.
 */
function Column({
  state,
  entries,
}: {
  state: ConfirmorderScreenState;
  entries: readonly ShipmentEntry[];
}) {
  return (
    <ol className={styles.column}>
      {entries.map((entry) => (
        <Block key={entry.key} state={state} entry={entry} />
      ))}
    </ol>
  );
}

/**
 * Being a hook, it must run unconditionally during render; the builders then receive plain
 * strings.
 */
function useBlockTexts(): BlockTexts {
  const s = useS();
  return {
    delivery_on: s.delivery_on,
    delivery_in: s.delivery_in,
    slot_based_delivery: s.slot_based_delivery,
    express_delivery: s.express_delivery,
  };
}

/** The standard column: date shipments, hours shipments, then the slot shipment and picker. */
export function StandardDelivery({ state, split }: DeliveryColumnProps) {
  const texts = useBlockTexts();
  return <Column state={state} entries={standardBlocks(split, Features.isSplit, texts)} />;
}

/** The express column: same day, date shipments, hours shipments, then the slot shipment. */
export function ExpressDelivery({ state, split }: DeliveryColumnProps) {
  // Unlike the standard column, no Features.isSplit flag reaches this builder.
  const texts = useBlockTexts();
  return <Column state={state} entries={expressBlocks(split, texts)} />;
}
