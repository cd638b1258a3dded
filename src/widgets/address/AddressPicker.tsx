import { Briefcase, House, MapPin } from 'lucide-react';
import { useS } from '../../generated/l10n';
import type { Address, AddressIcon } from '../../models/Address';
import { useSavedAddresses } from './AddressList';
import { addressTypeLabel } from './addressTypes';
import styles from './AddressPicker.module.css';

function PlaceIcon({ icon }: { icon: AddressIcon | undefined }) {
  const Icon = icon === 'home' ? House : icon === 'work' ? Briefcase : MapPin;
  return <Icon aria-hidden="true" size={22} className={styles.icon} />;
}

/**
 * The checkout's address choice: the title "Choose a delivery address", one entry per saved
 * address (its icon, type and address text), following the store's list, and "Add New Address".
 * `onRead` sees the list at every build, before the entries are drawn.
 */
export function AddressPicker({
  onPick,
  onAddNew,
  onRead,
}: {
  onPick: (address: Address) => void;
  onAddNew: () => void;
  onRead?: () => void;
}) {
  const s = useS();
  const addresses = useSavedAddresses();
  onRead?.();
  return (
    <div className={styles.picker}>
      <h2 className={styles.title}>{s.choose_delivery_address}</h2>
      <ul className={styles.list}>
        {addresses.map((address) => (
          <li key={address.id} className={styles.item}>
            <button type="button" className={styles.entry} onClick={() => onPick(address)}>
              <PlaceIcon icon={address.addressicon} />
              <span className={styles.text}>
                <span className={styles.type} dir="auto">
                  {addressTypeLabel(address.addressType, s)}
                </span>
                <span className={styles.address} dir="auto">
                  {address.address ?? ''}
                </span>
              </span>
            </button>
          </li>
        ))}
      </ul>
      <button type="button" className={styles.addNew} onClick={onAddNew}>
        {s.add_new_address}
      </button>
    </div>
  );
}
