import { asMap, convertText, decodeJson } from '../../models/JsonReader';
import { OfferByCart } from '../../models/OfferByCart';
import { requiredField } from '../../models/RequestForm';
import { Api } from '../../services/Api';
import { apiPath } from '../../services/http/apiPath';
import { PrefUtils } from '../../prefs/PrefUtils';
import { StoredValues } from '../StoredValues';
import { branchIfStored } from '../../prefs/RequestIdentity';
import { log } from '../../utils/Log';

/** Which home-page product group to load whole. */
export const ViewProductOf = {
  featured: 'featured',
  discount: 'discount',
  itemData: 'itemData',
  offer: 'offer',
} as const;
export type ViewProductOf = (typeof ViewProductOf)[keyof typeof ViewProductOf];

const PATHS: Record<ViewProductOf, string> = {
  featured: apiPath`v3/restaurant/get-featured-by-cart`,
  discount: apiPath`v3/restaurant/get-discount-by-cart`,
  itemData: apiPath`v3/restaurant/get-items-data-by-cart`,
  offer: apiPath`v3/restaurant/get-offer-by-cart`,
};

/** Loads the whole product group behind a home-page row, for its "View All" list. */
export class ViewProduct {
  /** The text of the last answer received. */
  data = '';

  /**
   * Calls `loading` with false when the request is sent and with true when the answer has
   * arrived, before it is read. Fails before sending when no branch is stored. A non-200 answer
   * gives a group with neither products nor label.
   */
  async getData(kind: ViewProductOf, loading: (loaded: boolean) => void): Promise<OfferByCart> {
    loading(false);
    const prefs = PrefUtils.prefs;
    const api = new Api();
    api.body = {
      rows: '0',
      branch: requiredField('branch', branchIfStored()),
      // A guest without a guest id is sent as "null", as the server has always received it.
      user: prefs.containsKey('apikey')
        ? prefs.getString('apikey')
        : convertText(prefs.getString('tokenid')),
      language_id: StoredValues.languageId,
      ref: StoredValues.ref,
      branchtype: StoredValues.branchtype,
    };
    const text = await api.Posturl(PATHS[kind], { isv2: false, readOnly: true });
    // Each call reads its own answer right after keeping it, so overlapping calls stay apart.
    this.data = text;
    if (kind === ViewProductOf.featured) log.debug('catalogue', 'featured products answered');
    loading(true);
    return OfferByCart.fromJson(asMap(decodeJson(text), 'answer'));
  }
}

/** The app's one product-group repository. */
export const viewProducts = new ViewProduct();
