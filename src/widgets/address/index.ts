// The saved-address entry the address book and the wide-screen location page list, with the
// address types as they are stored and shown, and the address dialogs.
export { AddressDisplay, type AddressDisplayProps } from './AddressDisplay';
export { AddressDisplayState, FilterOptions } from './AddressDisplayState';
export {
  ADDRESS_TYPES,
  addressTypeLabel,
  addressTypeOf,
  type AddressTypeValue,
} from './addressTypes';
export { AddressList, useSavedAddresses, type AddressListLook } from './AddressList';
export { AddressPicker } from './AddressPicker';
export { askDeleteAddress, openProgressDialog } from './AddressDialogs';
