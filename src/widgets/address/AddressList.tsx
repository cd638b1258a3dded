import { SetAddress } from '../../controller/mutations/SetAddress';
import { SetUserData } from '../../controller/mutations/SetUserData';
import type { Address } from '../../models/Address';
import { useVxBuilder } from '../../models/VxModels/VxStore';
import { AddressDisplay } from './AddressDisplay';
import styles from './AddressList.module.css';

/**
 * The signed-in shopper's saved addresses as the store holds them, following every change of
 * the list (`SetAddress`) and of the customer record (`SetUserData`). Addresses without an id
 * cannot be acted on and are left out.
 */
export function useSavedAddresses(): Address[] {
  const { store } = useVxBuilder([SetAddress, SetUserData]);
  return (store.userData.billingAddress ?? []).filter((address) => address.id !== undefined);
}

/** How the entries sit: bands with an indented divider, or separate boxes (wide web layout). */
export type AddressListLook = 'bands' | 'boxes';

/** One entry per saved address, in the store's order. */
export function AddressList({
  addresses,
  look = 'bands',
  label,
}: {
  addresses: readonly Address[];
  look?: AddressListLook;
  /** The list's accessible name. */
  label?: string;
}) {
  return (
    <ul className={look === 'boxes' ? styles.boxes : styles.bands} aria-label={label}>
      {addresses.map((address) => (
        <li key={address.id} className={styles.item}>
          <AddressDisplay addressId={String(address.id)} />
        </li>
      ))}
    </ul>
  );
}
