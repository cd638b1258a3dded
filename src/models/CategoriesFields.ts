import { ChangeNotifier } from '../utils/ChangeNotifier';

/** The named arguments of a category tile; each is stored unchanged into its field. */
export interface CategoriesFieldsArgs {
  catid?: string;
  subcatid?: string;
  title?: string;
  imageUrl?: string;
  featuredCategoryBColor?: number;
}

/**
 * One category tile. Colours are 32-bit ARGB values. Every field is absent until set, and
 * setting one notifies no one: a screen shows changes when it rebuilds.
 */
export class CategoriesFields extends ChangeNotifier {
  /** Id of the parent category. */
  catid: string | undefined;
  /** The tile's own category id. */
  subcatid: string | undefined;
  /** Category name. */
  title: string | undefined;
  /** Nothing sets it. */
  description: string | undefined = undefined;
  /** Nothing sets it. */
  price: number | undefined = undefined;
  /** Full address of the tile's icon. */
  imageUrl: string | undefined;
  /** Background when drawn as a selectable chip. */
  boxbackcolor: number | undefined = undefined;
  /** Text colour when drawn as a selectable chip. */
  textcolor: number | undefined = undefined;
  /** Background of the tile's card. */
  featuredCategoryBColor: number | undefined;

  constructor(args: CategoriesFieldsArgs = {}) {
    super();
    this.catid = args.catid;
    this.subcatid = args.subcatid;
    this.title = args.title;
    this.imageUrl = args.imageUrl;
    this.featuredCategoryBColor = args.featuredCategoryBColor;
  }
}
