/*
 * Lists the order's lines so that the user can tick what goes back and set how many of each. The
 * list passes the shared screen state down to each row, and rows report ticks and quantities to
 * that state instead of keeping their own. A line whose return time is "0" gets a button in place
 * of the checkbox.
 */
import { Square } from 'lucide-react';
import { NetworkImage } from '../../components/image/NetworkImage';
import { Images } from '../../constants/Images';
import { useS } from '../../generated/l10n';
import type { MyordersFields } from '../../models/MyordersFields';
import { amountOf } from '../myorders/orderMoney';
import { quantityChoices } from './returnRules';
import type { ReturnScreenState } from './ReturnScreenState';
import styles from './ReturnScreen.module.css';
import { moneyText, placeCurrency } from '../../utils/Money';

/**
 * For an expired line the click still goes through toggleLine, asking for true, so the state can
 * answer with the expired message. Other lines pass on the checkbox's new value. The menu shows
 * the changed quantity if there is one, else the ordered one, else "1"; an ordered quantity of 3
 * offers 3, 2 and 1.
 */
function ItemRow({
  state,
  line,
  index,
}: {
  state: ReturnScreenState;
  line: MyordersFields;
  /**
   * Used only to build an element id, not to find the line.
   */
  index: number;
}) {
  const s = useS();
  // Also the checkbox's accessible name, so a screen reader hears which product is being ticked.
  const name = `${line.itemname ?? ''} , ${line.varname ?? ''}`;
  // Ids must be unique in the document for each label to reach its own menu; the row index ensures
  // that within this list.
  const qtyId = `return-qty-${index}`;
  return (
    <li className={styles.line}>
      <NetworkImage
        className={styles.picture}
        src={line.itemImage}
        fallback={Images.defaultProductImg}
        placeholder={<img src={Images.defaultProductImg} alt="" />}
      />
      <div className={styles.lineText}>
        <p className={styles.name}>
          <bdi>{name}</bdi>
        </p>
        <p className={styles.small}>
          {s.price}
          <bdi>{placeCurrency(moneyText(amountOf(line.price)), 'joined')}</bdi>
        </p>
        <label className={styles.small} htmlFor={qtyId}>
          {s.qty}{' '}
          <select
            id={qtyId}
            value={line.qtychange ?? line.qty ?? '1'}
            onChange={(event) => state.chooseQuantity(line, Number(event.target.value))}
          >
            {quantityChoices(line.qty).map((n) => (
              <option key={n} value={String(n)}>
                {n}
              </option>
            ))}
          </select>
        </label>
      </div>
      {line.returnTime === '0' ? (
        <button
          type="button"
          className={styles.expired}
          aria-label={`${state.title} ${s.option_expired}`}
          onClick={() => state.toggleLine(line, true)}
        >
          <Square aria-hidden="true" />
        </button>
      ) : (
        <input
          type="checkbox"
          className={styles.tick}
          aria-label={name}
          checked={line.checkboxval === true}
          onChange={(event) => state.toggleLine(line, event.target.checked)}
        />
      )}
    </li>
  );
}

/** The order's lines to tick, each with its quantity menu. */
export function ReturnItems({ state }: { state: ReturnScreenState }) {
  // The heading joins the translated phrase and the route's title with no blank of its own, so
  // "Choose Items to Exchange" relies on the phrase ending in one.
  const s = useS();
  return (
    <section>
      <h2 className={styles.heading}>
        {s.choose_item_to}
        {state.title}
      </h2>
      <ul className={`${styles.panel} ${styles.lines}`}>
        {state.lines.map((line, index) => (
          <ItemRow
            key={`${line.customerorderitemsid ?? ''}-${index}`}
            state={state}
            line={line}
            index={index}
          />
        ))}
      </ul>
    </section>
  );
}
