/*
 * Draws the end of the marketplace cart and opens the dialog in which a delivery address is
 * chosen. The panels keep no data of their own: what shows and what each button does come from the
 * page state, so moving from one card to another takes a redraw by the parent that follows that
 * state. The dialog works the other way round, closing itself and then handing the picked address
 * to the state together with the mode it was opened with.
 */
import { MapPin } from 'lucide-react';
import { useEffect } from 'react';
import { openDialog } from '../../components/dialogs/DialogHost';
import { Images } from '../../constants/Images';
import { S, useS } from '../../generated/l10n';
import { useWidthClass } from '../../utils/useWidthClass';
import { AddressPicker } from '../../widgets/address/AddressPicker';
import { addressTypeLabel } from '../../widgets/address/addressTypes';
import { TintedImage } from '../../widgets/bottomnav/TintedImage';
import { VxStore } from '../../models/VxModels/VxStore';
import { CartBill } from './CartBill';
import type { CartScreenState, CheckoutSheetMode, Closable } from './CartScreenState';
import styles from './CartCheckoutBlock.module.css';
import { OrderNoteRow } from '../../widgets/checkout/OrderNoteRow';

type Props = { state: CartScreenState };

/**
 * The button reads as a step to payment, but for a guest its tap goes to the state's sign-in
 * first.
 */
function GuestPanel({ state }: Props) {
  const s = useS();
  return (
    <section className={styles.guest} data-testid="checkout-guest">
      <p className={styles.guestText}>{s.not_yet_logged_in}</p>
      <button type="button" className={styles.guestButton} onClick={() => state.signInFromBlock()}>
        {s.proceed_to_pay}
      </button>
    </section>
  );
}

/**
 * Takes the place of the bill while the delivery location is unavailable, offering a saved address
 * or a new one. The note belongs to the page state, not to this card, which comes and goes with
 * the location.
 */
function NewLocationCard({ state }: Props) {
  const s = useS();
  return (
    <section className={`${styles.card} ${styles.raised}`} data-testid="checkout-new-location">
      <div className={styles.noticeRow}>
        <MapPin aria-hidden="true" size={26} className={styles.pin} />
        <div className={styles.noticeText}>
          <h2 className={styles.heading}>{s.your_in_new_location}</h2>
          <p className={styles.grey}>
            <bdi>{state.deliveryLocation}</bdi>
          </p>
        </div>
      </div>
      <div className={`${styles.buttons} ${styles.beforeNote}`}>
        <button
          type="button"
          className={styles.outline}
          onClick={() => state._settingModalBottomSheet('selectAddress')}
        >
          {s.select_address}
        </button>
        <button type="button" className={styles.fill} onClick={() => state.addAddressFromBlock()}>
          {s.add_address}
        </button>
      </div>
      <OrderNoteRow note={state.noteController} iconSize={30} fontSize={12} />
    </section>
  );
}

/**
 * The stored address type is turned into a label of the current language; the address itself is
 * shown as saved, or as an empty line when there is none. "Change" opens the same chooser as the
 * new-location card, under a different mode.
 */
function AddressCard({ state }: Props) {
  const s = useS();
  return (
    <section className={styles.card} data-testid="checkout-address">
      <div className={styles.addressRow}>
        <TintedImage
          className={styles.addressIcon}
          src={Images.addressmultivendor}
          width={30}
          height={35}
        />
        <div className={styles.addressText}>
          <div className={styles.typeRow}>
            <span className={styles.type} dir="auto">
              {addressTypeLabel(state.addressType, s)}
            </span>
            <button
              type="button"
              className={styles.change}
              onClick={() => state._settingModalBottomSheet('change')}
            >
              {s.change_caps}
            </button>
          </div>
          <p className={styles.grey} dir="auto">
            {state.address ?? ''}
          </p>
        </div>
      </div>
    </section>
  );
}

/**
 * The checkout block of marketplace mode, last in the cart's lines list: for a guest on a wide
 * screen the sign-in prompt; otherwise the new-location card, or the bill with the address card,
 * or the bill alone. A signed-in customer without a mobile number gets the mobile-number dialog
 * when the block finds the number missing.
 */
export function CartCheckoutBlock({ state }: Props) {
  const { isSmallScreen } = useWidthClass();
  // A customer without a mobile number is asked for one before checking out.
  const needsMobile = state.needsMobileNumber;
  // Keyed on the yes-or-no value, so the dialog opens when the number is found missing and not at
  // each redraw. Closing it without giving a number does not bring it back until the value changes
  // or the block is mounted again. The effect stands above the guest return because hooks must run
  // in the same order on every render.
  useEffect(() => {
    if (needsMobile) void state._dialogforMobileNumber();
  }, [needsMobile, state]);
  // A guest on a small screen falls through to the cards below: at 800 px the bill shows, at 801
  // px the prompt.
  if (state.isGuest && !isSmallScreen) return <GuestPanel state={state} />;
  return (
    <div className={styles.block}>
      {state.locationUnavailable ? (
        <NewLocationCard state={state} />
      ) : (
        <>
          <CartBill state={state} />
          {state.addressAvailable && <AddressCard state={state} />}
        </>
      )}
    </div>
  );
}

/**
 * The checkout address dialog: the saved addresses (following the store's list) and "Add New
 * Address". A pick closes it first. Gives its handle.
 */
export function showCheckoutAddressDialog(
  state: CartScreenState,
  mode: CheckoutSheetMode,
): Closable {
  // The label comes from S.current because this is a plain function, where the useS hook cannot be
  // called. Each time the picker reports a read, the state's userDetails is pointed at the store's
  // user data.
  const shown = openDialog<void>(
    (close) => (
      <div className={styles.dialog}>
        <AddressPicker
          onRead={() => (state.userDetails = VxStore.store.userData)}
          onPick={(address) => {
            // Closing comes first, so anything the state opens in response does not meet this
            // dialog still open.
            close();
            state.pickCheckoutAddress(mode, address);
          }}
          onAddNew={() => {
            close();
            state.addNewAddress();
          }}
        />
      </div>
    ),
    { label: S.current.choose_delivery_address },
  );
  // The caller can close the dialog but gets no result from it; a pick reaches the state through
  // the callbacks above.
  return { close: () => shown.close() };
}
