import { type RequestForm, requiredField } from '../../models/RequestForm';
import { StoreData } from '../../models/StoreData';
import { StoreOfferbanner } from '../../models/StoreOfferbanner';
import { apiPath } from '../../services/http/apiPath';
import { StoredValues } from '../StoredValues';
import { postStoreForm } from './StoreRepo';

/** The form of a category tag's store page: the tag id, the delivery position and the ref. */
export class ParamBodyData1 {
  constructor(
    readonly id: string | undefined,
    readonly lat: string | undefined,
    readonly long: string | undefined,
  ) {}

  /** Fails, so nothing is sent, when the latitude or longitude is absent. */
  toJson(): RequestForm {
    return {
      id: this.id,
      lat: requiredField('lat', this.lat),
      long: requiredField('long', this.long),
      ref: StoredValues.ref,
    };
  }
}

/** The banners and the stores of one category tag. */
export class CategoryStoreRepo {
  /** The same banner request as a store page's, with "id" in place of "ids". */
  async getBanner(form: ParamBodyData1): Promise<StoreOfferbanner> {
    const answer = await postStoreForm(apiPath`get-store-banner`, form.toJson());
    return StoreOfferbanner.fromJson(answer);
  }

  async getData(form: ParamBodyData1): Promise<StoreData> {
    const answer = await postStoreForm(apiPath`get-CategoryTegs-store-list`, form.toJson());
    return StoreData.fromJson(answer);
  }
}

/** The app's one category-tag store repository. */
export const categoryStoreRepo = new CategoryStoreRepo();
