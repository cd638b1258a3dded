import { ChangeNotifier } from '../utils/ChangeNotifier';
import { convertText, readConverted, type JsonMap } from './JsonReader';

/** An amount's text form; an absent, null, empty or "null" value gives "0". */
function amountText(json: JsonMap, key: string): string {
  const text = convertText(json[key]);
  return text === 'null' || text === '' ? '0' : text;
}

/**
 * The delivery-charge and minimum-order rules of one delivery address. Every amount is a text
 * that the screens read as a decimal number; a value the server left out is "0".
 */
export class DelChargeFields extends ChangeNotifier {
  id: string | undefined;
  minimumOrderAmountNoraml: string | undefined;
  deliveryChargeNormal: string | undefined;
  minimumOrderAmountPrime: string | undefined;
  deliveryChargePrime: string | undefined;
  minimumOrderAmountExpress: string | undefined;
  deliveryChargeExpress: string | undefined;
  /** Express delivery duration as the server sent it. */
  deliveryDurationExpress: string | undefined;
  minimum_order_amount_subscription: string | undefined;
  /** Delivery charge of a subscription, customers without membership. */
  delsubscription: string | undefined;
  /** Delivery charge of a subscription for members. */
  delprimesubscription: string | undefined;

  static fromJson(json: JsonMap): DelChargeFields {
    const row = new DelChargeFields();
    row.id = readConverted(json, 'id');
    row.minimumOrderAmountNoraml = amountText(json, 'minimum_order_amount_normal');
    row.deliveryChargeNormal = amountText(json, 'delivery_charge_normal');
    row.minimumOrderAmountPrime = amountText(json, 'minimum_order_amount_prime');
    row.deliveryChargePrime = amountText(json, 'delivery_charge_prime');
    row.minimumOrderAmountExpress = amountText(json, 'minimum_order_amount_express');
    row.deliveryChargeExpress = amountText(json, 'delivery_charge_express');
    row.deliveryDurationExpress = amountText(json, 'duration');
    row.minimum_order_amount_subscription = amountText(json, 'minimum_order_amount_subscription');
    row.delsubscription = amountText(json, 'delsubscription');
    row.delprimesubscription = amountText(json, 'delprimesubscription');
    return row;
  }
}
