import { IConstants } from '../constants/IConstants';
import { ChangeNotifier } from '../utils/ChangeNotifier';
import { readConverted, type JsonMap } from './JsonReader';

/**
 * A membership plan row (name, description, picture) or a price-option row (the `type…`
 * fields, the choice text and its colours, 32-bit ARGB). Each kind leaves the other's fields
 * unset; every field can be written by the screen.
 */
export class MembershipFields extends ChangeNotifier {
  name: string | undefined = undefined;
  description: string | undefined = undefined;
  planImageUrl: string | undefined = undefined;
  typeId: string | undefined = undefined;
  typePrice: string | undefined = undefined;
  typeDiscountPrice: string | undefined = undefined;
  typeDuration: string | undefined = undefined;
  /** "Select" when made; the membership screen sets "Remove" or "Update". */
  selectText: string | undefined = undefined;
  boxcolor: number | undefined = undefined;
  textcolor: number | undefined = undefined;

  static readonly optionBoxColor = 0xffe5f3f2;
  static readonly optionTextColor = 0xff39827e;

  /** A plan row; a plan without a picture gets an address ending in "null". */
  static plan(json: JsonMap): MembershipFields {
    const row = new MembershipFields();
    row.name = readConverted(json, 'name');
    row.description = readConverted(json, 'description');
    row.planImageUrl = IConstants.API_IMAGE + readConverted(json, 'avator');
    return row;
  }

  /** A price-option row, not yet chosen. */
  static option(json: JsonMap): MembershipFields {
    const row = new MembershipFields();
    row.typeId = readConverted(json, 'id');
    row.typePrice = readConverted(json, 'price');
    row.typeDiscountPrice = readConverted(json, 'discounted_price');
    row.typeDuration = readConverted(json, 'duration');
    row.selectText = 'Select';
    row.boxcolor = MembershipFields.optionBoxColor;
    row.textcolor = MembershipFields.optionTextColor;
    return row;
  }
}
