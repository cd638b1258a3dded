import { type JsonMap, readInt, readList, readText } from './JsonReader';

/** One add-on the shopper chose the last time for a variation (import this file qualified). */
export class Data {
  id: string | undefined;
  /** The name the stepper shows when it offers to repeat the choice. */
  name: string | undefined;
  ref: string | undefined;
  price: string | undefined;

  static fromJson(json: JsonMap): Data {
    const d = new Data();
    d.id = readText(json, 'id');
    d.name = readText(json, 'name');
    d.ref = readText(json, 'ref');
    d.price = readText(json, 'price');
    return d;
  }

  toJson(): JsonMap {
    return {
      id: this.id ?? null,
      name: this.name ?? null,
      ref: this.ref ?? null,
      price: this.price ?? null,
    };
  }
}

/** The repeat-toppings answer: the add-ons last chosen for one variation. */
export class RepeatToppings {
  status: number | undefined;
  parent_id: string | undefined;
  /** No list when the answer has none (distinct from an empty list). */
  data: Data[] | undefined;

  static fromJson(json: JsonMap): RepeatToppings {
    const r = new RepeatToppings();
    r.status = readInt(json, 'status');
    r.parent_id = readText(json, 'parent_id');
    r.data = readList(json, 'data', Data.fromJson);
    return r;
  }

  toJson(): JsonMap {
    const json: JsonMap = { status: this.status ?? null, parent_id: this.parent_id ?? null };
    if (this.data) json.data = this.data.map((d) => d.toJson());
    return json;
  }
}
