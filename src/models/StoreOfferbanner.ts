import {
  imagePath,
  type JsonMap,
  readInt,
  readList,
  readRecord,
  readRequiredText,
  readText,
} from './JsonReader';

/** The fields shared by the two banner strips of the marketplace store page. */
abstract class StoreBanner {
  id: string | undefined;
  title: string | undefined;
  branch: string | undefined;
  /** What the banner leads to. */
  banner_for: string | undefined;
  is_active: string | undefined;
  advertisement_type: string | undefined;
  display_for: string | undefined;
  /** The full image address. */
  banner_image: string | undefined;
  /** The stores the banner points to. */
  stores: string | undefined;

  protected read(json: JsonMap): this {
    this.id = readText(json, 'id');
    this.title = readText(json, 'title');
    this.branch = readText(json, 'branch');
    this.banner_for = readText(json, 'banner_for');
    this.is_active = readText(json, 'is_active');
    this.advertisement_type = readText(json, 'advertisement_type');
    this.display_for = readText(json, 'display_for');
    this.banner_image = imagePath('banners/banner/', readRequiredText(json, 'banner_image'));
    this.stores = readText(json, 'stores');
    return this;
  }

  toJson(): JsonMap {
    return {
      id: this.id ?? null,
      title: this.title ?? null,
      branch: this.branch ?? null,
      banner_for: this.banner_for ?? null,
      is_active: this.is_active ?? null,
      advertisement_type: this.advertisement_type ?? null,
      display_for: this.display_for ?? null,
      banner_image: this.banner_image ?? null,
      stores: this.stores ?? null,
    };
  }
}

/** A banner of the store page's root strip. */
export class RootBanner extends StoreBanner {
  static fromJson(json: JsonMap): RootBanner {
    return new RootBanner().read(json);
  }
}

/** A banner of the store page's offer strip. */
export class OfferBanner extends StoreBanner {
  static fromJson(json: JsonMap): OfferBanner {
    return new OfferBanner().read(json);
  }
}

/** The two banner lists of the store banner answer. */
export class StoreOfferData {
  rootBanner: RootBanner[] | undefined;
  offerBanner: OfferBanner[] | undefined;

  static fromJson(json: JsonMap): StoreOfferData {
    const d = new StoreOfferData();
    d.rootBanner = readList(json, 'rootBanner', RootBanner.fromJson);
    d.offerBanner = readList(json, 'offerBanner', OfferBanner.fromJson);
    return d;
  }

  toJson(): JsonMap {
    const json: JsonMap = {};
    if (this.rootBanner) json.rootBanner = this.rootBanner.map((b) => b.toJson());
    if (this.offerBanner) json.offerBanner = this.offerBanner.map((b) => b.toJson());
    return json;
  }
}

/** The store banner answer; its map always holds "status", so it is never empty. */
export class StoreOfferbanner {
  status: number | undefined;
  data: StoreOfferData | undefined;

  static fromJson(json: JsonMap): StoreOfferbanner {
    const b = new StoreOfferbanner();
    b.status = readInt(json, 'status');
    b.data = readRecord(json, 'data', StoreOfferData.fromJson);
    return b;
  }

  toJson(): JsonMap {
    const json: JsonMap = { status: this.status ?? null };
    if (this.data) json.data = this.data.toJson();
    return json;
  }
}

/** The category-store page record the application store holds; nothing fills it. */
export class CategoryStore {
  status: number | undefined;
  data: unknown[] | undefined;

  /** Always {"status": null}, whatever the record holds, so it is never empty. */
  toJson(): JsonMap {
    return { status: null };
  }
}
