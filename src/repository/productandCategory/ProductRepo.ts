import { S } from '../../generated/l10n';
import { CategoryData, SubCatModle } from '../../models/CategoryData';
import { ItemData } from '../../models/ItemData';
import { ItemModle } from '../../models/ItemModle';
import {
  asMap,
  convertText,
  decodeJson,
  type JsonMap,
  readList,
  RecordReadError,
} from '../../models/JsonReader';
import { type RequestForm, requiredField } from '../../models/RequestForm';
import { StoreSearch, type StoreSearchData } from '../../models/StoreSearch';
import { Api } from '../../services/Api';
import { apiPath } from '../../services/http/apiPath';
import { postForOkAnswer } from '../okAnswer';
import { StoredValues } from '../StoredValues';
import { branchIfStored, callerIdentity, storedBranch } from '../../prefs/RequestIdentity';
import { log } from '../../utils/Log';

/** Posts a form under the plain base (`IConstants.API_PATH`) or the "v2/" base. */
async function post(path: string, form: RequestForm, isv2 = false): Promise<string> {
  const api = new Api();
  api.body = form;
  return api.Posturl(path, { isv2, readOnly: true });
}

function decodeMap(text: string): JsonMap {
  return asMap(decodeJson(text), 'answer');
}

function decodeList(text: string): unknown[] {
  const answer = decodeJson(text);
  if (!Array.isArray(answer)) throw new RecordReadError('answer', 'a list', answer);
  return answer;
}

function readItems(elements: unknown[]): ItemData[] {
  return elements.map((element, index) => ItemData.fromJson(asMap(element, `answer[${index}]`)));
}

/** True when the answer's "data" is an empty JSON list. */
function emptyData(answer: JsonMap): boolean {
  return Array.isArray(answer.data) && answer.data.length === 0;
}

/** The stored branch; fails before sending when none is stored. */
function requiredBranch(): string {
  return requiredField('branch', branchIfStored());
}

/**
 * The catalogue requests: products, searches, brand and category pages, link lists, survey
 * products and sub-categories. Keeps nothing between calls and touches neither the application
 * store nor the screens. Diagnostic lines carry ids and offsets, never a preference value.
 */
export class ProductRepo {
  /** One product by a variation id: a list holding at most one product (the answer's last). */
  async getProduct(varid: string): Promise<ItemData[]> {
    log.debug('catalogue', `single-product-by-var ${varid}`);
    const text = await post(apiPath`v3/single-product-by-var`, {
      id: varid,
      branch: storedBranch(),
      user: requiredField('user', callerIdentity('tokenid')),
      language_id: StoredValues.languageId,
      type: '',
      ref: StoredValues.ref,
      branchtype: StoredValues.branchtype,
    });
    // Every element is read, and each replaces the one before it.
    const items = readItems(decodeList(text));
    const last = items.at(-1);
    return last ? [last] : [];
  }

  /** The recent products shown on a product page. */
  async getRecentProduct(productId: string): Promise<ItemModle> {
    const user = callerIdentity('ftokenid');
    const branch = storedBranch();
    const text = await post(
      apiPath`v3/restaurant/get-recent-products-by-cart/${productId}/${user}/${branch}`,
      { ref: StoredValues.ref, branchtype: StoredValues.branchtype },
    );
    return ItemModle.fromJson(decodeMap(text));
  }

  /** A page of the shop's product search. */
  async getSearchQuery(query: string, { start = 0 }: { start?: number } = {}): Promise<ItemData[]> {
    const text = await post(apiPath`v3/restaurant/search-items-by-cart`, {
      branch: requiredBranch(),
      user: requiredField('user', callerIdentity('ftokenid')),
      language_id: StoredValues.languageId,
      item_name: query,
      start: String(start),
      end: '0',
      ref: StoredValues.ref,
      branchtype: StoredValues.branchtype,
    });
    log.debug('catalogue', `search-items-by-cart start ${start} answered`);
    return ItemModle.fromJson(decodeMap(text)).data;
  }

  /**
   * A page of the marketplace search (products of all nearby stores). An answer whose status
   * is not 200 fails the page, so a failed search is not shown as one without hits.
   */
  async getSearchStoreQuery(
    query: string,
    lat: string | undefined,
    long: string | undefined,
    { start = 0 }: { start?: number } = {},
  ): Promise<StoreSearchData[]> {
    const answer = await postForOkAnswer(apiPath`v3/search-product-for-vendor`, {
      ref: StoredValues.ref,
      lat: requiredField('lat', lat),
      long: requiredField('long', long),
      branch: requiredBranch(),
      user: requiredField('user', callerIdentity('ftokenid')),
      language_id: StoredValues.languageId,
      item_name: query,
      start: String(start),
      end: '0',
    });
    log.debug('catalogue', `search-product-for-vendor start ${start} answered`);
    return StoreSearch.fromJson(answer).data ?? [];
  }

  /**
   * A page of one brand's products (`brandId` may hold several ids joined by commas); none
   * when the server's page is empty.
   */
  async getBrandProductLists(brandId: string, start: number): Promise<ItemData[] | undefined> {
    const text = await post(apiPath`v3/restaurant/get-menuitem-by-brand-by-cart`, {
      id: brandId,
      start: String(start),
      end: '0',
      branch: requiredBranch(),
      // The catalogue pages name a guest "1" rather than a stored guest identity.
      user: StoredValues.textOr('apikey', '1'),
      language_id: StoredValues.languageId,
      ref: StoredValues.ref,
      branchtype: StoredValues.branchtype,
    });
    const answer = decodeMap(text);
    if (convertText(answer.data) === '[]') return undefined;
    return ItemModle.fromJson(answer).data;
  }

  /** The product list named by a link or a notification; none when the answer is empty. */
  async getcategoryitemlist(id: string): Promise<ItemData[] | undefined> {
    const user = StoredValues.textOr('apikey', '1');
    const text = await post(apiPath`v3/get-items-by-cart/${id}/${user}`, {
      branch: requiredBranch(),
      language_id: StoredValues.languageId,
      ref: StoredValues.ref,
      branchtype: StoredValues.branchtype,
    });
    const elements = decodeList(text);
    return elements.length === 0 ? undefined : readItems(elements);
  }

  /** The free products offered after a customer survey. */
  async getSurveytProductLists(): Promise<ItemData[]> {
    const text = await post(apiPath`get-survey-products`, {
      start: '0',
      end: '0',
      branch: storedBranch(),
      branchtype: StoredValues.branchtype,
    });
    const answer = decodeMap(text);
    return emptyData(answer) ? [] : ItemModle.fromJson(answer).data;
  }

  /** A page of one category's products. */
  async getCartProductLists(
    categoryId: string,
    start: string | number,
    type: number,
  ): Promise<ItemData[]> {
    const text = await post(apiPath`v3/restaurant/get-menuitem-by-cart`, {
      id: categoryId,
      start: String(start),
      end: '0',
      branch: storedBranch(),
      user: requiredField('user', callerIdentity('tokenid')),
      language_id: StoredValues.languageId,
      type: String(type),
      ref: StoredValues.ref,
      branchtype: StoredValues.branchtype,
    });
    const answer = decodeMap(text);
    return emptyData(answer) ? [] : ItemModle.fromJson(answer).data;
  }

  /** The nested category tabs of a category's product screen. */
  async getSubNestcategory(categoryId: string): Promise<CategoryData[]> {
    const text = await post(
      apiPath`restaurant/get-sub-category-deep/${categoryId}`,
      { branch: storedBranch(), allKey: 'All', language_id: StoredValues.languageId },
      true,
    );
    log.debug('catalogue', `get-sub-category-deep ${categoryId} answered`);
    const answer = decodeJson(text);
    if (Array.isArray(answer) && answer.length === 0) return [];
    const data = readList(asMap(answer, 'answer'), 'data', CategoryData.fromJson);
    if (data === undefined) throw new RecordReadError('data', 'a list', undefined);
    return data;
  }

  /**
   * A category's sub-categories, handed to `handler`: at once and without a request when there
   * is no category id. The future fails, and `handler` is not called, when the request or the
   * reading fails.
   */
  async getSubcategory(
    categoryId: string | undefined,
    handler: (categories: CategoryData[]) => void,
  ): Promise<void> {
    if (categoryId === undefined) {
      handler([]);
      return;
    }
    const text = await post(
      apiPath`restaurant/get-sub-category/${categoryId}`,
      { language_id: StoredValues.languageId, branch: storedBranch(), allKey: S.current.all },
      true,
    );
    log.debug('catalogue', `get-sub-category ${categoryId} answered`);
    if (text === '[]') {
      handler([]);
      return;
    }
    const answer = SubCatModle.fromJson(decodeMap(text));
    if (answer.status === undefined)
      throw new RecordReadError('status', 'true or false', undefined);
    if (!answer.status) {
      handler([]);
      return;
    }
    if (answer.data === undefined) throw new RecordReadError('data', 'a list', undefined);
    handler(answer.data);
  }
}
