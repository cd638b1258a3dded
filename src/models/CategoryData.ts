import { imagePath, type JsonMap, readBool, readInt, readList, readText } from './JsonReader';

/**
 * An image path, or the empty text when the server sent none (absent, null or the empty text,
 * so a written node reads back without a bare folder address).
 */
function optionalImage(json: JsonMap, key: string, folder: string): string {
  const file = readText(json, key);
  return file ? (imagePath(folder, file) ?? '') : '';
}

/** One node of the shop's category tree, with its own sub-categories to any depth. */
export class CategoryData {
  id: string | undefined;
  category_name: string | undefined;
  /** The full icon address, or the empty text. */
  icon_image = '';
  description = '';
  /** Read but never written back. */
  categoryType: number | undefined;
  parentId: string | undefined;
  heading = '';
  /** The full banner address, or the empty text. */
  banner = '';
  type = 0;
  /** Always a list; empty when the node has no sub-categories. */
  subCategory: CategoryData[] = [];

  static fromJson(json: JsonMap): CategoryData {
    const c = new CategoryData();
    c.id = readText(json, 'id');
    c.category_name = readText(json, 'category_name');
    c.icon_image = optionalImage(json, 'icon_image', 'sub-category/icons/');
    c.description = readText(json, 'description') ?? '';
    c.heading = readText(json, 'heading') ?? '';
    c.banner = optionalImage(json, 'banner', 'sub-category/banners/');
    c.parentId = readText(json, 'parentId');
    c.categoryType = readInt(json, 'category_type');
    c.type = readInt(json, 'type') ?? 0;
    c.subCategory = readList(json, 'SubCategory', CategoryData.fromJson) ?? [];
    return c;
  }

  toJson(): JsonMap {
    return {
      id: this.id ?? null,
      category_name: this.category_name ?? null,
      icon_image: this.icon_image,
      description: this.description,
      parentId: this.parentId ?? null,
      heading: this.heading,
      banner: this.banner,
      type: this.type,
      SubCategory: this.subCategory.map((c) => c.toJson()),
    };
  }
}

/** The sub-category answer: a status flag and the categories, read only when present. */
export class SubCatModle {
  status: boolean | undefined;
  data: CategoryData[] | undefined;

  static fromJson(json: JsonMap): SubCatModle {
    const m = new SubCatModle();
    m.status = readBool(json, 'status');
    m.data = readList(json, 'data', CategoryData.fromJson);
    return m;
  }

  toJson(): JsonMap {
    const json: JsonMap = { status: this.status ?? null };
    if (this.data) json.data = this.data.map((c) => c.toJson());
    return json;
  }
}
