import { ChangeNotifier } from '../utils/ChangeNotifier';
import type { AddressIcon } from './Address';

/** The named arguments of an address row. */
export interface AddressFieldsArgs {
  userid?: string;
  useraddtype?: AddressType;
  customername?: string;
  useraddress?: string;
  addressicon?: AddressIcon;
}

/** The address types a row can carry. */
export type AddressType = 'Work' | 'Home' | 'Other';

/**
 * One saved address as the address list provider keeps it: id, type, the name of the person
 * there, the address text and the type's icon. Nothing notifies through it.
 */
export class AddressFields extends ChangeNotifier {
  /** The address id. */
  userid: string | undefined;
  useraddtype: AddressType | undefined;
  customername: string | undefined;
  useraddress: string | undefined;
  addressicon: AddressIcon | undefined;

  constructor(args: AddressFieldsArgs = {}) {
    super();
    this.userid = args.userid;
    this.useraddtype = args.useraddtype;
    this.customername = args.customername;
    this.useraddress = args.useraddress;
    this.addressicon = args.addressicon;
  }
}
