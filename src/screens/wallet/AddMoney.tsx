/*
 * Draws the controls for topping up a wallet and keeps no state of its own. Typing and chip taps
 * go to the shared page state, which changes the amount and the chosen chip; the redraw then shows
 * them in the field and on the chips. The button starts the payment with whatever amount the state
 * holds, so a chip tap alone pays nothing.
 */
import { useId } from 'react';
import { useS } from '../../generated/l10n';
import { logFailure } from '../../utils/Log';
import { PRESET_AMOUNTS, type WalletComponentState } from './WalletComponentState';
import { amountHint, chipLabel } from './walletView';
import styles from './WalletScreen.module.css';

/** The add-money block: amount field, four preset chips, "Add Money". */
export function AddMoney({ state }: { state: WalletComponentState }) {
  const s = useS();
  // Ties the label to the field and the section to its heading with ids that stay unique on the
  // page.
  const fieldId = useId();
  return (
    <section className={styles.addMoney} aria-labelledby={`${fieldId}-heading`}>
      <h2 id={`${fieldId}-heading`} className={styles.addHeading}>
        {s.add_money}
      </h2>
      <div className={styles.card}>
        <label htmlFor={fieldId} className={styles.visuallyHidden}>
          {s.add_money}
        </label>
        <input
          id={fieldId}
          className={styles.amountField}
          inputMode="decimal"
          autoComplete="off"
          dir="ltr"
          placeholder={amountHint(state.store.prepaid)}
          value={state.chosenAmount}
          onChange={(event) => state.onAmountTyped(event.target.value)}
        />
        <div className={styles.chips}>
          {PRESET_AMOUNTS.map((amount) => {
            // Compares with the chosen chip, not the text: typing 500 by hand marks no chip.
            const chosen = state.chosenChip === amount;
            return (
              <button
                key={amount}
                type="button"
                className={chosen ? `${styles.chip} ${styles.chipChosen}` : styles.chip}
                aria-pressed={chosen}
                onClick={() => state.onChip(amount)}
              >
                <bdi dir="ltr">{chipLabel(amount)}</bdi>
              </button>
            );
          })}
        </div>
        <button
          type="button"
          className={styles.addButton}
          disabled={state.paying}
          onClick={() => void state.addMoney().catch(logFailure('wallet', 'add money'))}
        >
          {s.add_money}
        </button>
      </div>
    </section>
  );
}
