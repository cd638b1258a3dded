import { Features } from '../../constants/Features';
import { IConstants } from '../../constants/IConstants';
import { CartFetch } from '../../models/CartFetch';
import { CartItem } from '../../models/CartItem';
import {
  asMap,
  decodeJson,
  isJsonMap,
  type JsonMap,
  RecordReadError,
} from '../../models/JsonReader';
import { Api } from '../../services/Api';
import type { FormFields } from '../../services/http/FormTransport';
import { apiPath } from '../../services/http/apiPath';
import { PrefUtils } from '../../prefs/PrefUtils';
import {
  branchIfStored,
  callerIdentity,
  storedBranch,
  storeSwitchCount,
} from '../../prefs/RequestIdentity';
import { startupGate } from '../../startup/gate/startupGate';

/** The add answer: status true with the new line maps, or status false. */
export interface AddToCartAnswer {
  status: boolean;
  data?: JsonMap[];
}

function user(): string | undefined {
  return callerIdentity('ftokenid');
}

// No part of the app writes "language_id"; the cart reads send "en" unless one is stored.
function cartLanguage(): string {
  return PrefUtils.prefs.getString('language_id') ?? 'en';
}

function isAccepted(text: string): boolean {
  const answer = decodeJson(text);
  return isJsonMap(answer) && answer.status === 200;
}

/**
 * The branch a cart read names: the stored one in single-store mode; none in marketplace mode,
 * whose read gives every store's lines.
 */
export function cartReadBranch(): string | undefined {
  return Features.ismultivendor ? undefined : storedBranch();
}

/** The form a cart read went out in: the branch it named (none: the marketplace's read). */
export interface CartReadForm {
  branch: string | undefined;
  /** The store switches made when it went out (`storeSwitchCount`). */
  switches: number;
}

/** True when `form` is the read of the shop's mode as it is now. */
export function readInShopMode(form: CartReadForm): boolean {
  return (form.branch === undefined) === Features.ismultivendor;
}

/**
 * The cart's server requests. Each answer becomes records or a plain result; the store is never
 * touched here. Reading the cart appends the lines read to this repository's own list.
 */
export class CartRepo {
  readonly lines: CartItem[] = [];
  /** The form of this repository's last cart read, once it has gone out. */
  readForm: CartReadForm | undefined = undefined;

  /**
   * Reads the server's cart (a JSON array of lines), hands the list to `callback` and gives it.
   * Its address follows the shop's mode: while the start-up's settings answer that tells it is on
   * its way, the read waits for it (within that answer's own request time), so that every cart
   * read, the start-up's and each page's, goes out in the mode's form.
   */
  async getCart(callback: (lines: CartItem[]) => void = () => {}): Promise<CartItem[]> {
    const modeWait = startupGate.whileAwaited('settings');
    if (modeWait) await modeWait;
    const branch = cartReadBranch();
    this.readForm = { branch, switches: storeSwitchCount() };
    const path =
      branch === undefined
        ? apiPath`v3/get-cart-items-vendor/${user()}/${IConstants.refIdForMultiVendor}/0/${cartLanguage()}`
        : apiPath`v3/get-cart-items/${user()}/${branch}`;
    const answer = decodeJson(await new Api().Geturl(path, { isv2: false }));
    if (!Array.isArray(answer)) throw new RecordReadError('cart', 'a list of cart lines', answer);
    answer.forEach((element, index) => {
      this.lines.push(CartItem.fromJson(asMap(element, `cart[${index}]`)));
    });
    callback(this.lines);
    return this.lines;
  }

  /** Sends a new line; on status 200 every line of the answer's "cart" carries its "parent_id". */
  async addtoCart(form: FormFields): Promise<AddToCartAnswer> {
    const api = new Api();
    api.body = form;
    const answer = decodeJson(await api.Posturl('v3/add-to-cart-toppings', { isv2: false }));
    if (!isJsonMap(answer) || answer.status !== 200) return { status: false };
    const cart = answer.cart ?? [];
    if (!Array.isArray(cart)) throw new RecordReadError('cart', 'a list of cart lines', cart);
    const parentId = answer.parent_id ?? null;
    const data = cart.map((element, index) => ({
      ...asMap(element, `cart[${index}]`),
      parent_id: parentId,
    }));
    return { status: true, data };
  }

  /** Changes a line; true when the server answered status 200. */
  async updateCart(form: FormFields): Promise<boolean> {
    const api = new Api();
    api.body = form;
    return isAccepted(await api.Posturl('v3/update-cart', { isv2: false }));
  }

  /** Empties the cart on the server; true when it answered status 200. */
  async emptyCart(): Promise<boolean> {
    const text = await new Api().Geturl(apiPath`empty-cart/${user()}`, {
      isv2: false,
      readOnly: false,
    });
    return isAccepted(text);
  }

  /** Puts the lines of a past order into the cart; true when the server answered status 200. */
  async reorder(orderId: string): Promise<boolean> {
    const branch = branchIfStored();
    const text = await new Api().Geturl(apiPath`reorder/${orderId}/${branch}/${user()}`, {
      isv2: false,
      readOnly: false,
    });
    return isAccepted(text);
  }

  /** The products suggested for the cart. */
  async getSudgetstedCart(): Promise<CartFetch> {
    const path = apiPath`v2/restaurant/get-items-data-by-cart?rows=0&branch=${storedBranch()}&user=${user()}&language_id=${cartLanguage()}`;
    const answer = decodeJson(await new Api().Geturl(path, { isv2: false }));
    return CartFetch.fromJson(asMap(answer, 'answer'));
  }
}
