/*
 * Lets the user pick add-ons in a bottom sheet and hands the result to the caller's onConfirm.
 * showAddonSheet creates the chosen list and gives it to AddonSheet, whose handlers keep two
 * records in step: the isSelected flags, which drive what is drawn, and the chosen list, which is
 * what gets sent. Both are changed in place outside React state, so each handler that changes a
 * mark also forces a render.
 */
import { useId, useReducer } from 'react';
import { showBottomSheet, type CloseDialog } from '../../components/dialogs/DialogHost';
import { IConstants } from '../../constants/IConstants';
import type { AddonEntry } from '../../controller/mutations/CartController';
import { useS } from '../../generated/l10n';
import type { Addon, Addonlist } from '../../models/ItemData';
import { handler } from './StepperControls';
import styles from './StepperSheets.module.css';

export interface AddonSheetArgs {
  /** The product's name. */
  title: string;
  /**
   * The sheet writes isSelected on the entries of this group's list, so the caller's own objects
   * change while it is open.
   */
  addon: Addon;
  /** The product's (or variation's) price and MRP texts. */
  price: string;
  mrp: string;
  /** ADD ITEMS: the chosen add-ons' ids and entries, in the order they were chosen. */
  onConfirm: (toppings: { id: string }[], chosen: AddonEntry[]) => void;
}

/**
 * Each missing field becomes an empty string, so an entry holds only strings. The type is '1' from
 * a radio row and '0' from a tick box.
 */
function entryOf(choice: Addonlist, type: '0' | '1'): Record<string, string> {
  return {
    Toppings_type: type,
    toppings_id: choice.id ?? '',
    toppings_name: choice.name ?? '',
    toppings_price: choice.price ?? '',
  };
}

/**
 * The add-on sheet: the product's add-on group as radio rows (single choice) or tick boxes
 * (multiple choice), the price, and ADD ITEMS, which hands the choice on and clears the marks.
 * The marks are the choices' own `isSelected` flags; the chosen list starts empty each time.
 */
export async function showAddonSheet(args: AddonSheetArgs): Promise<void> {
  const chosen: Record<string, string>[] = [];
  // The sheet's title (its accessible heading) is the product's name.
  await showBottomSheet<void>((close) => <AddonSheet args={args} chosen={chosen} close={close} />, {
    label: args.title,
  });
}

function AddonSheet({
  args,
  chosen,
  close,
}: {
  args: AddonSheetArgs;
  /**
   * Owned by showAddonSheet and shared by reference, so it must be changed in place and never
   * replaced.
   */
  chosen: Record<string, string>[];
  close: CloseDialog<void>;
}) {
  const s = useS();
  // React does not notice changes to the flags; raising this counter makes it draw them again.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const headingId = useId();
  const choices = args.addon.list ?? [];
  // Any type other than '1' gives tick boxes.
  const single = args.addon.type === '1';
  const currency = IConstants.currencyFormat;
  const labelOf = (choice: Addonlist) => `${choice.name ?? ''} - ${currency}${choice.price ?? ''}`;

  const choose = (index: number) => {
    const choice = choices[index];
    if (!choice) return;
    // Sets the chosen row's flag and clears the others in one pass, so at most one radio is
    // marked.
    choices.forEach((other, i) => (other.isSelected = i === index));
    // Emptying the list first leaves one entry: B and then C gives [C].
    chosen.length = 0;
    chosen.push(entryOf(choice, '1'));
    rebuild();
  };

  const tick = (choice: Addonlist, ticked: boolean) => {
    choice.isSelected = ticked;
    // The render reads the flags and not the chosen list, so it may be requested before the list
    // is updated.
    rebuild();
    if (ticked) {
      chosen.push(entryOf(choice, '0'));
      return;
    }
    // Removal closes the gap and keeps the order: A, B, C without B is A, C.
    const at = chosen.findIndex((entry) => entry.toppings_id === choice.id);
    if (at >= 0) chosen.splice(at, 1);
  };

  const confirm = () => {
    // The ids are taken from the chosen list, so they follow the order of choosing and not that of
    // the group.
    const toppings = chosen.map((entry) => ({ id: entry.toppings_id ?? '' }));
    args.onConfirm(toppings, chosen);
    // The flags live on the caller's objects and outlast the sheet; without this the next opening
    // would show old marks beside an empty chosen list.
    for (const choice of choices) choice.isSelected = false;
    close();
  };

  // The two are compared as text, so '120' and '120.0' count as different. When they are equal the
  // empty string keeps the MRP span from being drawn.
  const mrp = args.mrp !== args.price ? `${s.subscribe_mrp}${currency}${args.mrp}` : '';
  return (
    <div className={styles.addonSheet}>
      <p className={styles.addonTitle} aria-hidden="true">
        {args.title}
      </p>
      <hr className={styles.divider} />
      <h3 className={styles.customise} id={headingId}>
        {s.customise}
      </h3>
      {single ? (
        <div role="radiogroup" aria-labelledby={headingId} className={styles.choices}>
          {choices.map((choice, index) => (
            <button
              key={choice.id ?? index}
              type="button"
              role="radio"
              aria-checked={choice.isSelected}
              className={styles.singleRow}
              onClick={() => choose(index)}
            >
              <span className={choice.isSelected ? styles.chosenLabel : styles.singleLabel}>
                {labelOf(choice)}
              </span>
              {handler(choice.isSelected)}
            </button>
          ))}
        </div>
      ) : (
        <div role="group" aria-labelledby={headingId} className={styles.choices}>
          {choices.map((choice, index) => (
            <div key={choice.id ?? index} className={styles.multiRow}>
              <input
                type="checkbox"
                className={styles.tick}
                checked={choice.isSelected}
                aria-label={labelOf(choice)}
                onChange={(event) => tick(choice, event.target.checked)}
              />
              <span className={styles.multiLabel} aria-hidden="true">
                {labelOf(choice)}
              </span>
            </div>
          ))}
        </div>
      )}
      <div className={styles.priceRow}>
        <span className={styles.price}>
          {currency}
          {args.price}
        </span>
        {mrp && <span className={styles.mrp}>{mrp}</span>}
        <button type="button" className={styles.outlined} onClick={confirm}>
          {s.add_items}
        </button>
      </div>
    </div>
  );
}
