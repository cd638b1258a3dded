import { asMap, convertText, decodeJson } from '../../models/JsonReader';
import { requiredField } from '../../models/RequestForm';
import { StoreSearch, type StoreSearchData } from '../../models/StoreSearch';
import { Api } from '../../services/Api';
import { apiPath } from '../../services/http/apiPath';
import { StoredValues } from '../StoredValues';
import { branchIfStored, callerIdentity } from '../../utils/RequestIdentity';

/** The marketplace product search: the hits of one search text across the nearby stores. */
export class SearchStoreRepo {
  /**
   * Fails before sending when no branch or no identity is stored. A non-200 answer
   * ({"status":<code>}) gives an empty list; an answer that is not a JSON object fails.
   */
  async getStoreSearch(
    itemname: string | undefined,
    lat: string | undefined,
    long: string | undefined,
  ): Promise<StoreSearchData[]> {
    const api = new Api();
    api.body = {
      ref: StoredValues.ref,
      lat,
      long,
      branch: requiredField('branch', branchIfStored()),
      user: requiredField('user', callerIdentity('tokenid')),
      language_id: StoredValues.languageId,
      item_name: convertText(itemname),
      start: '0',
      end: '0',
    };
    const text = await api.Posturl(apiPath`v3/search-product-for-vendor`, {
      isv2: false,
      readOnly: true,
    });
    return StoreSearch.fromJson(asMap(decodeJson(text), 'answer')).data ?? [];
  }
}

/** The app's one marketplace search repository. */
export const searchStorerepo = new SearchStoreRepo();
