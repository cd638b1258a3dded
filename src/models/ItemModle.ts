import { ItemData } from './ItemData';
import { type JsonMap, readBool, readList, readText } from './JsonReader';

/** The answer of the product-list requests: a status flag, the products and their heading. */
export class ItemModle {
  /** True when the answer has no "status"; a status that is not a flag fails the reading. */
  status = true;
  /** Empty when the answer has no "data". */
  data: ItemData[] = [];
  /** Read only when the answer has "data". */
  label: string | undefined;

  static fromJson(json: JsonMap): ItemModle {
    const m = new ItemModle();
    m.status = readBool(json, 'status') ?? true;
    const data = readList(json, 'data', ItemData.fromJson);
    if (data !== undefined) {
      m.data = data;
      m.label = readText(json, 'label');
    }
    return m;
  }

  toJson(): JsonMap {
    return {
      status: this.status,
      data: this.data.map((item) => item.toJson()),
      label: this.label ?? null,
    };
  }
}
