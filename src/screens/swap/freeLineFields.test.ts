/*
 * Checks how a survey product becomes a free cart line, first as plain data and then as requests.
 * The first group feeds products made by the test kit to freeLineFields and reads either the built
 * line or the name of the missing value. The second runs addFreeLines against a served shop,
 * because skipping and order show in what was sent. That group needs the shop set up before a test
 * and torn down after it; the first needs neither.
 */
import { ItemData } from '../../models/ItemData';
import {
  serveShop,
  setUpShop,
  settle,
  tearDownShop,
  unitProduct,
  weightProduct,
} from '../../test/stepperKit';
import { formOf } from '../../test/routedFetch';
import { addFreeLines } from './addFreeLines';
import { freeLineFields } from './freeLineFields';

/**
 * Gives raw server fields, with mrp derived from `price`: 30 makes 40. Only id 113 gets max_item
 * 9, so a line with that limit must come from the last entry.
 */
const variation = (id: string, price: number) => ({
  id,
  menu_item_id: '11',
  variation_name: `${id} pack`,
  unit: 'g',
  price,
  mrp: price + 10,
  stock: 7,
  min_item: '1',
  max_item: id === '113' ? '9' : '5',
  membership_price: '-',
  status: '1',
  loyalty: 4,
  quantity: 0,
});

const threeVariations = () =>
  unitProduct(
    {},
    { price_variation: [variation('111', 10), variation('112', 20), variation('113', 30)] },
  );

describe('freeLineFields', () => {
  it('takes the last variation of a product sold in variations', () => {
    const result = freeLineFields(threeVariations(), 'swap');
    expect(result.missing).toBeUndefined();
    const line = result.missing === undefined ? result.line : undefined;
    // The source has loyalty 4, status 1 and quantity 0; the line moves the 4 to loyaltys and sets
    // loyalty 0, status 0 and quantity 1.
    expect(line?.itembody).toMatchObject({
      id: '113',
      menuItemId: '113',
      price: '30.00',
      mrp: '40.00',
      maxItem: '9',
      minItem: '1',
      loyaltys: 4,
      loyalty: 0,
      status: '0',
      quantity: 1,
      mode: '3',
    });
    expect(line?.itemdata).toMatchObject({ id: '11', itemName: 'Green Tea', mode: '3' });
    // The swap screen leaves the product's own step and limits out of the item.
    expect(line?.itemdata.increament).toBeUndefined();
    expect(line?.itemdata.maxItem).toBeUndefined();
  });

  it('copies the product values onto the item for the survey screen', () => {
    const product = threeVariations();
    product.increament = '2';
    // The step 2 is copied because `from` is 'survey'; with 'swap' the item would have none.
    const result = freeLineFields(product, 'survey');
    expect(result.missing === undefined && result.line.itemdata).toMatchObject({
      increament: '2',
      stock: 10,
      mode: '3',
    });
  });

  it('gives a product sold by weight its own values', () => {
    // The body's price comes from regular_price, 118, while the item keeps the product's own
    // price, so the two records may differ.
    const product = weightProduct({ regular_price: '118', status: '1', loyalty: 3 });
    const result = freeLineFields(product, 'swap');
    const line = result.missing === undefined ? result.line : undefined;
    expect(line?.itemdata).toMatchObject({
      id: '22',
      price: product.price,
      mrp: product.mrp,
      stock: 10,
      minItem: '1',
      maxItem: '4',
      increament: '0.5',
      status: '1',
      mode: '3',
    });
    expect(line?.itemdata.deliveryDuration).toMatchObject({ id: '', duration: '', note: '' });
    expect(line?.itembody).toMatchObject({
      id: '22',
      price: '118',
      stock: 10,
      unit: '',
      variationName: '',
      quantity: 1,
      status: '0',
      mode: '3',
    });
  });

  // The missing value is named by where it was read: an absent id is priceVariation.id for a
  // variation but plain id for a weighed product.
  it.each([
    [
      'a product sold in variations without any',
      unitProduct({}, { price_variation: [] }),
      'priceVariation',
    ],
    ['a product without a name', unitProduct({}, { item_name: undefined }), 'itemName'],
    ['a variation without an id', unitProduct({ id: undefined }), 'priceVariation.id'],
    ['a weighed product without an id', weightProduct({ id: undefined }), 'id'],
  ])('builds no line for %s', (_case, product: ItemData, missing) => {
    expect(freeLineFields(product, 'survey')).toEqual({ missing });
  });
});

describe('addFreeLines', () => {
  beforeEach(async () => {
    await setUpShop({ signedIn: true });
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  });
  afterEach(() => tearDownShop());

  it('skips a product that lacks a value and still adds the ones after it, in order', async () => {
    const sent = serveShop({ 'v3/add-to-cart-toppings': { json: { status: 400 } } });
    const broken = unitProduct({}, { id: '12', item_name: undefined });
    // The broken product sits between two complete ones, so stopping at it would give 1 instead of
    // 2.
    const products = [weightProduct(), broken, unitProduct({}, { id: '13' })];
    const progress = vi.fn();
    await expect(addFreeLines(products, 'survey', progress)).resolves.toBe(2);
    await settle();
    const adds = sent.filter((r) => r.path.startsWith('v3/add-to-cart-toppings')).map(formOf);
    expect(adds.map((form) => [form.itemId, form.mode])).toEqual([
      ['22', '3'],
      ['13', '3'],
    ]);
    expect(progress).toHaveBeenCalled();
    expect(String(vi.mocked(console.warn).mock.calls[0])).toContain('itemName');
  });
});
