import { convertText } from '../../models/JsonReader';
import { requiredField } from '../../models/RequestForm';
import { StoreSearch, type StoreSearchData } from '../../models/StoreSearch';
import { apiPath } from '../../services/http/apiPath';
import { postForOkAnswer } from '../okAnswer';
import { StoredValues } from '../StoredValues';
import { branchIfStored, callerIdentity } from '../../prefs/RequestIdentity';

/** The marketplace product search: the hits of one search text across the nearby stores. */
export class SearchStoreRepo {
  /**
   * Fails before sending when no branch or no identity is stored, and when the answer's status
   * is not 200 or it is not a JSON object: a failed search, not one that found nothing.
   */
  async getStoreSearch(
    itemname: string | undefined,
    lat: string | undefined,
    long: string | undefined,
  ): Promise<StoreSearchData[]> {
    const form = {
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
    const answer = await postForOkAnswer(apiPath`v3/search-product-for-vendor`, form);
    return StoreSearch.fromJson(answer).data ?? [];
  }
}

/** The app's one marketplace search repository. */
export const searchStorerepo = new SearchStoreRepo();
