import { imagePath, type JsonMap, readRequiredText, readText } from './JsonReader';

/** One brand chip of the home page and of the brand screen's strip. */
export class AllBrands {
  id: string | undefined;
  /** The brand's name. */
  category_name: string | undefined;
  /** The full icon address. */
  icon_image: string | undefined;

  static fromJson(json: JsonMap): AllBrands {
    const b = new AllBrands();
    b.id = readText(json, 'id');
    b.category_name = readText(json, 'category_name');
    b.icon_image = imagePath('sub-category/icons/', readRequiredText(json, 'icon_image'));
    return b;
  }

  toJson(): JsonMap {
    return {
      id: this.id ?? null,
      category_name: this.category_name ?? null,
      icon_image: this.icon_image ?? null,
    };
  }
}
