import { Features } from '../../constants/Features';
import { IConstants } from '../../constants/IConstants';
import { CartCalculations } from '../../data/CartCalculations';
import { DelChargeFields } from '../../models/DelChargeFields';
import {
  asMap,
  convertText,
  readConverted,
  readParsedInt,
  readParsedNumber,
  readText,
  RecordReadError,
  type JsonMap,
} from '../../models/JsonReader';
import { PickuplocFields } from '../../models/PickuplocFields';
import { SellingItemsFields } from '../../models/SellingItemsFields';
import { Api } from '../../services/Api';
import { moneyOf, moneyText, wireText } from '../../utils/Money';
import { asList, ProviderRequest } from '../ProviderRequest';
import { branchIfStored, callerIdentity } from '../../prefs/RequestIdentity';
import { log, loggedJson } from '../../utils/Log';
import { startupGate } from '../../startup/gate/startupGate';

const TAG = 'checkout';

/** A required money value: a number (or its text) written with the shop's decimals. */
function money(json: JsonMap, key: string): string {
  return moneyText(moneyOf(readParsedNumber(json, key)));
}

/** The member price: "-" (none) is kept as it is; any other value must be a number. */
function memberMoney(json: JsonMap, key: string): string {
  return convertText(json[key]).trim() === '-' ? '-' : money(json, key);
}

/** The loyalty points of a variation: 0 when empty or absent, else a whole number. */
function loyaltyPoints(json: JsonMap): number {
  const text = convertText(json['loyalty']).trim();
  return text === '' || text === 'null' ? 0 : readParsedInt(json, 'loyalty');
}

/** The offer row of one item, sold through its first variation. */
function offerRow(item: JsonMap, variation: JsonMap): SellingItemsFields {
  return new SellingItemsFields({
    title: readText(item, 'item_name'),
    imageUrl: `${IConstants.API_IMAGE}items/images/${readConverted(item, 'item_featured_image')}`,
    brand: readConverted(item, 'brand'),
    veg_type: readText(item, 'veg_type'),
    type: readText(item, 'type'),
    varid: readConverted(variation, 'id'),
    menuid: readConverted(variation, 'menu_item_id'),
    varname: readConverted(variation, 'variation_name'),
    varmrp: money(variation, 'mrp'),
    varprice: money(variation, 'price'),
    varmemberprice: memberMoney(variation, 'membership_price'),
    varstock: readConverted(variation, 'stock'),
    varminitem: readConverted(variation, 'min_item'),
    varmaxitem: readConverted(variation, 'max_item'),
    varLoyalty: loyaltyPoints(variation),
    varQty: readParsedInt(variation, 'quantity'),
    unit: readConverted(variation, 'unit'),
    discountDisplay: SellingItemsFields.discountDisplayOf(variation['price'], variation['mrp']),
    // No member price ("-" or 0) shows none; one equal to the MRP or the price neither.
    membershipDisplay: SellingItemsFields.membershipDisplayOf(
      variation['membership_price'],
      variation['mrp'],
      variation['price'],
    ),
  });
}

/** The offer rows of an answer: one per item of every entry whose status is "200". */
export function offerRows(answer: unknown): SellingItemsFields[] {
  const rows: SellingItemsFields[] = [];
  asList(answer).forEach((element, e) => {
    const entry = asMap(element, `answer[${e}]`);
    if (readConverted(entry, 'status') !== '200') return;
    const items = asList(entry['data'], `answer[${e}].data`);
    items.forEach((value, i) => {
      const item = asMap(value, `answer[${e}].data[${i}]`);
      const variations = asList(item['price_variation'], 'price_variation');
      if (variations.length === 0) return;
      rows.push(offerRow(item, asMap(variations[0], 'price_variation[0]')));
    });
  });
  return rows;
}

/** Delivery charges, pickup points and offers of the store-settings provider. */
export class CheckoutRequests {
  /**
   * The charge rules of one delivery address. Its branch and "ref" follow the shop's mode: on a
   * page opened before the settings answer told it, the request waits for it.
   */
  static async deliveryCharges(addressId: string): Promise<DelChargeFields[]> {
    const modeWait = startupGate.whileAwaited('settings');
    if (modeWait) await modeWait;
    const both = IConstants.isEnterprise && Features.ismultivendor;
    const url = Api.getDeliveryCharges;
    const form = {
      id: addressId,
      branch: Features.ismultivendor ? IConstants.refIdForMultiVendor : branchIfStored(),
      branchtype: String(IConstants.branchtype),
      ref: both ? IConstants.refIdForMultiVendor : '',
    };
    log.debug(TAG, `delivery charges: ${url} form ${loggedJson(form)}`);
    const answer = await ProviderRequest.postJson(url, form);
    log.debug(TAG, `delivery charges answer ${loggedJson(answer)}`);
    return asList(answer).map((row, i) => DelChargeFields.fromJson(asMap(row, `answer[${i}]`)));
  }

  /**
   * The pickup points for the stored delivery location; a location not chosen yet is sent as
   * empty texts.
   */
  static async pickupPoints(): Promise<PickuplocFields[]> {
    const answer = await ProviderRequest.postJson(Api.pickupLocation, {
      latitude: ProviderRequest.pref('latitude') ?? '',
      longitude: ProviderRequest.pref('longitude') ?? '',
      branch: branchIfStored(),
    });
    return asList(answer).map((row, i) => PickuplocFields.fromJson(asMap(row, `answer[${i}]`)));
  }

  /**
   * The offer products the cart amount unlocks: the member total for a member, the plain
   * total otherwise. A guest is named by the guest user id.
   */
  static async offers(): Promise<SellingItemsFields[]> {
    const amount =
      ProviderRequest.pref('membership') === '1'
        ? CartCalculations.totalMember
        : CartCalculations.total;
    if (!Number.isFinite(amount)) throw new RecordReadError('amount', 'a number', amount);
    const answer = await ProviderRequest.postJson(Api.getOffers, {
      user: callerIdentity('tokenid'),
      branch: branchIfStored(),
      amount: wireText(amount),
    });
    return offerRows(answer);
  }
}
