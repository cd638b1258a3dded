import type { JsonMap } from '../../models/JsonReader';
import { type RequestForm, requiredField } from '../../models/RequestForm';
import { StoreData } from '../../models/StoreData';
import { StoreOfferbanner } from '../../models/StoreOfferbanner';
import { apiPath } from '../../services/http/apiPath';
import { postForOkAnswer } from '../okAnswer';
import { StoredValues } from '../StoredValues';

/** The form of a store page's requests: the store id, the delivery position and the ref. */
export class ParamBodyData {
  constructor(
    readonly ids: string | undefined,
    readonly lat: string | undefined,
    readonly long: string | undefined,
  ) {}

  /** Fails, so nothing is sent, when the latitude or longitude is absent. */
  toJson(): RequestForm {
    return {
      ids: this.ids,
      lat: requiredField('lat', this.lat),
      long: requiredField('long', this.long),
      ref: StoredValues.ref,
    };
  }
}

/**
 * Posts a store-page form and gives the answer as a JSON object. An answer with a status other
 * than 200 fails the load: the store keeps the banners and stores it held.
 */
export function postStoreForm(path: string, form: RequestForm): Promise<JsonMap> {
  return postForOkAnswer(path, form);
}

/** The banners and the store list of one store page. */
export class StoreRepo {
  async getBanner(form: ParamBodyData): Promise<StoreOfferbanner> {
    const answer = await postStoreForm(apiPath`get-store-banner`, form.toJson());
    return StoreOfferbanner.fromJson(answer);
  }

  async getStore(form: ParamBodyData): Promise<StoreData> {
    const answer = await postStoreForm(apiPath`get-store-list`, form.toJson());
    return StoreData.fromJson(answer);
  }
}

/** The app's one store-page repository. */
export const storeRepo = new StoreRepo();
