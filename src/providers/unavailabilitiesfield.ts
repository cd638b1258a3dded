import { ChangeNotifier } from '../utils/ChangeNotifier';

/**
 * A change-notifying product record offered app-wide; each field means what its namesake in
 * `SellingItemsFields` means. Nothing reads or fills it: every field stays absent.
 */
export class unavailabilitiesfield extends ChangeNotifier {
  id: string | undefined = undefined;
  title: string | undefined = undefined;
  imageUrl: string | undefined = undefined;
  varid: string | undefined = undefined;
  menuid: string | undefined = undefined;
  varname: string | undefined = undefined;
  varmrp: string | undefined = undefined;
  varprice: string | undefined = undefined;
  varmemberprice: string | undefined = undefined;
  varstock: string | undefined = undefined;
  varminitem: string | undefined = undefined;
  varmaxitem: string | undefined = undefined;
  /** A 32-bit ARGB colour. */
  varcolor: number | undefined = undefined;
  mode: unknown = undefined;
  discountDisplay: boolean | undefined = undefined;
  membershipDisplay: boolean | undefined = undefined;
  description: string | undefined = undefined;
  manufacturedesc: string | undefined = undefined;
}
