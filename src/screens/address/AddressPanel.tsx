/*
 * Draws the lower part of the address form from an AddressInfoState and sends what the shopper
 * does back to that object's methods. The fields and chips are controlled: typed text or a picked
 * chip shows only once the state object holds it and the panel is drawn again. The only things
 * kept here are generated ids, which tie labels and the error message to their controls, and the
 * keyboard flag.
 */
import { MapPin } from 'lucide-react';
import { useId } from 'react';
import { useS } from '../../generated/l10n';
import { useKeyboardShowing } from '../../services/platform/keyboard/useKeyboardShowing';
import { ADDRESS_TYPES, type AddressTypeValue } from '../../widgets/address/addressTypes';
import { logFailure } from '../../utils/Log';
import type { AddressInfoState } from './AddressInfoState';
import styles from './AddressScreen.module.css';

/** The type chips: a radio group; the chip "Office" stands for the type "Work". */
function TypeChips({ state, labelId }: { state: AddressInfoState; labelId: string }) {
  const s = useS();
  // The shared name makes the radios one group for the browser, so arrow keys move between them. A
  // generated one cannot clash with another group on the page.
  const name = useId();
  // Keyed by the stored type, so only the visible text follows the language and the value sent
  // stays the same. The Record type makes the compiler ask for a label when a type is added.
  const labels: Record<AddressTypeValue, string> = { Home: s.home, Work: s.office, Other: s.other };
  // Undefined when the stored type is none of the three: no chip is checked then, and the stored
  // type is still sent unless the shopper picks a chip.
  const chosen = state.chosenType;
  return (
    <div className={styles.chips} role="radiogroup" aria-labelledby={labelId}>
      {ADDRESS_TYPES.map((type) => (
        <label key={type} className={chosen === type ? styles.chipOn : styles.chip}>
          <input
            type="radio"
            className={styles.radio}
            name={name}
            value={type}
            checked={chosen === type}
            onChange={() => state.chooseType(type)}
          />
          {labels[type]}
        </label>
      ))}
    </div>
  );
}

/**
 * The form's panel (`_bottomnavigation`): the title, the located place with its change control,
 * the address line, "Address 1" and "How to reach", the type chips and SAVE ADDRESS. The form is
 * checked only when saving. While the on-screen keyboard shows, the panel takes the screen and
 * its gaps shrink.
 */
export function AddressPanel({ state }: { state: AddressInfoState }) {
  const s = useS();
  const titleId = useId();
  const houseId = useId();
  const reachId = useId();
  const errorId = useId();
  const saveAsId = useId();
  // An empty errorText means valid. Typing does not clear the message; it stays until the next
  // validate(), which runs while saving.
  const invalid = state.errorText !== '';
  const keyboard = useKeyboardShowing();
  return (
    <section
      className={keyboard ? `${styles.panel} ${styles.withKeyboard}` : styles.panel}
      data-keyboard={keyboard}
      aria-labelledby={titleId}
    >
      <div className={styles.panelInner}>
        <h1 className={styles.title} id={titleId}>
          {s.set_delivery_location}
        </h1>
        <button
          type="button"
          className={styles.placeRow}
          onClick={() =>
            void state.displaySearchPopup().catch(logFailure('address-form', 'place search'))
          }
        >
          <MapPin className={styles.placeIcon} size={22} aria-hidden="true" />
          <span className={styles.area} data-testid="form-area" aria-live="polite">
            {state.area}
          </span>
          <span className={styles.change}>{s.change_caps}</span>
        </button>
        <p className={styles.addressLine} data-testid="form-address-line">
          {state.addressLine}
        </p>
        <form
          className={styles.form}
          noValidate
          onSubmit={(event) => {
            // Without this the browser would submit the form itself and reload the page, losing
            // what was typed. Handling submit instead of a click also covers Enter in the "Address
            // 1" input.
            event.preventDefault();
            state.onSave();
          }}
        >
          <p className={styles.error} id={errorId} role={invalid ? 'alert' : undefined}>
            {state.errorText}
          </p>
          <label className={styles.label} htmlFor={houseId}>
            {s.address_one}
          </label>
          <input
            id={houseId}
            className={styles.input}
            type="text"
            autoComplete="address-line1"
            placeholder={s.building_flat}
            value={state.houseNo}
            aria-invalid={invalid}
            aria-describedby={invalid ? errorId : undefined}
            onChange={(event) => state.setHouseNo(event.target.value)}
          />
          <label className={styles.label} htmlFor={reachId}>
            {s.how_to_reach}
          </label>
          <textarea
            id={reachId}
            className={styles.textarea}
            rows={2}
            value={state.howToReach}
            onChange={(event) => state.setHowToReach(event.target.value)}
          />
          <p className={styles.saveAs} id={saveAsId}>
            {s.save_as}
          </p>
          <TypeChips state={state} labelId={saveAsId} />
          <button type="submit" className={styles.save}>
            {s.save_address}
          </button>
        </form>
      </div>
    </section>
  );
}
