import { ItemData } from './ItemData';
import { type JsonMap, readList, readText } from './JsonReader';

/** The suggested products of the cart: a label and the products, in answer order. */
export class CartFetch {
  /** None when the answer has no "data". */
  data: ItemData[] | undefined;
  label: string | undefined;

  static fromJson(json: JsonMap): CartFetch {
    const c = new CartFetch();
    c.data = readList(json, 'data', ItemData.fromJson);
    c.label = readText(json, 'label');
    return c;
  }

  toJson(): JsonMap {
    const json: JsonMap = {};
    if (this.data) json.data = this.data.map((item) => item.toJson());
    json.label = this.label ?? null;
    return json;
  }
}
