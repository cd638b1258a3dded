import { Circle, CircleDot } from 'lucide-react';
import { useId } from 'react';
import { SetAddress } from '../../controller/mutations/SetAddress';
import { SetUserData } from '../../controller/mutations/SetUserData';
import { useS } from '../../generated/l10n';
import { useVxBuilder } from '../../models/VxModels/VxStore';
import { useScreenState } from '../../navigation/useScreenState';
import { AddressDisplayState, FilterOptions } from './AddressDisplayState';
import { addressTypeLabel } from './addressTypes';
import styles from './AddressDisplay.module.css';
import { EntryMenu, type EntryMenuItem } from './EntryMenu';

export interface AddressDisplayProps {
  /** The address's id, as text. */
  addressId: string;
}

/**
 * One saved address (`AddressDisplay`): a radio mark (checked for the default address), the
 * default marker, the type and the address text, and a menu. A tap on the entry chooses the
 * address for delivery; the menu edits, deletes or makes it the default.
 */
export function AddressDisplay({ addressId }: AddressDisplayProps) {
  const state = useScreenState(() => new AddressDisplayState(addressId));
  useVxBuilder([SetAddress, SetUserData]);
  const s = useS();
  const textId = useId();
  const address = state.address;
  if (!address) return null;
  const isDefault = state.isDefault;
  const labels: Record<FilterOptions, string> = {
    [FilterOptions.Defaultadd]: s.set_as_default,
    [FilterOptions.Edit]: s.edit,
    [FilterOptions.Delete]: s.delete,
  };
  const items: EntryMenuItem[] = state.menu.map((option) => ({
    key: option,
    label: labels[option],
    onSelect: () => state.onMenu(option),
  }));
  const Mark = isDefault ? CircleDot : Circle;
  return (
    <div className={styles.entry} data-testid="address-entry">
      <button type="button" className={styles.choose} onClick={() => state.onDeliverHere()}>
        <Mark className={isDefault ? styles.markOn : styles.markOff} size={22} aria-hidden="true" />
        <span className={styles.text} id={textId}>
          {isDefault && <span className={styles.defaultLabel}>{s.default_address}</span>}
          <span className={styles.type}>{addressTypeLabel(address.addressType, s)}</span>
          <span className={styles.address}>{address.address}</span>
        </span>
      </button>
      <EntryMenu label={s.menu} describedBy={textId} items={items} />
    </div>
  );
}
