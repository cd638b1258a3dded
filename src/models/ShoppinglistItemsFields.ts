import { ChangeNotifier } from '../utils/ChangeNotifier';

/**
 * A shopping-list row of the store-settings provider. The provider makes one empty row per list
 * of the server's answer; every field is unset until something writes it.
 */
export class ShoppinglistItemsFields extends ChangeNotifier {
  itemid: string | undefined = undefined;
  itemname: string | undefined = undefined;
  varid: string | undefined = undefined;
  menuid: string | undefined = undefined;
  varname: string | undefined = undefined;
  varmrp: string | undefined = undefined;
  varprice: string | undefined = undefined;
  varmemberprice: string | undefined = undefined;
  varstock: string | undefined = undefined;
  varminitem: string | undefined = undefined;
  varmaxitem: string | undefined = undefined;
  /** As the product row's `mode`: a value of no fixed kind. */
  mode: unknown = undefined;
  /** 32-bit ARGB. */
  varcolor: number | undefined = undefined;
  discountDisplay: boolean | undefined = undefined;
  membershipDisplay: boolean | undefined = undefined;
  delivery: string | undefined = undefined;
  duration: string | undefined = undefined;
  durationType: string | undefined = undefined;
  note: string | undefined = undefined;
  name: string | undefined = undefined;
}
