import { cartcontroller } from '../../controller/mutations/CartController';
import { readDecimal } from '../../data/CartCalculations';
import type { CartItem } from '../../models/CartItem';
import type { ItemData } from '../../models/ItemData';
import { decimalText } from '../../utils/DecimalText';
import { log } from '../../utils/Log';
import { firstLineOf, variationsOf } from './cardRules';

const nothing = () => {};

/**
 * What a tap on price slab `index` sends: the product with that slab's variation when it is not
 * in the cart, else its first line set to the slab's least quantity at the slab's price (under
 * the first variation's id, as the server keys the line). Nothing awaits the loading reports;
 * the cart controller tells failures.
 */
export async function sendSlabChoice(
  item: ItemData,
  index: number,
  lines: readonly CartItem[],
  tag: string,
): Promise<void> {
  const slab = variationsOf(item)[index];
  const first = variationsOf(item)[0];
  if (!slab || !first) return;
  const line = firstLineOf(lines, item);
  if (!line) {
    await cartcontroller.addtoCart('0', nothing, '', '', '', [], first.id ?? '', {
      itemdata: item,
      itembody: slab,
    });
    return;
  }
  const step = readDecimal(item.increament);
  if (step === undefined) {
    log.warn(tag, 'a price slab tap stopped: the product has no readable step');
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
    { type: item.type, increament: item.increament, item_id: item.id },
  );
}
