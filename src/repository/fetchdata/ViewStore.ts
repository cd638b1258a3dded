import { asMap, decodeJson } from '../../models/JsonReader';
import { requiredField } from '../../models/RequestForm';
import { StoreData } from '../../models/StoreData';
import { VxStore } from '../../models/VxModels/VxStore';
import { Api } from '../../services/Api';
import { apiPath } from '../../services/http/apiPath';
import { StoredValues } from '../StoredValues';

/** Which "View All" store list to load. */
export const ViewStoreOf = {
  cat_tags: 'cat_tags',
  stores: 'stores',
  nearby_store: 'nearby_store',
} as const;
export type ViewStoreOf = (typeof ViewStoreOf)[keyof typeof ViewStoreOf];

const PATHS: Record<ViewStoreOf, string> = {
  cat_tags: apiPath`get-all-category-tags`,
  stores: apiPath`get-all-stores`,
  nearby_store: apiPath`get/nearest-store`,
};

/** Loads a "View All" store list for the screen that asks; the application store is untouched. */
export class ViewStore {
  /** The text of the last answer received. */
  data = '';

  /**
   * Calls `loading` with false, sends the list request, and with true once the answer is in
   * (before it is read). Fails after the first call when no position is known or the request
   * fails; fails after the second when the answer is not a store list.
   */
  async getData(kind: ViewStoreOf, loading: (loaded: boolean) => void): Promise<StoreData> {
    loading(false);
    const user = VxStore.store.userData;
    const api = new Api();
    api.body = {
      lat: requiredField('lat', user.latitude ?? StoredValues.text('latitude')),
      long: requiredField('long', user.longitude ?? StoredValues.text('longitude')),
      ref: StoredValues.ref,
    };
    this.data = await api.Posturl(PATHS[kind], { isv2: false, readOnly: true });
    loading(true);
    return StoreData.fromJson(asMap(decodeJson(this.data), 'answer'));
  }
}

/** The app's one "View All" store repository. */
export const viewStores = new ViewStore();
