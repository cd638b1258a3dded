import { ItemData } from './ItemData';
import { type JsonMap, readList } from './JsonReader';

/** The swap-product answer: replacement products for an unavailable one, and survey products. */
export class swap {
  /** The offered replacement products; none when the answer has no "data". */
  data: ItemData[] | undefined;
  /** The survey products; none when the answer has no "survey_products". */
  survey_products: ItemData[] | undefined;

  static fromJson(json: JsonMap): swap {
    const s = new swap();
    s.data = readList(json, 'data', ItemData.fromJson);
    s.survey_products = readList(json, 'survey_products', ItemData.fromJson);
    return s;
  }

  toJson(): JsonMap {
    const json: JsonMap = {};
    if (this.data) json.data = this.data.map((item) => item.toJson());
    if (this.survey_products) {
      json.survey_products = this.survey_products.map((item) => item.toJson());
    }
    return json;
  }
}
