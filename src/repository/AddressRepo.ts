import { Features } from '../constants/Features';
import { IConstants } from '../constants/IConstants';
import { Address, AddressModle } from '../models/Address';
import { CurrentLocation, LatLng } from '../models/CurrentLocation';
import {
  asMap,
  convertText,
  decodeJson,
  type JsonMap,
  readBool,
  RecordReadError,
} from '../models/JsonReader';
import { type RequestForm, requiredField } from '../models/RequestForm';
import { Api } from '../services/Api';
import { FormTransport } from '../services/http/FormTransport';
import { apiPath } from '../services/http/apiPath';
import { decimalText } from '../utils/DecimalText';
import { PrefUtils } from '../prefs/PrefUtils';
import { branchIfStored, callerIdentity, storedBranch } from '../prefs/RequestIdentity';

/** The outcome of an address-book change: whether the server took it, and the reloaded list. */
export interface AddressChange {
  accepted: boolean;
  /** The reloaded list; none when the change was refused or the reload had no "data". */
  list: Address[] | undefined;
}

function v2Api(body?: RequestForm): Api {
  const api = new Api();
  api.baseUrl = `${IConstants.API_PATH}v2/`;
  api.body = body;
  return api;
}

function answerOf(text: string, what: string): JsonMap {
  return asMap(decodeJson(text), what);
}

/** The answer of the delivery-location check, as the location steps read it. */
export interface DeliveryLocationAnswer {
  /** "yes" when the shop delivers to the point; any other value, or none, means it does not. */
  status: string | undefined;
  /** The branch that serves the point, as text whatever its JSON type; none when absent. */
  branch: string | undefined;
  /** The marketplace reference of the serving shop; none when absent. */
  ref: string | undefined;
}

/** The form of a primary-location registration; coordinates as decimal texts. */
export interface PrimaryLocationForm {
  latitude: string;
  longitude: string;
  area: string;
  branch: string;
  /** Whether "ref" and "branchtype" go with it (every caller but the address form). */
  withRef: boolean;
}

/**
 * The address of the cart check: "cart-check/" + address + "/" + item ids, or in the
 * marketplace form (the cart page's, in an enterprise marketplace) "v3/cart-check/" + address
 * + "/" + item ids + "/" + ref + "/" + branch type. Each id is encoded; the commas between
 * them stay.
 */
export function cartCheckUrl(
  addressId: string,
  itemIds: readonly string[],
  marketplaceForm = false,
): string {
  const ids = itemIds.map((id) => encodeURIComponent(id)).join(',');
  if (marketplaceForm) {
    const tail = apiPath`/${IConstants.refIdForMultiVendor}/${String(IConstants.branchtype)}`;
    return `${Api.cartCheckMultivendor}${apiPath`${addressId}/`}${ids}${tail}`;
  }
  return `${Api.cartCheck}${apiPath`${addressId}/`}${ids}`;
}

/** A text value of an answer (a JSON text or number); none when absent or null. */
function answerText(json: JsonMap, key: string): string | undefined {
  const value = json[key];
  return value === undefined || value === null ? undefined : convertText(value);
}

/**
 * The address book and the delivery location on the server. Every change the server accepts is
 * followed by a reload of the whole list; nothing is changed on the device.
 */
export class AddressRepo {
  /**
   * The customer's addresses. A guest (no "apikey") has none: no request is sent. An answer of
   * exactly "[]" is an empty list; an answer without "data" gives none.
   */
  async getAddress(): Promise<Address[] | undefined> {
    const prefs = PrefUtils.prefs;
    const customer = prefs.getString('apikey');
    if (customer === undefined) return [];
    const api = v2Api({
      customer,
      branch: requiredField('branch', branchIfStored()),
      ref: IConstants.refIdForMultiVendor,
    });
    const text = await api.Posturl('v3/get-address', { isv2: false, readOnly: true });
    if (text === '[]') return [];
    return AddressModle.fromJson(answerOf(text, 'address list')).data;
  }

  /** Adds or edits an address and tells whether the server took the change. */
  async saveAddress(form: RequestForm): Promise<AddressChange> {
    const api = v2Api(form);
    const text =
      Features.ismultivendor && IConstants.isEnterprise
        ? await api.Posturl('v3/customer/address/add-new', { isv2: false })
        : await api.Posturl('customer/address/add-new');
    return this.afterChange(answerOf(text, 'address change'));
  }

  /** Removes an address and tells whether the server took the removal. */
  async removeAddressChange(form: RequestForm): Promise<AddressChange> {
    const text = await v2Api(form).Posturl('customer/address/remove');
    return this.afterChange(answerOf(text, 'address removal'));
  }

  /**
   * The cart check of a saved address: a GET of `Api.cartCheck` followed by the address id, "/"
   * and the cart lines' item ids joined by "," (each id encoded, repeats kept). Fails when the
   * request fails or the answer is not JSON; the answer is not otherwise read.
   */
  async cartCheck(addressId: string, itemIds: readonly string[]): Promise<void> {
    decodeJson(await this.cartCheckText(addressId, itemIds));
  }

  /**
   * The same cart check, read: the answer's "status" as text ("1" when every line can be
   * delivered to the address); none when the answer has no status. `marketplaceForm` asks at
   * the marketplace's address (see `cartCheckUrl`). Fails when the request fails or the answer
   * is not a JSON object.
   */
  async cartCheckStatus(
    addressId: string,
    itemIds: readonly string[],
    marketplaceForm = false,
  ): Promise<string | undefined> {
    const text = await this.cartCheckText(addressId, itemIds, marketplaceForm);
    return answerText(answerOf(text, 'cart check'), 'status');
  }

  private async cartCheckText(
    addressId: string,
    itemIds: readonly string[],
    marketplaceForm = false,
  ): Promise<string> {
    const response = await FormTransport.send({
      method: 'GET',
      url: cartCheckUrl(addressId, itemIds, marketplaceForm),
      readOnly: true,
    });
    return response.text;
  }

  /**
   * Makes an address the default; the reloaded list when the answer's "status" is the number
   * 200, else none.
   */
  async setDefultAddress(id: string): Promise<Address[] | undefined> {
    const branch = branchIfStored();
    const text = await v2Api().Geturl(apiPath`set-default-address?id=${id}&branch=${branch}`, {
      readOnly: false,
    });
    const answer = answerOf(text, 'default address');
    return answer.status === 200 ? this.getAddress() : undefined;
  }

  private async afterChange(answer: JsonMap): Promise<AddressChange> {
    if (readBool(answer, 'status') !== true) return { accepted: false, list: undefined };
    return { accepted: true, list: await this.getAddress() };
  }

  /**
   * Asks the server whether the shop delivers to a point and from which branch. The place text
   * is `address` when given, else the answer's "area".
   */
  async getcurentlocation(
    latitude: number,
    longitude: number,
    { address }: { address?: string } = {},
  ): Promise<CurrentLocation> {
    const lat = decimalText(latitude);
    const long = decimalText(longitude);
    const branch = branchIfStored();
    const ref = IConstants.refIdForMultiVendor;
    const branchtype = String(IConstants.branchtype);
    const path = Features.ismultivendor
      ? apiPath`v3/check-location?lat=${lat}&long=${long}&branch=${branch}&ref=${ref}&branchtype=${branchtype}`
      : apiPath`check-location?lat=${lat}&long=${long}&branch=${branch}&ref=${ref}&branchtype=${branchtype}`;
    const answer = answerOf(await new Api().Geturl(path, { isv2: false }), 'location check');
    return new CurrentLocation(
      new LatLng(latitude, longitude),
      address ?? answerText(answer, 'area'),
      answer.status === 'yes',
      answerText(answer, 'branch'),
    );
  }

  /**
   * Registers a point as the shopper's primary location; true when the server took it. Names
   * the customer by "apikey", a guest by "tokenid"; fails before sending when neither is stored
   * or the branch is absent, and when the answer has no true/false "data".
   */
  async addPrimeryLocation(
    point: LatLng,
    area: string | undefined,
    branch: string | undefined,
  ): Promise<boolean> {
    const id = callerIdentity('tokenid');
    const api = new Api();
    api.body = {
      id: requiredField('id', id),
      latitude: decimalText(point.latitude),
      longitude: decimalText(point.longitude),
      area: convertText(area),
      branch: requiredField('branch', branch),
      ref: IConstants.refIdForMultiVendor,
      branchtype: String(IConstants.branchtype),
    };
    const answer = answerOf(await api.Posturl('add-primary-location', { isv2: false }), 'location');
    if (typeof answer.data !== 'boolean')
      throw new RecordReadError('data', 'true or false', answer.data);
    return answer.data;
  }
  /**
   * The delivery-location check of a chosen point (coordinates as decimal texts): a form POST
   * of "lat", "long", "branch", "ref" and "branchtype" to `Api.checkLocationmultivendor`. The
   * answer is read whatever its status; fails when there is no answer or it is not a JSON
   * object.
   */
  async checkDeliveryLocation(
    latitude: string,
    longitude: string,
  ): Promise<DeliveryLocationAnswer> {
    const response = await FormTransport.send({
      method: 'POST',
      url: Api.checkLocationmultivendor,
      form: {
        lat: latitude,
        long: longitude,
        branch: storedBranch(),
        ref: IConstants.refIdForMultiVendor,
        branchtype: String(IConstants.branchtype),
      },
      readOnly: true,
    });
    const answer = answerOf(response.text, 'location check');
    return {
      status: answerText(answer, 'status'),
      branch: answerText(answer, 'branch'),
      ref: answerText(answer, 'ref'),
    };
  }

  /**
   * Registers the signed-in customer's primary delivery location: a form POST to
   * `Api.addPrimaryLocation` with "id" (the stored "apikey"), the point, the area and the
   * branch, and "ref" and "branchtype" when asked. True when the answer's "data" is true (a JSON
   * true or the text "true"). Fails before sending without a stored key, and when there is no
   * answer or it is not a JSON object.
   */
  async registerPrimaryLocation(form: PrimaryLocationForm): Promise<boolean> {
    const fields: Record<string, string | undefined> = {
      id: requiredField('id', PrefUtils.prefs.getString('apikey')),
      latitude: form.latitude,
      longitude: form.longitude,
      area: form.area,
      branch: form.branch,
    };
    if (form.withRef) {
      fields.ref = IConstants.refIdForMultiVendor;
      fields.branchtype = String(IConstants.branchtype);
    }
    const response = await FormTransport.send({
      method: 'POST',
      url: Api.addPrimaryLocation,
      form: fields,
    });
    const data = answerOf(response.text, 'primary location').data;
    return data === true || data === 'true';
  }
}
