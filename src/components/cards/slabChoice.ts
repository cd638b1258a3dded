import { type AddOptions, cartcontroller } from '../../controller/mutations/CartController';
import { readDecimal } from '../../data/CartCalculations';
import type { CartItem } from '../../models/CartItem';
import type { ItemData, PriceVariation } from '../../models/ItemData';
import type { PriceVariationSearch, StoreSearchData } from '../../models/StoreSearch';
import { decimalText } from '../../utils/DecimalText';
import { log } from '../../utils/Log';
import { variationsOf } from './cardRules';

const nothing = () => {};

/** A price slab as a tap sends it. */
interface Slab {
  id: string | undefined;
  price: string | undefined;
  minItem: string | undefined;
}

/** The product a slab tap is about, in either record form: its ids, step, slabs and add form. */
interface SlabProduct<V extends Slab> {
  id: string | undefined;
  type: string | undefined;
  increament: string | undefined;
  slabs: readonly V[];
  /** The record values the add request takes for `slab`. */
  addOptions(slab: V): AddOptions;
  /** What the warning of an unreadable step names: "the product" or "the search hit". */
  what: string;
}

/**
 * What a tap on price slab `index` sends: the product with that slab's variation when it is not
 * in the cart, else its first line set to the slab's least quantity at the slab's price (under
 * the first variation's id, as the server keys the line). Nothing awaits the loading reports;
 * the cart controller tells failures.
 */
async function sendSlab<V extends Slab>(
  product: SlabProduct<V>,
  index: number,
  lines: readonly CartItem[],
  tag: string,
): Promise<void> {
  const slab = product.slabs[index];
  const first = product.slabs[0];
  if (!slab || !first) return;
  const line = lines.find((cartLine) => cartLine.itemId === product.id);
  if (!line) {
    await cartcontroller.addtoCart(
      '0',
      nothing,
      '',
      '',
      '',
      [],
      first.id ?? '',
      product.addOptions(slab),
    );
    return;
  }
  const step = readDecimal(product.increament);
  if (step === undefined) {
    log.warn(tag, `a price slab tap stopped: ${product.what} has no readable step`);
    return;
  }
  await cartcontroller.update(
    nothing,
    line.parent_id,
    slab.price ?? '',
    slab.minItem ?? '',
    '',
    '',
    first.id ?? '',
    decimalText(step),
    { type: product.type, increament: product.increament, item_id: product.id },
  );
}

/** A slab tap on a catalogue product (see `sendSlab`). */
export function sendSlabChoice(
  item: ItemData,
  index: number,
  lines: readonly CartItem[],
  tag: string,
): Promise<void> {
  const product: SlabProduct<PriceVariation> = {
    id: item.id,
    type: item.type,
    increament: item.increament,
    slabs: variationsOf(item),
    addOptions: (slab) => ({ itemdata: item, itembody: slab }),
    what: 'the product',
  };
  return sendSlab(product, index, lines, tag);
}

/** A slab tap on a marketplace search hit (see `sendSlab`). */
export function sendSearchSlabChoice(
  hit: StoreSearchData,
  index: number,
  lines: readonly CartItem[],
  tag: string,
): Promise<void> {
  const product: SlabProduct<PriceVariationSearch> = {
    id: hit.id,
    type: hit.type,
    increament: hit.increament,
    slabs: hit.priceVariation,
    addOptions: (slab) => ({
      storeSearchData: hit,
      itembodysearch: slab,
      fromScreen: 'search_screen',
    }),
    what: 'the search hit',
  };
  return sendSlab(product, index, lines, tag);
}
