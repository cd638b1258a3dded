import { ChangeNotifier } from '../utils/ChangeNotifier';
import { convertText, readConverted, readParsedNumber, type JsonMap } from './JsonReader';

/** A charge's text form; an absent, null or empty value gives "0". */
function chargeText(json: JsonMap, key: string): string {
  const text = convertText(json[key]);
  return text === 'null' || text === '' ? '0' : text;
}

/** One pickup point of the shop. A position that is not a number fails the reading. */
export class PickuplocFields extends ChangeNotifier {
  id: string | undefined;
  name: string | undefined;
  address: string | undefined;
  /** The point's phone number. */
  contact: string | undefined;
  latitude: number | undefined;
  longitude: number | undefined;
  deliveryChargeForRegularUser: string | undefined;
  deliveryChargeForMembershipUser: string | undefined;
  /** The point chosen on screen; set by the screens. */
  isSelect = false;

  static fromJson(json: JsonMap): PickuplocFields {
    const row = new PickuplocFields();
    row.id = readConverted(json, 'id');
    row.name = readConverted(json, 'name');
    row.address = readConverted(json, 'address');
    row.contact = readConverted(json, 'contact');
    row.latitude = readParsedNumber(json, 'latitude');
    row.longitude = readParsedNumber(json, 'longitude');
    row.deliveryChargeForRegularUser = chargeText(json, 'delivery_charge_for_regular_user');
    row.deliveryChargeForMembershipUser = chargeText(json, 'delivery_charge_for_membership_user');
    return row;
  }
}
