import { Api } from '../services/Api';
import { decodeJson, readRecordsOf } from './JsonReader';
import { type RequestForm, requiredField } from './RequestForm';
import { Subscription, SubscriptionBoxData } from './SubscriptionBoxData';

/** The form both box requests post. */
export class ParamBodyDatabox {
  /** Not sent: the form always asks for "all" boxes. */
  type: string | undefined;
  branch: string | undefined;
  languageId: string | undefined;
  /** The customer key, or the guest id when signed out. */
  user: string | undefined;
  subscriptionType: string | undefined;
  subscriptionId: string | undefined;

  constructor(fields: Partial<Omit<ParamBodyDatabox, 'toJson'>> = {}) {
    this.type = fields.type;
    this.branch = fields.branch;
    this.languageId = fields.languageId;
    this.user = fields.user;
    this.subscriptionType = fields.subscriptionType;
    this.subscriptionId = fields.subscriptionId;
  }

  /**
   * The form; fails when the branch, language id, subscription type or id is absent. An absent
   * user passes here and fails when the form is encoded, before anything is sent.
   */
  toJson(): RequestForm {
    return {
      type: 'all',
      branch: requiredField('branch', this.branch),
      language_id: requiredField('language_id', this.languageId),
      user: this.user,
      subscription_type: requiredField('subscription_type', this.subscriptionType),
      subscription_id: requiredField('subscription_id', this.subscriptionId),
    };
  }
}

async function post(path: string, body: ParamBodyDatabox): Promise<unknown> {
  const api = new Api();
  api.body = body.toJson();
  return decodeJson(await api.Posturl(path, { isv2: false, readOnly: true }));
}

/**
 * The two subscription-box requests. Their answers list the boxes as a JSON array or as an
 * object of boxes; a non-200 answer ({"status":<code>}) fails, as does any unreadable box.
 */
export class SubscriptionBoxApi {
  /** The box list, one `Subscription` per box. */
  async getSubsctiptionBox(body: ParamBodyDatabox): Promise<Subscription[]> {
    return readRecordsOf(await post('get-subscription-box', body), Subscription.fromJson);
  }

  /** One box by its id, as `SubscriptionBoxData` records. */
  async getSubsctiptionBoxIDNew(body: ParamBodyDatabox): Promise<SubscriptionBoxData[]> {
    return readRecordsOf(
      await post('get-subscription-box-by-id', body),
      SubscriptionBoxData.fromJson,
    );
  }
}

/** The app's one subscription-box request object. */
export const subscriptionApibox = new SubscriptionBoxApi();
