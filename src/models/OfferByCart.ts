import { ItemData } from './ItemData';
import { type JsonMap, readList, readText } from './JsonReader';

/** A labelled group of products: a home-page product row, or a whole "View All" answer. */
export class OfferByCart {
  /** No list when the answer has none (distinct from an empty list). */
  data: ItemData[] | undefined;
  /** The group's heading. */
  label: string | undefined;

  static fromJson(json: JsonMap): OfferByCart {
    const g = new OfferByCart();
    g.data = readList(json, 'data', ItemData.fromJson);
    g.label = readText(json, 'label');
    return g;
  }

  toJson(): JsonMap {
    const json: JsonMap = {};
    if (this.data) json.data = this.data.map((item) => item.toJson());
    json.label = this.label ?? null;
    return json;
  }
}
