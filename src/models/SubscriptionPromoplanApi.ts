/*
 * Sends the promo-plan form and turns the reply into typed records. The request object has the
 * form check and serialise itself, posts it, decodes the text and hands the map to the answer
 * record, which reads its status and then each plan. A missing required field or an unreadable
 * amount rejects the returned promise, whereas a failed HTTP request resolves with a status and no
 * plans, so callers have to look at the status before using the list.
 */
import { Api } from '../services/Api';
import {
  asMap,
  decodeJson,
  type JsonMap,
  readInt,
  readList,
  readParsedNumber,
  readText,
} from './JsonReader';
import { type RequestForm, requiredField } from './RequestForm';
import { log } from '../utils/Log';

/** The form of the subscription promo-plan request. */
export class ParamBodyData {
  branchtype: string | undefined;
  branch: string | undefined;
  ref: string | undefined;
  /** The item id of the product being subscribed. */
  id: string | undefined;
  price: string | undefined;
  total: string | undefined;

  constructor(fields: Partial<Omit<ParamBodyData, 'toJson'>> = {}) {
    this.branchtype = fields.branchtype;
    this.branch = fields.branch;
    this.ref = fields.ref;
    this.id = fields.id;
    this.price = fields.price;
    this.total = fields.total;
  }

  /** The form; fails when `branch`, `price` or `total` is absent. */
  toJson(): RequestForm {
    // Key order here is the order in which the fields are posted. The other three fields may be
    // undefined and are passed on without a check.
    return {
      branchtype: this.branchtype,
      branch: requiredField('branch', this.branch),
      ref: this.ref,
      id: this.id,
      price: requiredField('price', this.price),
      total: requiredField('total', this.total),
    };
  }
}

/** One promo plan. */
export class Data {
  id: string | undefined;
  planName: string | undefined;
  subscriptionamount: number | undefined;
  /** A whole number of days, as text. */
  days: string | undefined;
  /** "1" = the default plan. */
  isdefault: string | undefined;
  grandtotal: number | undefined;
  discount_type: string | undefined;
  discount_amount: string | undefined;
  status: string | undefined;

  static fromJson(json: JsonMap): Data {
    const d = new Data();
    d.id = readText(json, 'id');
    d.planName = readText(json, 'planName');
    // Accepts a number or numeric text, so 100 stays 100 and "95.5" becomes 95.5; text such as "x"
    // throws an error naming the key.
    d.subscriptionamount = readParsedNumber(json, 'subscriptionamount');
    d.days = readText(json, 'days');
    d.isdefault = readText(json, 'isdefault');
    d.grandtotal = readParsedNumber(json, 'grandtotal');
    d.discount_type = readText(json, 'discount_type');
    d.discount_amount = readText(json, 'discount_amount');
    d.status = readText(json, 'status');
    return d;
  }

  toJson(): JsonMap {
    return {
      id: this.id ?? null,
      planName: this.planName ?? null,
      subscriptionamount: this.subscriptionamount ?? null,
      days: this.days ?? null,
      isdefault: this.isdefault ?? null,
      grandtotal: this.grandtotal ?? null,
      discount_type: this.discount_type ?? null,
      discount_amount: this.discount_amount ?? null,
      status: this.status ?? null,
    };
  }
}

/** The promo-plan answer; "status" 200 on success. */
export class SubscriptionPromoplan {
  status: number | undefined;
  data: Data[] | undefined;

  static fromJson(json: JsonMap): SubscriptionPromoplan {
    const p = new SubscriptionPromoplan();
    p.status = readInt(json, 'status');
    // One unreadable plan fails the whole answer, so no shortened list is returned. Data.fromJson
    // can be passed bare because it doesn't use "this".
    p.data = readList(json, 'data', Data.fromJson);
    return p;
  }

  toJson(): JsonMap {
    const json: JsonMap = { status: this.status ?? null };
    // An absent list leaves the key out, while an empty one is written as [].
    if (this.data) json.data = this.data.map((d) => d.toJson());
    return json;
  }
}

/** Fetches the subscription promo plans offered for a product. */
export class SubscriptionPromoplanApi {
  async getSubscriptionPromoplan(body: ParamBodyData): Promise<SubscriptionPromoplan> {
    // A new Api for each call keeps the form of one request out of another that is still running.
    const api = new Api();
    // Runs before the post, so a missing field rejects the promise with nothing sent.
    api.body = body.toJson();
    const text = await api.Posturl('get-subscription-promoplan', { isv2: false, readOnly: true });
    const answer = SubscriptionPromoplan.fromJson(asMap(decodeJson(text), 'answer'));
    log.debug('subscription', `resp SubscriptionPromoplanApi status ${answer.status}`);
    return answer;
  }
}

/** The app's one promo-plan request object. */
export const SubscriptionApi = new SubscriptionPromoplanApi();
