import { asMap, decodeJson } from '../../models/JsonReader';
import { Home_Store } from '../../models/Home_Store';
import type { RequestForm } from '../../models/RequestForm';
import { Api } from '../../services/Api';
import { apiPath } from '../../services/http/apiPath';
import { StoredValues } from '../StoredValues';

/** The form of the marketplace home request; an absent value is sent as "". */
export class ParamBodyData {
  constructor(
    readonly user: string | undefined,
    readonly lat: string | undefined,
    readonly long: string | undefined,
  ) {}

  toJson(): RequestForm {
    return {
      user: this.user ?? '',
      lat: this.lat ?? '',
      long: this.long ?? '',
      ref: StoredValues.ref,
      language_id: StoredValues.languageId,
    };
  }
}

/** Loads the marketplace home: the store front and the marketplace's own settings. */
export class HomeStoreRepo {
  /**
   * A non-200 answer ({"status":<code>}) reads as a home without data; an answer that is not a
   * JSON object, or a body that cannot be read, fails.
   */
  async getData(form: ParamBodyData): Promise<Home_Store> {
    const api = new Api();
    api.body = form.toJson();
    const text = await api.Posturl(apiPath`get-category-root-homepage`, {
      isv2: false,
      readOnly: true,
    });
    return Home_Store.fromJson(asMap(decodeJson(text), 'answer'));
  }
}

/** The app's one marketplace home repository. */
export const homeStorerepo = new HomeStoreRepo();
