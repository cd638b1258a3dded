import { imagePath, type JsonMap, readParsedInt, readRequiredText, readText } from './JsonReader';

/** One banner of the single-store home page (sliders, advertisement tiles, testimonials). */
export class BannerDetails {
  id: number | undefined;
  title: string | undefined;
  branch: string | undefined;
  /** The banner's action code, which the home page's banner components interpret. */
  banner_for: string | undefined;
  /** True exactly when the server sent the text "1". */
  is_active = false;
  data = '';
  /** The full image address. */
  banner_image: string | undefined;
  advertisement_type: string | undefined;
  /** Where the banner shows; the home page keeps a banner whose value contains "1". */
  display_for: string | undefined;
  clickLink: string | undefined;

  static fromJson(json: JsonMap): BannerDetails {
    const b = new BannerDetails();
    b.id = readParsedInt(json, 'id');
    b.title = readText(json, 'title');
    b.branch = readText(json, 'branch');
    b.banner_for = readText(json, 'banner_for');
    b.is_active = json.is_active === '1';
    b.data = readText(json, 'data') ?? '';
    b.banner_image = imagePath('banners/banner/', readRequiredText(json, 'banner_image'));
    b.advertisement_type = readText(json, 'advertisement_type');
    b.display_for = readText(json, 'display_for');
    b.clickLink = readText(json, 'clickLink');
    return b;
  }

  toJson(): JsonMap {
    return {
      id: this.id ?? null,
      title: this.title ?? null,
      branch: this.branch ?? null,
      banner_for: this.banner_for ?? null,
      data: this.data,
      is_active: this.is_active,
      banner_image: this.banner_image ?? null,
      advertisement_type: this.advertisement_type ?? null,
      display_for: this.display_for ?? null,
      clickLink: this.clickLink ?? null,
    };
  }
}
