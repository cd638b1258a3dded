/*
 * Turns one line of a cart answer into an object and back into a map with the server's keys. The
 * line's reader builds its offers and add-ons through their own readers, and an add-on builds its
 * references the same way, so a bad nested value fails the whole line. Writing follows the same
 * nesting. Two shared feature switches decide, at the moment of reading, whether the express and
 * duration values come from the answer or are fixed.
 */
import { Features } from '../constants/Features';
import { convertText, type JsonMap, readConverted, readList, readText } from './JsonReader';

// One cart line as the server's cart answers describe it. Almost every value is kept as text;
// the converted keys give the text "null" when absent, which the cart's readers rely on.

/** A reference of a chosen add-on. */
export class Ref {
  id: string | undefined;
  name: string | undefined;
  type: string | undefined;
  date: string | undefined;
  branch: string | undefined;
  status: string | undefined;

  /**
   * Each key is optional and stays undefined when absent, but a value that is not text fails the
   * read.
   */
  static fromJson(json: JsonMap): Ref {
    const r = new Ref();
    r.id = readText(json, 'id');
    r.name = readText(json, 'name');
    r.type = readText(json, 'type');
    r.date = readText(json, 'date');
    r.branch = readText(json, 'branch');
    r.status = readText(json, 'status');
    return r;
  }

  toJson(): JsonMap {
    return {
      id: this.id ?? null,
      name: this.name ?? null,
      type: this.type ?? null,
      date: this.date ?? null,
      branch: this.branch ?? null,
      status: this.status ?? null,
    };
  }
}

/** One add-on chosen on a cart line; its map is how order placement sends the add-on. */
export class Toppings {
  id: string | undefined;
  /**
   * Undefined when the answer has no list, which is kept apart from an empty list when writing.
   */
  ref: Ref[] | undefined;
  name: string | undefined;
  price: string | undefined;
  status: string | undefined;

  static fromJson(json: JsonMap): Toppings {
    const t = new Toppings();
    t.id = readText(json, 'id');
    // The reader is passed as a bare function, which works because it names its class directly and
    // never uses "this".
    t.ref = readList(json, 'ref', Ref.fromJson);
    t.name = readText(json, 'name');
    t.price = readText(json, 'price');
    t.status = readText(json, 'status');
    return t;
  }

  /**
   * The map is built in steps so that ref, when there is one, lands between id and name.
   */
  toJson(): JsonMap {
    const json: JsonMap = { id: this.id ?? null };
    // An empty array is truthy, so an empty list is still written; only an absent one is left out.
    if (this.ref) json.ref = this.ref.map((r) => r.toJson());
    json.name = this.name ?? null;
    json.price = this.price ?? null;
    json.status = this.status ?? null;
    return json;
  }
}

/** An offer attached to a cart line. */
export class Offer {
  orderAmount: string | undefined;

  static fromJson(json: JsonMap): Offer {
    const o = new Offer();
    o.orderAmount = readText(json, 'orderAmount');
    return o;
  }

  toJson(): JsonMap {
    return { orderAmount: this.orderAmount ?? null };
  }
}

/** One line of the shopper's cart. */
export class CartItem {
  restaurantName = '';
  /** The cart line id. */
  id: string | undefined;
  /**
   * Undefined only until the line is read; afterwards it holds "1", "0" or the server's value as
   * text, depending on the switches.
   */
  eligibleForExpress: string | undefined;
  /**
   * This and the duration stay empty unless the split switch is on, even when the server sends
   * them.
   */
  durationType = '';
  duration = '';
  user: string | undefined;
  /** The variation id. */
  varId: string | undefined;
  quantity: string | undefined;
  createdDate: string | undefined;
  time: string | undefined;
  /**
   * The default is the text "null", not the null value. It is truthy and passes a check for
   * undefined, and Number turns it into NaN, so code that calculates with it must compare the text
   * first.
   */
  price = 'null';
  status = 'null';
  branch: string | undefined;
  itemId: string | undefined;
  varName: string | undefined;
  varMinItem: string | undefined;
  varMaxItem: string | undefined;
  itemLoyalty: string | undefined;
  varStock = 'null';
  varMrp = 'null';
  itemName: string | undefined;
  /** "-" when the line has no member price. */
  membershipPrice = 'null';
  itemActualprice = 'null';
  itemImage: string | undefined;
  membershipId: string | undefined;
  mode: string | undefined;
  /** "1" for an item sold by weight. */
  type: string | undefined;
  delivery: string | undefined;
  vegType: string | undefined;
  note = '';
  addon: string | undefined;
  weight: string | undefined;
  increment = 'null';
  unit = '';
  /**
   * Undefined when the line has no offer list, unlike the add-ons below, which are then an empty
   * list.
   */
  offer: Offer[] | undefined;
  toppings_data: Toppings[] = [];
  /** The parent line's id, or the empty text. */
  parent_id = '';
  toppings = 'null';
  toppings_id = 'null';

  /**
   * Builds a line from one entry of the answer. Strict keys fail on a number, converted keys turn
   * it into text, so 45 becomes "45" while "45.00" keeps its decimals. The switches are read here,
   * so changing them later does not alter lines that already exist.
   */
  static fromJson(json: JsonMap): CartItem {
    const c = new CartItem();
    c.restaurantName = readText(json, 'restaurant_name') ?? '';
    c.id = readText(json, 'id');
    // With express off, each line counts as eligible, whatever was sent. With express on but no
    // split, each line gets "0". The server's own value is used only when both are on, and is then
    // "null" if the key is absent.
    if (!Features.isExpressDelivery) c.eligibleForExpress = '1';
    else
      c.eligibleForExpress = Features.isSplit ? readConverted(json, 'eligible_for_express') : '0';
    // With split on, a duration of 2 becomes "2" and an absent one "null"; with it off, both keep
    // their empty defaults.
    if (Features.isSplit) {
      c.durationType = readConverted(json, 'duration_type');
      c.duration = readConverted(json, 'duration');
    }
    c.user = readText(json, 'user');
    c.varId = readText(json, 'var_id');
    // Strict text: a quantity sent as the number 2 fails the whole line.
    c.quantity = readText(json, 'quantity');
    c.createdDate = readText(json, 'created_date');
    c.time = readText(json, 'time');
    c.price = readConverted(json, 'price');
    c.status = readConverted(json, 'status');
    c.branch = readText(json, 'branch');
    c.itemId = readText(json, 'itemId');
    c.varName = readText(json, 'varName');
    c.varMinItem = readText(json, 'varMinItem');
    c.varMaxItem = readText(json, 'varMaxItem');
    c.itemLoyalty = readText(json, 'itemLoyalty');
    c.varStock = readConverted(json, 'varStock');
    c.varMrp = readConverted(json, 'varMrp');
    c.itemName = readText(json, 'itemName');
    c.membershipPrice = readConverted(json, 'membershipPrice');
    c.itemActualprice = readConverted(json, 'itemActualprice');
    c.itemImage = readText(json, 'itemImage');
    c.membershipId = readText(json, 'membershipId');
    c.mode = readText(json, 'mode');
    c.type = readText(json, 'type');
    c.delivery = readText(json, 'delivery');
    c.vegType = readText(json, 'veg_type');
    c.note = readText(json, 'note') ?? '';
    c.addon = readText(json, 'addon');
    c.weight = readText(json, 'weight');
    c.increment = readConverted(json, 'increment');
    c.unit = readText(json, 'unit') ?? '';
    c.offer = readList(json, 'offer', Offer.fromJson);
    // The fallback to an empty list lets the writer map over the add-ons without a check.
    c.toppings_data = readList(json, 'toppings_data', Toppings.fromJson) ?? [];
    // Read by hand because the converting reader would give "null" for an absent key, and a line
    // without a parent must hold the empty text. The number 12 becomes "12".
    const parent = json.parent_id;
    c.parent_id = parent === undefined || parent === null ? '' : convertText(parent);
    c.toppings = readConverted(json, 'toppings');
    c.toppings_id = readConverted(json, 'toppings_id');
    return c;
  }

  /**
   * Writes the server's key names, which differ from some field names, such as veg_type for
   * vegType. Absent strict values become null, while converted ones go out as the text "null". The
   * express and duration keys carry what the switches produced, not necessarily what the server
   * sent.
   */
  toJson(): JsonMap {
    const json: JsonMap = {
      restaurant_name: this.restaurantName,
      id: this.id ?? null,
      eligible_for_express: this.eligibleForExpress ?? null,
      duration_type: this.durationType,
      duration: this.duration,
      user: this.user ?? null,
      var_id: this.varId ?? null,
      quantity: this.quantity ?? null,
      created_date: this.createdDate ?? null,
      time: this.time ?? null,
      price: this.price,
      status: this.status,
      branch: this.branch ?? null,
      itemId: this.itemId ?? null,
      varName: this.varName ?? null,
      varMinItem: this.varMinItem ?? null,
      varMaxItem: this.varMaxItem ?? null,
      itemLoyalty: this.itemLoyalty ?? null,
      varStock: this.varStock,
      varMrp: this.varMrp,
      itemName: this.itemName ?? null,
      membershipPrice: this.membershipPrice,
      itemActualprice: this.itemActualprice,
      itemImage: this.itemImage ?? null,
      membershipId: this.membershipId ?? null,
      mode: this.mode ?? null,
      type: this.type ?? null,
      veg_type: this.vegType ?? null,
      note: this.note,
      addon: this.addon ?? null,
      delivery: this.delivery ?? null,
      weight: this.weight ?? null,
      increment: this.increment,
      unit: this.unit,
    };
    // Added after the literal so that the key exists only when offers were read, and falls between
    // unit and toppings_data.
    if (this.offer) json.offer = this.offer.map((o) => o.toJson());
    // Written even when empty, so a line without add-ons carries an empty list here.
    json.toppings_data = this.toppings_data.map((t) => t.toJson());
    json.parent_id = this.parent_id;
    json.toppings = this.toppings;
    json.toppings_id = this.toppings_id;
    return json;
  }
}
