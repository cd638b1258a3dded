import { IConstants } from '../constants/IConstants';
import { BrandsFields } from '../models/BrandsFields';
import { CategoriesFields } from '../models/CategoriesFields';
import { asMap, convertText, type JsonMap } from '../models/JsonReader';
import { Api } from '../services/Api';
import { apiPath } from '../services/http/apiPath';
import { asList, ProviderRequest } from './ProviderRequest';
import { branchIfStored } from '../prefs/RequestIdentity';

// Chip and tile colours (32-bit ARGB), as the colour table names them.
/** `ColorCodes.mediumBlueColor`: the chosen chip. */
export const MEDIUM_BLUE = 0xff2966a2;
/** `ColorCodes.mediumBlackColor`. */
export const MEDIUM_BLACK = 0xff2c2c2c;
/** `ColorCodes.whiteColor`. */
export const WHITE = 0xffffffff;
/** `ColorCodes.blackColor`. */
export const BLACK = 0xff000000;

/** Background and text colour of a chip not chosen. */
export interface ChipColours {
  boxbackcolor: number;
  textcolor: number;
}

const ICON_FOLDER = 'sub-category/icons/';

/** Every entry of an answer that must be a list of objects; any other answer fails whole. */
function entries(answer: unknown): JsonMap[] {
  return asList(answer).map((element, index) => asMap(element, `answer[${index}]`));
}

/**
 * The sub-category chips ("get-brands-data/<ids>") of a category or of brands, for a brand
 * landing page. Several ids go joined by a literal comma ("12,15"), each one encoded.
 */
export function fetchChips(categoryId: string): Promise<unknown> {
  const ids = categoryId
    .split(',')
    .map((id) => apiPath`${id}`)
    .join(',');
  return ProviderRequest.postJson(Api.getBrandsData + ids, {
    branch: branchIfStored(),
    language_id: IConstants.languageId,
  });
}

/** The sub-category tiles ("get-language-categories") of a category. */
export function fetchTiles(categoryId: string): Promise<unknown> {
  return ProviderRequest.postJson(Api.getFeaturedCategories, {
    id: categoryId,
    branch: branchIfStored(),
    language_id: IConstants.languageId,
  });
}

/** The chips of an answer: the first one chosen (blue on white text), the others `later`. */
export function chipRows(answer: unknown, later: ChipColours): BrandsFields[] {
  return entries(answer).map(
    (entry, index) =>
      new BrandsFields({
        id: convertText(entry['id']),
        title: convertText(entry['category_name']),
        imageUrl: IConstants.API_IMAGE + ICON_FOLDER + convertText(entry['icon_image']),
        ...(index === 0 ? { boxbackcolor: MEDIUM_BLUE, textcolor: WHITE } : later),
      }),
  );
}

/** The category tiles of an answer, each on a white card. */
export function tileRows(answer: unknown): CategoriesFields[] {
  return entries(answer).map(
    (entry) =>
      new CategoriesFields({
        catid: convertText(entry['parentId']),
        subcatid: convertText(entry['id']),
        title: convertText(entry['category_name']),
        imageUrl: IConstants.API_IMAGE + ICON_FOLDER + convertText(entry['icon_image']),
        featuredCategoryBColor: WHITE,
      }),
  );
}
