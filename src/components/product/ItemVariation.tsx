import { Circle, CircleDot } from 'lucide-react';
import { useId, useState, type ReactElement } from 'react';
import { Features } from '../../constants/Features';
import { useS } from '../../generated/l10n';
import type { ItemData, PriceVariation } from '../../models/ItemData';
import type { PriceVariationSearch, StoreSearchData } from '../../models/StoreSearch';
import { CustomeStepper } from '../../widgets/stepper/CustomeStepper';
import styles from './ItemVariation.module.css';
import { variationRowTexts } from './variationPrices';

export interface ItemVariationProps {
  /** The product; its variations are the rows. */
  itemdata?: ItemData;
  /** The product as a marketplace search hit, read instead of `itemdata` in search mode. */
  searchstoredata?: StoreSearchData;
  /** "search_item_multivendor" reads the search hit while the marketplace is on. */
  from?: string;
  /** The row marked when the sheet opens. */
  selectedindex: number;
  /** The opener's member test. */
  ismember: boolean;
  /** Told the index of each tapped row; the sheet stays open. */
  onselect: (index: number) => void;
}

/** The radio mark of row `index`: filled for the selected row, grey when it cannot be sold. */
export function handler(index: number, selected: number, stock: number | undefined): ReactElement {
  if (index !== selected) {
    return <Circle className={styles.mark} size={22} aria-hidden="true" focusable="false" />;
  }
  const soldOut = (stock ?? 0) < 0;
  return (
    <CircleDot
      className={soldOut ? `${styles.mark} ${styles.markOff}` : styles.mark}
      size={22}
      aria-hidden="true"
      focusable="false"
      data-testid="selected-mark"
      data-sold-out={soldOut}
    />
  );
}

/** One row's text: name and unit in green, the price, and the MRP struck through. */
export function VariationListItem({
  variationName,
  unit,
  price,
  struck,
}: {
  variationName: string;
  unit: string;
  price: string;
  struck: string;
}) {
  const s = useS();
  return (
    <span className={styles.line}>
      <span className={styles.variant}>{`${variationName} ${unit}  `}</span>
      <span className={styles.price}>{price}</span>
      {struck !== '' && (
        <>
          <span className={styles.hidden}> {s.before_discount} </span>
          <span className={styles.struck}>{struck}</span>
        </>
      )}
    </span>
  );
}

/**
 * The "Choose Variant" sheet: every variation of the product with its price, the selected one
 * marked, and the add-to-cart controls of the marked one. A tap on a row marks it and tells
 * the opener; closing the sheet is left to the opener.
 */
export function ItemVariation({
  itemdata,
  searchstoredata,
  from,
  selectedindex,
  ismember,
  onselect,
}: ItemVariationProps) {
  const s = useS();
  const headingId = useId();
  const [selected, setSelected] = useState(selectedindex);
  const search = from === 'search_item_multivendor' && Features.ismultivendor;
  const name = (search ? searchstoredata?.itemName : itemdata?.itemName) ?? '';
  const variations: (PriceVariation | PriceVariationSearch)[] =
    (search ? searchstoredata?.priceVariation : itemdata?.priceVariation) ?? [];
  const index = selected < variations.length ? selected : 0;
  const chosen = variations[index];
  // A product that cannot be subscribed to gets no Subscribe control.
  const eligible = (search ? searchstoredata : itemdata)?.eligibleForSubscription === '0';
  const stepperSource = search
    ? {
        searchstoredata,
        priceVariationSearch: chosen as PriceVariationSearch | undefined,
        from: 'search_screen',
      }
    : { itemdata, priceVariation: chosen as PriceVariation | undefined };

  return (
    <div className={styles.sheet}>
      <h2 className={styles.available}>{s.available_quantity}</h2>
      <p className={styles.name}>{name}</p>
      <h3 className={styles.choose} id={headingId}>
        {s.choose_variant}
      </h3>
      <div className={styles.rows} role="radiogroup" aria-labelledby={headingId}>
        {variations.map((variation, i) => {
          const texts = variationRowTexts(variation, ismember, search);
          return (
            <button
              key={variation.id ?? i}
              type="button"
              role="radio"
              aria-checked={i === index}
              className={styles.row}
              onClick={() => {
                setSelected(i);
                onselect(i);
              }}
            >
              {handler(i, index, variation.stock)}
              <VariationListItem
                variationName={variation.variationName ?? ''}
                unit={variation.unit ?? ''}
                price={texts.price}
                struck={texts.struck}
              />
            </button>
          );
        })}
      </div>
      {chosen && (
        <div className={styles.controls}>
          {Features.isSubscription && eligible && (
            <div className={styles.control} style={{ blockSize: 70 }}>
              <CustomeStepper
                height={40}
                index={index}
                issubscription="Subscribe"
                {...stepperSource}
              />
            </div>
          )}
          <div className={styles.control} style={{ blockSize: 60 }}>
            <CustomeStepper height={40} index={index} issubscription="Add" {...stepperSource} />
          </div>
        </div>
      )}
    </div>
  );
}
