import {
  imagePath,
  type JsonMap,
  readInt,
  readList,
  readParsedNumber,
  readRequiredText,
  readText,
} from './JsonReader';

/** One store of a marketplace store list. */
export class Store_Data {
  /** The store's id, which is its branch. */
  id: string | undefined;
  restaurantName: string | undefined;
  restaurantLocation: string | undefined;
  restaurantLong: string | undefined;
  restaurantLat: string | undefined;
  distance: number | undefined;
  /** The full icon address. */
  iconImage: string | undefined;
  offerText: string | undefined;
  ratings: number | undefined;
  menu_item_count: number | undefined;

  static fromJson(json: JsonMap): Store_Data {
    const s = new Store_Data();
    s.id = readText(json, 'id');
    s.restaurantName = readText(json, 'restaurantName');
    s.restaurantLocation = readText(json, 'restaurantLocation');
    s.restaurantLong = readText(json, 'restaurantLong');
    s.restaurantLat = readText(json, 'restaurantLat');
    s.distance = readParsedNumber(json, 'distance');
    s.iconImage = imagePath('restaurant/icons/', readRequiredText(json, 'iconImage'));
    s.offerText = readText(json, 'offerText');
    s.ratings = readInt(json, 'ratings');
    s.menu_item_count = readInt(json, 'menu_item_count');
    return s;
  }

  toJson(): JsonMap {
    return {
      id: this.id ?? null,
      restaurantName: this.restaurantName ?? null,
      restaurantLocation: this.restaurantLocation ?? null,
      restaurantLong: this.restaurantLong ?? null,
      restaurantLat: this.restaurantLat ?? null,
      distance: this.distance ?? null,
      iconImage: this.iconImage ?? null,
      offerText: this.offerText ?? null,
      ratings: this.ratings ?? null,
      menu_item_count: this.menu_item_count ?? null,
    };
  }
}

/** A marketplace store list answer; `new StoreData()` has no status and no list. */
export class StoreData {
  status: number | undefined;
  /** No list when the answer has none (distinct from an empty list). */
  data: Store_Data[] | undefined;

  static fromJson(json: JsonMap): StoreData {
    const d = new StoreData();
    d.status = readInt(json, 'status');
    d.data = readList(json, 'data', Store_Data.fromJson);
    return d;
  }

  /** Always holds `status`, so it is never empty. */
  toJson(): JsonMap {
    const json: JsonMap = { status: this.status ?? null };
    if (this.data) json.data = this.data.map((s) => s.toJson());
    return json;
  }
}
