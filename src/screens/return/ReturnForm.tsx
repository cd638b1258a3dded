/*
 * Collects what a return request needs besides the items: reason, pickup address, note and pickup
 * day. The choices live in the shared screen state, and every control writes back through its
 * methods; only whether the address sheet is open is kept here. Saved addresses come from the
 * address provider, which feeds the sheet and also decides whether the day section appears on the
 * narrow layout. The proceed button hands over to the state, passing the layout along.
 */
import { Briefcase, House, MapPin, Plus } from 'lucide-react';
import { useState } from 'react';
import { Images } from '../../constants/Images';
import { useS } from '../../generated/l10n';
import type { AddressIcon } from '../../models/Address';
import { useProvider } from '../../providers/ProviderScope';
import { AddressItemsList } from '../../providers/AddressItemsList';
import type { ReturnScreenState } from './ReturnScreenState';
import styles from './ReturnScreen.module.css';

/**
 * An undefined icon, or one that is neither "home" nor "work", falls back to the map pin. It is
 * hidden from screen readers because the address type stands beside it as text.
 */
function PlaceIcon({ icon }: { icon: AddressIcon | undefined }) {
  const Icon = icon === 'home' ? House : icon === 'work' ? Briefcase : MapPin;
  return <Icon aria-hidden="true" />;
}

/** The sheet of saved addresses to pick the pickup address from. */
function AddressSheet({ state, onClose }: { state: ReturnScreenState; onClose: () => void }) {
  // Escape is caught on the dialog element, so it works only while the focus is inside; the
  // autofocus on the first address puts it there. A click on the backdrop closes the sheet as
  // well.
  const s = useS();
  // The index in each row's key keeps rows apart even when entries share a userid or have none.
  const book = useProvider(AddressItemsList).items;
  return (
    <>
      <div className={styles.backdrop} onClick={onClose} aria-hidden="true" />
      <div
        className={styles.sheet}
        role="dialog"
        aria-modal="true"
        aria-labelledby="return-sheet-title"
        onKeyDown={(event) => event.key === 'Escape' && onClose()}
      >
        <h2 id="return-sheet-title" className={styles.sheetBand}>
          {s.choose_pickup_address}
        </h2>
        {book.map((entry, index) => (
          <button
            key={`${entry.userid ?? ''}-${index}`}
            type="button"
            className={styles.sheetRow}
            autoFocus={index === 0}
            onClick={() => {
              // The choice is stored in the screen state, which outlives the sheet.
              state.chooseAddress(entry);
              // Clears the form's open flag, which unmounts the sheet.
              onClose();
            }}
          >
            <PlaceIcon icon={entry.addressicon} />
            <span>
              <span className={styles.sheetType}>{entry.useraddtype ?? ''}</span>
              <br />
              <span className={styles.address} dir="auto">
                {entry.useraddress ?? ''}
              </span>
            </span>
          </button>
        ))}
        <button
          type="button"
          className={styles.sheetRow}
          onClick={() => state.addAddress('formapscreen')}
        >
          <Plus aria-hidden="true" />
          {s.add_new_address}
        </button>
      </div>
    </>
  );
}

/**
 * Holds text keys rather than texts, so the labels are looked up in the current language on every
 * render. The order matters: the state stores a reason by its index, and the quantity reason is
 * put in front, so these three are 1, 2 and 3. Moving an entry would change what a stored index
 * means; item_defective, for example, is 2.
 */
const REASON_KEYS = ['wrong_item_sent', 'item_defective', 'product_damaged'] as const;

/** The reason, pickup address, note, pickup day and PROCEED. */
export function ReturnForm({ state, wide }: { state: ReturnScreenState; wide: boolean }) {
  const s = useS();
  // Kept out of the screen state because nothing but this form needs it. The sheet is mounted only
  // while this is true, so each opening starts afresh.
  const [sheetOpen, setSheetOpen] = useState(false);
  // Subscribed here as well as in the sheet, because the number of saved addresses controls the
  // day section below.
  const book = useProvider(AddressItemsList).items;
  // The quantity reason is worded differently on the two layouts but stays at index 0 in both, so
  // a choice survives a window resize.
  const reasons = [
    wide ? s.qty_not_adequate : s.quantity_adequate,
    ...REASON_KEYS.map((k) => s[k]),
  ];
  // The wide layout always has the day section; the narrow one shows it once at least one address
  // is saved. Within the section, hasSlots decides between the day choices and the "no slot" text,
  // so a visible section doesn't mean that a day can be picked.
  const showDays = wide || book.length > 0;
  return (
    <section>
      <h2 className={styles.heading}>{s.why_returning}</h2>
      <div className={`${styles.panel} ${styles.chips}`}>
        {reasons.map((text, index) => (
          <button
            key={index}
            type="button"
            aria-pressed={state.reason === index}
            className={state.reason === index ? styles.chipOn : styles.chip}
            onClick={() => state.chooseReason(index)}
          >
            {text}
          </button>
        ))}
      </div>
      <h2 className={styles.heading}>{s.pickup_address}</h2>
      <div className={styles.panel}>
        <div className={styles.addressRow}>
          {state.hasAddress ? (
            <>
              <p className={styles.address} dir="auto">
                {state.address}
              </p>
              <button type="button" className={styles.link} onClick={() => setSheetOpen(true)}>
                <span>{s.change}</span>
                <span aria-hidden="true">---------</span>
              </button>
            </>
          ) : (
            <button
              type="button"
              className={styles.button}
              style={{ marginInlineStart: 'auto' }}
              onClick={() => state.addAddress('addressbook')}
            >
              {s.add_address}
            </button>
          )}
        </div>
        <div className={styles.noteRow}>
          <img src={Images.shoppinglistsImg} alt="" width={24} height={24} />
          <input
            className={styles.note}
            type="text"
            aria-label={s.any_store_request}
            placeholder={s.any_store_request}
            value={state.note}
            onChange={(event) => state.setNote(event.target.value)}
          />
        </div>
      </div>
      {showDays && (
        <>
          <h2 className={styles.heading}>{s.choose_date}</h2>
          <div className={styles.panel} role="radiogroup" aria-label={s.choose_date}>
            {state.hasSlots ? (
              state.days.map((day, index) => (
                <label key={`${day}-${index}`} className={styles.day}>
                  <bdi>{day}</bdi>
                  <input
                    type="radio"
                    name="return-day"
                    value={index}
                    checked={state.selectedDay === index}
                    onChange={() => state.chooseDay(index)}
                  />
                </label>
              ))
            ) : (
              <p className={styles.small}>{s.currently_no_slot}</p>
            )}
          </div>
        </>
      )}
      <p>
        <button
          type="button"
          className={wide ? styles.proceedWide : styles.proceed}
          onClick={() => void state.onProceed(wide)}
        >
          {s.proceed}
        </button>
      </p>
      {sheetOpen && <AddressSheet state={state} onClose={() => setSheetOpen(false)} />}
    </section>
  );
}
