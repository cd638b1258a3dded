/*
 * Picks one of three address blocks for the checkout page from flags on the page's state object,
 * which also receives every button press. The blocks keep no state of their own: labels come from
 * the translations, while the address, name and note live in the page state. Each block ends in a
 * note row bound to the same note controller, so a typed note does not depend on which block is
 * showing.
 */
import { MapPin } from 'lucide-react';
import { Images } from '../../constants/Images';
import { useS, type S } from '../../generated/l10n';
import { addressTypeOf } from '../../widgets/address/addressTypes';
import type { ConfirmorderScreenState } from './ConfirmorderScreenState';
import styles from './ConfirmorderScreen.module.css';
import { OrderNoteRow } from '../../widgets/checkout/OrderNoteRow';

/** The address-type picture: home and work by the stored type, anything else the other. */
export function addressImage(addressType: string | undefined, s: S): string {
  // The stored type is first normalised against the translated labels, then compared with fixed
  // English words. Both "Home" and "home" end at the home picture, while a free text such as "Flat
  // 2" falls through to the last return.
  const type = addressTypeOf(addressType, s);
  if (type === 'Home') return Images.homeConfirm;
  if (type === 'Work') return Images.workConfirm;
  return Images.otherConfirm;
}

/**
 * Shows the delivery location's label rather than a saved address. Its sheet reason is
 * "selectAddress", for which a pick runs the cart check even if that address is the stored one;
 * only "change" may skip it.
 */
function NewLocationNotice({ state }: { state: ConfirmorderScreenState }) {
  const s = useS();
  return (
    <section className={styles.addressSection} data-testid="new-location">
      <div className={styles.noticeRow}>
        <MapPin aria-hidden="true" size={28} className={styles.pin} />
        <div className={styles.noticeText}>
          <h2 className={styles.heading}>{s.your_in_new_location}</h2>
          <p className={styles.label}>
            <bdi>{state.deliveryLocationLabel}</bdi>
          </p>
        </div>
      </div>
      <div className={styles.noticeButtons}>
        <button
          type="button"
          className={styles.outlineButton}
          onClick={() => state._settingModalBottomSheet('selectAddress')}
        >
          {s.select_address}
        </button>
        <button
          type="button"
          className={styles.fillButton}
          onClick={() => state.addAddressFromNotice()}
        >
          {s.add_address}
        </button>
      </div>
      <OrderNoteRow
        note={state.noteController}
        iconSize={22}
        fontSize={14}
        className={styles.noteRow}
      />
    </section>
  );
}

/**
 * Opens the sheet with "change", the one reason that lets the address already shown be picked
 * again without a request.
 */
function AddressCard({ state }: { state: ConfirmorderScreenState }) {
  const s = useS();
  return (
    <section className={styles.addressSection} data-testid="address-card">
      <h2 className={styles.heading}>{s.select_delivery_address}</h2>
      <div className={styles.nameRow}>
        <img src={addressImage(state.addressType, s)} alt="" width={24} height={24} />
        <span className={styles.name}>{state.name}</span>
        <button
          type="button"
          className={styles.change}
          onClick={() => state._settingModalBottomSheet('change')}
        >
          {s.change_caps}
        </button>
      </div>
      <p className={styles.addressText}>
        <bdi>{state.address}</bdi>
      </p>
      <OrderNoteRow
        note={state.noteController}
        iconSize={22}
        fontSize={14}
        className={styles.noteRow}
      />
    </section>
  );
}

/**
 * Calls a different add method than the notice does, so a change to one path does not reach the
 * other.
 */
function AddAddressRow({ state }: { state: ConfirmorderScreenState }) {
  const s = useS();
  return (
    <section className={styles.addressSection}>
      <div className={styles.addRow}>
        <button type="button" className={styles.fillButton} onClick={() => state.addAddress()}>
          {s.add_address}
        </button>
      </div>
      <OrderNoteRow
        note={state.noteController}
        iconSize={22}
        fontSize={14}
        className={styles.noteRow}
      />
    </section>
  );
}

/** The address section: the new-location notice, the address card, or the Add Address button. */
export function ConfirmAddressSection({ state }: { state: ConfirmorderScreenState }) {
  // The order matters: a new location wins even when an address is present, so the card shows only
  // if the notice does not apply.
  if (state.isNewLocation) return <NewLocationNotice state={state} />;
  if (state.hasAddress) return <AddressCard state={state} />;
  return <AddAddressRow state={state} />;
}
