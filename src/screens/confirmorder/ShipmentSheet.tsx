/*
 * Shows the lines of one shipment in a bottom sheet. The opener hands the content to the view,
 * which calls `content.lines()` afresh at each build, while the count in the subtitle stays as it
 * was given, so the two can differ once the cart has changed. Each line goes to a row, which works
 * out its own price texts or draws nothing at all. A delete tap closes the sheet and passes the
 * line to the caller's `onDelete`; the sheet itself changes nothing in the cart.
 */
import { X } from 'lucide-react';
import { openBottomSheet, type CloseDialog } from '../../components/dialogs/DialogHost';
import { NetworkImage } from '../../components/image/NetworkImage';
import { Features } from '../../constants/Features';
import { IConstants } from '../../constants/IConstants';
import { Images } from '../../constants/Images';
import { SetCartItem } from '../../controller/mutations/SetCartItem';
import { readWhole } from '../../data/CartCalculations';
import { S, useS } from '../../generated/l10n';
import type { CartItem } from '../../models/CartItem';
import { useVxBuilder } from '../../models/VxModels/VxStore';
import { TintedImage } from '../../widgets/bottomnav/TintedImage';
import { amountWithCurrency, lineMrp, linePrice } from './confirmSplit';
import styles from './ShipmentSheet.module.css';

/** What one opening of a shipment sheet shows. */
export interface ShipmentSheetContent {
  /** The block's "Shipment n" number. */
  shipment: number;
  /** The delivery label (a group's label already carries its key). */
  label: string;
  /** The line count taken when the sheet opened. */
  count: number;
  /** The lines, read at every build of the sheet. */
  lines: () => readonly CartItem[];
}

/** A row's price texts: the line price, and the MRP struck through, each times the amount. */
export function sheetPrices(line: CartItem, isMember: boolean): { price: string; mrp: string } {
  // Both settings are read at the call, not when the module loads, so the next build picks up a
  // changed currency or position.
  const currency = IConstants.currencyFormat;
  const after = Features.iscurrencyformatalign;
  return {
    price: amountWithCurrency(linePrice(line, isMember), currency, after),
    mrp: amountWithCurrency(lineMrp(line), currency, after),
  };
}

/**
 * Draws one cart line, with the plan picture for a line of mode "1" and the product image
 * otherwise. The amount shown is the weight for a line of type "1" and the quantity for other
 * types.
 */
function Row({
  line,
  isMember,
  onDelete,
}: {
  line: CartItem;
  isMember: boolean;
  onDelete: () => void;
}) {
  const s = useS();
  const quantity = readWhole(line.quantity);
  // A quantity that is missing, unreadable, zero or negative gives no row: "2" is drawn, "0" is
  // not. The return has to stay below `useS`, since React needs the same hooks to run on every
  // render.
  if (quantity === undefined || quantity <= 0) return null;
  const { price, mrp } = sheetPrices(line, isMember);
  // Without a name the label of the delete button is trimmed down to the bare word for removing.
  const name = line.itemName ?? '';
  return (
    <li className={styles.row}>
      {line.mode === '1' ? (
        <TintedImage className={styles.plan} src={Images.membershipImg} width={56} height={56} />
      ) : (
        <NetworkImage
          className={styles.image}
          src={line.itemImage}
          fallback={Images.defaultProductImg}
          placeholder={<img src={Images.defaultProductImg} alt="" className={styles.image} />}
        />
      )}
      <div className={styles.details}>
        <div className={styles.nameRow}>
          <span className={styles.name} dir="auto" title={name}>
            {name}
          </span>
          <button
            type="button"
            className={styles.delete}
            aria-label={`${s.remove} ${name}`.trim()}
            onClick={onDelete}
          >
            <img src={Images.Delete} alt="" width={20} height={20} />
          </button>
        </div>
        <div className={styles.amountRow}>
          <span className={styles.variation} dir="auto">
            <bdi>{line.varName ?? ''}</bdi> *{' '}
            <bdi>{line.type === '1' ? line.weight : line.quantity}</bdi>
          </span>
          <span className={styles.price}>
            <bdi>{price}</bdi>
            <s className={styles.mrp}>
              <bdi>{mrp}</bdi>
            </s>
          </span>
        </div>
      </div>
    </li>
  );
}

function ShipmentSheetView({
  content,
  isMember,
  close,
  onDelete,
}: {
  content: ShipmentSheetContent;
  isMember: boolean;
  close: CloseDialog<void>;
  onDelete: (line: CartItem) => void;
}) {
  const s = useS();
  // Ties the view to the `SetCartItem` mutation so that it builds again when the cart changes.
  // Without it the sheet would go on showing the rows of its last build, because `content` itself
  // stays the same object.
  useVxBuilder([SetCartItem]);
  const lines = content.lines();
  return (
    <div className={styles.sheet}>
      <button type="button" className={styles.close} aria-label={s.close} onClick={() => close()}>
        <X aria-hidden="true" size={16} strokeWidth={3} />
      </button>
      <h2 className={styles.title}>
        {s.shipment} {content.shipment}
      </h2>
      <p className={styles.subtitle}>
        <span dir="auto">{content.label}</span>
        <span className={styles.rule} aria-hidden="true" />
        <span>
          {content.count} {s.items}
        </span>
      </p>
      {lines.length > 0 && (
        <ul className={styles.rows} aria-label={s.items}>
          {lines.map((line, index) => (
            <Row
              key={`${line.id ?? ''}-${line.varId ?? ''}-${index}`}
              line={line}
              isMember={isMember}
              onDelete={() => {
                // The sheet is told to close before the caller's handler starts, so a handler that
                // navigates or opens something does not begin with this sheet still in charge. The
                // line is the one captured by this build of the row.
                close();
                onDelete(line);
              }}
            />
          ))}
        </ul>
      )}
    </div>
  );
}

/**
 * Opens the sheet of one shipment's lines over the page, each with its price and a delete
 * control; it follows the cart while open. Gives the sheet's handle.
 */
export function showShipmentSheet(
  content: ShipmentSheetContent,
  isMember: boolean,
  onDelete: (line: CartItem) => void,
): { close(): void } {
  // The label comes from `S.current` because this is a plain function outside any component, where
  // the `useS` hook may not be called.
  const shown = openBottomSheet<void>(
    (close) => (
      <ShipmentSheetView content={content} isMember={isMember} close={close} onDelete={onDelete} />
    ),
    { label: `${S.current.shipment} ${content.shipment}` },
  );
  return { close: () => shown.close() };
}
