import { Features } from '../../constants/Features';
import { readDecimal, readWhole } from '../../data/CartCalculations';
import type { CartItem } from '../../models/CartItem';
import type { RizodIrodi } from '../../models/VxModels/RizodIrodi';
import { VxMutation } from '../../models/VxModels/VxStore';
import { CartRepo, readInShopMode } from '../../repository/cart/CartRepo';
import { storeSwitchCount } from '../../prefs/RequestIdentity';

/** How many times a cart read is made while its answers keep naming a replaced branch. */
const FETCH_ATTEMPTS = 3;

/** The four ways the store's cart lines change. */
export const CartTask = {
  add: 'add',
  update: 'update',
  fetch: 'fetch',
  /** Empties the lines (the same list object, which the payment page holds). */
  clear: 'clear',
} as const;
export type CartTask = (typeof CartTask)[keyof typeof CartTask];

/** The values a task uses; each is optional. */
export interface SetCartItemValues {
  /** `add`: the line to append; without one nothing is appended. */
  data?: CartItem;
  itemid?: string;
  varid?: string;
  quantity?: string;
  weight?: string;
  /** The product's type: "1" marks a line sold by weight. */
  skutype?: string;
  parent_id?: string;
}

/**
 * Changes the store's cart lines: `add` appends a line, `update` changes or removes one, `fetch`
 * replaces them all with the server's cart, `clear` empties them. `add`, `update` and `clear`
 * never wait, so the store has
 * changed and the callback has run before `run` returns.
 */
export class SetCartItem extends VxMutation<RizodIrodi> {
  constructor(
    readonly task: CartTask,
    readonly callback: (flag: boolean) => void,
    readonly values: SetCartItemValues = {},
  ) {
    super();
  }

  perform(): void | Promise<void> {
    switch (this.task) {
      case CartTask.add:
        if (this.values.data) this.store.CartItemList.push(this.values.data);
        this.callback(false);
        return;
      case CartTask.update:
        this.update();
        this.callback(false);
        return;
      case CartTask.fetch:
        return this.fetch();
      case CartTask.clear:
        this.store.CartItemList.length = 0;
        this.callback(false);
        return;
    }
  }

  private update(): void {
    const { skutype, quantity, weight, varid, itemid, parent_id } = this.values;
    const lines = this.store.CartItemList;
    if (skutype === '1') {
      const newWeight = readDecimal(weight);
      if (newWeight === undefined) throw new Error('The new weight is not a number');
      const index = lines.findIndex((l) => l.itemId === varid && l.parent_id === parent_id);
      if (index < 0) return;
      if (newWeight > 0) {
        const line = lines[index];
        if (line) {
          line.quantity = quantity;
          line.weight = weight;
        }
      } else {
        lines.splice(index, 1);
      }
      return;
    }
    const newQuantity = readWhole(quantity);
    if (newQuantity === undefined) throw new Error('The new quantity is not a whole number');
    const byVariation = (l: CartItem) => l.varId === varid && l.parent_id === parent_id;
    if (newQuantity < 1) {
      const index = lines.findIndex(byVariation);
      if (index >= 0) lines.splice(index, 1);
      return;
    }
    const line = Features.btobModule
      ? lines.find((l) => l.itemId === itemid)
      : lines.find(byVariation);
    if (line) line.quantity = quantity;
  }

  /**
   * A read that named a branch (the single-store read) and that a store switch has since
   * replaced is dropped and the cart read again, a few times at most; so is a read that went out
   * in the other mode's form than the shop's mode when it lands (a settings answer that came
   * after the read's wait gave up), so that no page shows its lines. The marketplace read gives
   * every store's lines: no switch makes it stale.
   */
  private async fetch(): Promise<void> {
    for (let attempt = 1; attempt <= FETCH_ATTEMPTS; attempt += 1) {
      const repo = new CartRepo();
      const lines = await repo.getCart();
      const form = repo.readForm;
      if (form === undefined || !readInShopMode(form)) continue;
      if (form.branch !== undefined && storeSwitchCount() !== form.switches) continue;
      this.store.CartItemList = lines;
      this.callback(lines.length > 0);
      return;
    }
    throw new Error('The cart was read for a branch or a mode that is no longer current');
  }
}
