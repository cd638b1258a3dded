import { ChangeNotifier } from '../utils/ChangeNotifier';

/** The named arguments of a sub-category chip; each is stored unchanged into its field. */
export interface BrandsFieldsArgs {
  id?: string;
  title?: string;
  imageUrl?: string;
  boxbackcolor?: number;
  textcolor?: number;
}

/**
 * A sub-category chip ("brand") above a product list. Colours are 32-bit ARGB values; setting a
 * field notifies no one, the screen shows new colours when it rebuilds.
 */
export class BrandsFields extends ChangeNotifier {
  /** Category id of the chip. */
  id: string | undefined;
  /** Chip label. */
  title: string | undefined;
  /** Nothing sets it. */
  description: string | undefined = undefined;
  /** Nothing sets it. */
  price: number | undefined = undefined;
  /** Full address of the chip's icon. */
  imageUrl: string | undefined;
  boxbackcolor: number | undefined;
  textcolor: number | undefined;
  /** Border colour, set on a pick; no view draws it. */
  boxsidecolor: number | undefined = undefined;

  constructor(args: BrandsFieldsArgs = {}) {
    super();
    this.id = args.id;
    this.title = args.title;
    this.imageUrl = args.imageUrl;
    this.boxbackcolor = args.boxbackcolor;
    this.textcolor = args.textcolor;
  }
}
