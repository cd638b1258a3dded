import type { Context, Hono } from 'hono';
import { accountsOf } from '../accounts.ts';
import {
  answersNoSubcategories,
  categoryRecord,
  findCategory,
  findProduct,
  findVariation,
  productRecord,
  productsInCategory,
  variationRecord,
  type JsonMap,
  type SeedCategory,
  type SeedProduct,
} from '../catalogue.ts';
import { field, readForm } from '../http.ts';
import { findStore, productsForBranch } from '../marketplace.ts';
import type { DemoState } from '../state.ts';
import { listItemIds } from './account.ts';
import homePageSeed from '../data/home-page.json' with { type: 'json' };
import boxes from '../data/subscription-boxes.json' with { type: 'json' };
import upcomingSeed from '../data/upcoming-deliveries.json' with { type: 'json' };
import shoppingListSeed from '../data/shopping-lists.json' with { type: 'json' };
import { editedUpcomingItem } from './upcomingEdits.ts';

/** Products per page of the paged lists; "start" is the number of products the app holds. */
export const PAGE_SIZE = 10;

type Form = Record<string, string>;

function page<T>(list: readonly T[], start: string | undefined): T[] {
  const from = Math.max(0, Number.parseInt(start ?? '0', 10) || 0);
  return list.slice(from, from + PAGE_SIZE);
}

function ids(text: string): string[] {
  return text
    .split(',')
    .map((id) => id.trim())
    .filter((id) => id !== '');
}

/**
 * The caller's cart quantity of each variation id, from the shopper a request names (a
 * customer key, a guest token or a guest id); in marketplace mode only the lines of the
 * requested store count. 0 for an unknown caller.
 */
export function quantitiesFor(
  state: DemoState,
  user: string | undefined,
  branch?: string,
): (varId: string) => number {
  const accounts = accountsOf(state);
  const account = accounts.byCaller(user) ?? accounts.byId(user);
  if (!account) return () => 0;
  const store = state.mode === 'marketplace' ? findStore(branch) : undefined;
  return (varId) =>
    account.cart
      .filter((line) => line.varId === varId && (!store || line.branch === store.id))
      .reduce((sum, line) => sum + (Number.parseInt(line.quantity, 10) || 0), 0);
}

/** The "All" tab the server puts before a category's sub-categories (it carries the parent's id). */
function allEntry(category: SeedCategory, allKey: string): JsonMap {
  return { ...categoryRecord(category), category_name: allKey, SubCategory: [] };
}

/** A day `days` from today as yyyy-MM-dd (local time). */
function dayFromToday(days: number): string {
  const day = new Date();
  day.setDate(day.getDate() + days);
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${day.getFullYear()}-${pad(day.getMonth() + 1)}-${pad(day.getDate())}`;
}

/**
 * One product of an upcoming delivery day, in the wire form of that record: whole-number
 * amounts only, so the product's own prices are left out and its variation carries them.
 */
function upcomingItem(item: (typeof upcomingSeed.deliveries)[number]['items'][number]): JsonMap {
  const found = findVariation(item.varId);
  if (!found?.variation)
    throw new Error(`demo upcoming deliveries: unknown variation ${item.varId}`);
  const { product, variation } = found;
  const record = productRecord(product);
  return {
    ...record,
    subOrderId: item.subOrderId,
    delivery_duration: '',
    subscription_slot: [],
    price_variation: [{ ...variationRecord(product, variation), quantity: item.quantity }],
    price: null,
    mrp: null,
    membership_price: null,
    quantity: item.quantity,
    rating: String(product.rating),
    box_id: item.boxId,
  };
}

const groups = {
  discount: homePageSeed.discount,
  offer: homePageSeed.offer,
};

/**
 * The catalogue: single products, product pages of categories and brands, link lists,
 * sub-categories, the home page's discount, offer and suggested groups whole, survey products,
 * shopping-list items, upcoming deliveries and subscription boxes. (Recent and featured
 * products, the shop search and brand chips are answered by the list providers' group.) Product lists carry the
 * caller's cart quantities; in marketplace mode a store's branch gives that store's catalogue.
 */
export function registerCatalogue(api: Hono, state: DemoState): void {
  const records = (list: readonly SeedProduct[], quantityOf: (varId: string) => number) =>
    list.map((product) => productRecord(product, { quantityOf }));
  const pageAnswer = (list: readonly SeedProduct[], form: Form, user: string | undefined) => ({
    status: true,
    data: records(page(list, form.start), quantitiesFor(state, user, form.branch)),
  });

  api.post('/v3/single-product-by-var', async (c) => {
    const form = await readForm(c);
    const varId = field(form, 'id');
    const branch = field(form, 'branch');
    const user = field(form, 'user');
    const product = findVariation(varId)?.product ?? findProduct(varId);
    const inScope = product && productsForBranch(state, branch).includes(product);
    return c.json(inScope ? records([product], quantitiesFor(state, user, branch)) : []);
  });

  api.post('/v3/restaurant/get-menuitem-by-brand-by-cart', async (c) => {
    const form = await readForm(c);
    const brandIds = ids(field(form, 'id'));
    const scope = productsForBranch(state, field(form, 'branch'));
    return c.json(
      pageAnswer(
        scope.filter((p) => brandIds.includes(p.brandId)),
        form,
        field(form, 'user'),
      ),
    );
  });

  api.post('/v3/restaurant/get-menuitem-by-cart', async (c) => {
    const form = await readForm(c);
    const inCategory = new Set(productsInCategory(field(form, 'id')));
    const scope = productsForBranch(state, field(form, 'branch'));
    field(form, 'type');
    return c.json(
      pageAnswer(
        scope.filter((p) => inCategory.has(p)),
        form,
        field(form, 'user'),
      ),
    );
  });

  // The products named by a link or a notification: product ids joined by commas.
  api.post('/v3/get-items-by-cart/:id/:user', async (c) => {
    const form = await readForm(c);
    const branch = field(form, 'branch');
    const scope = productsForBranch(state, branch);
    const named = ids(c.req.param('id'))
      .map((id) => scope.find((p) => p.id === id))
      .filter((p): p is SeedProduct => p !== undefined);
    return c.json(records(named, quantitiesFor(state, c.req.param('user'), branch)));
  });

  api.post('/get-survey-products', async (c) => {
    const form = await readForm(c);
    const scope = productsForBranch(state, field(form, 'branch'));
    return c.json({ status: true, data: records(scope.slice(0, 3), () => 0) });
  });

  const subCategories = async (c: Context, deep: boolean) => {
    const form = await readForm(c);
    const allKey = field(form, 'allKey');
    field(form, 'language_id');
    const category = findCategory(c.req.param('id') ?? '');
    if (category && !deep && answersNoSubcategories(category.id)) return c.json([]);
    if (!category || category.subCategories.length === 0) {
      return deep || !category ? c.json([]) : c.json({ status: false, data: [] });
    }
    const subs = category.subCategories.map((sub) =>
      deep ? categoryRecord(sub) : { ...categoryRecord(sub), SubCategory: [] },
    );
    return c.json({ status: true, data: [allEntry(category, allKey), ...subs] });
  };
  api.post('/v2/restaurant/get-sub-category/:id', (c) => subCategories(c, false));
  api.post('/v2/restaurant/get-sub-category-deep/:id', (c) => subCategories(c, true));

  // The home page's product groups whole, for their "View All" lists.
  const group = (kind: keyof typeof groups | 'suggested') => async (c: Context) => {
    const form = await readForm(c);
    const branch = field(form, 'branch');
    const scope = productsForBranch(state, branch);
    const seed = kind === 'suggested' ? undefined : groups[kind];
    let list = seed
      ? seed.products.map((id) => scope.find((p) => p.id === id)).filter((p) => p !== undefined)
      : scope.filter((p) => p.subscription);
    if (list.length === 0) list = scope.slice(0, 8);
    return c.json({
      label: seed?.label ?? 'You may also like',
      data: records(list, quantitiesFor(state, field(form, 'user'), branch)),
    });
  };
  api.post('/v3/restaurant/get-discount-by-cart', group('discount'));
  api.post('/v3/restaurant/get-offer-by-cart', group('offer'));
  api.post('/v3/restaurant/get-items-data-by-cart', group('suggested'));

  api.post('/v2/get-shopping-list-item', async (c) => {
    const form = await readForm(c);
    const listId = field(form, 'id');
    const user = field(form, 'user');
    const items: string[] =
      listItemIds(state, listId) ?? (shoppingListSeed as Record<string, string[]>)[listId] ?? [];
    const products = items.map(findProduct).filter((p) => p !== undefined);
    return c.json(records(products, quantitiesFor(state, user)));
  });

  api.post('/get-upcoming-subscription', async (c) => {
    const form = await readForm(c);
    for (const name of ['branch', 'language_id', 'ref']) field(form, name);
    const caller = accountsOf(state).byCaller(field(form, 'user'));
    if (caller?.kind !== 'customer') return c.json([]);
    return c.json(
      upcomingSeed.deliveries.map((day) => ({
        date: dayFromToday(day.inDays),
        data: day.items.map((item) => editedUpcomingItem(state, item, upcomingItem)),
      })),
    );
  });

  const boxForm = async (c: Context) => {
    const form = await readForm(c);
    for (const name of ['type', 'branch', 'language_id', 'user', 'subscription_type']) {
      field(form, name);
    }
    return field(form, 'subscription_id');
  };
  api.post('/get-subscription-box', async (c) => {
    await boxForm(c);
    return c.json(boxes.list);
  });
  api.post('/get-subscription-box-by-id', async (c) => {
    const id = await boxForm(c);
    return c.json(boxes.byId.filter((box) => box.id === id));
  });
}
