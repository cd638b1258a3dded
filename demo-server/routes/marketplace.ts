import type { Context, Hono } from 'hono';
import { findCategory, productRecord, type JsonMap, type SeedProduct } from '../catalogue.ts';
import { field, readForm } from '../http.ts';
import {
  distanceTo,
  findStore,
  findStoreBanner,
  marketplace,
  storeBannerRecord,
  storeProducts,
  storeRecord,
  type SeedStore,
} from '../marketplace.ts';
import type { DemoState } from '../state.ts';
import { PAGE_SIZE, quantitiesFor } from './catalogue.ts';

type Form = Record<string, string>;

function ids(text: string | undefined): string[] {
  return (text ?? '')
    .split(',')
    .map((id) => id.trim())
    .filter((id) => id !== '');
}

/** Stores nearest first. */
function byDistance(stores: readonly SeedStore[], lat?: string, long?: string): SeedStore[] {
  return [...stores].sort((a, b) => distanceTo(a, lat, long) - distanceTo(b, lat, long));
}

function tagRecord(tag: (typeof marketplace.categoryTags)[number]): JsonMap {
  return { id: tag.id, name: tag.name, iconImage: tag.icon, branch: '', status: '0' };
}

/**
 * The marketplace home body: landing-page lists, headings, the marketplace's settings and
 * module switches. Featured stores carry their icon as a full address (the app keeps that one
 * as sent), so it is made from the request's own origin.
 */
function homeBody(c: Context, form: Form): JsonMap {
  const origin = new URL(c.req.url).origin;
  const banners = (list: string[]) => list.map((id) => storeBannerRecord(findStoreBanner(id)));
  const { lat, long } = form;
  return {
    mainslider: banners(marketplace.home.mainslider),
    categorymainslider: banners(marketplace.home.categorymainslider).map((b) => ({
      ...b,
      package: '',
    })),
    FeaturedMainCategoryTags: marketplace.categoryTags.map((tag) => ({
      ...tagRecord(tag),
      ref: form.ref ?? '',
    })),
    FeaturedCategories1: banners(marketplace.home.FeaturedCategories1).map(({ stores, ...b }) => ({
      ...b,
      data: stores,
    })),
    FeaturedCategoryTags: marketplace.categoryTags.map(tagRecord),
    FeaturedTagsBanner: banners(marketplace.home.FeaturedTagsBanner),
    FeaturedStores: marketplace.featuredStores.map((id) => {
      const store = findStore(id);
      if (!store) throw new Error(`demo marketplace: unknown store ${id}`);
      return {
        ...storeRecord(store, lat, long),
        iconImage: `${origin}/uploads/restaurant/icons/${store.icon}`,
        bannerImage: store.banner,
        category_data: store.categories,
      };
    }),
    nearestStores: byDistance(marketplace.stores, lat, long).map((s) => storeRecord(s, lat, long)),
    languages: marketplace.languages.map((l) => ({ created_at: '', branch: '', ...l })),
    ...marketplace.labels,
    ...marketplace.settings,
    ...marketplace.switches,
  };
}

/** A search hit: a product of one store, with the store's keys, in the hit record's form. */
function hitRecord(
  product: SeedProduct,
  store: SeedStore,
  form: Form,
  quantityOf: (varId: string) => number,
): JsonMap {
  const record = productRecord(product, { quantityOf });
  const wholeOrNull = (value: unknown) =>
    typeof value === 'number' && Number.isInteger(value) ? value : null;
  const variations = record.price_variation as JsonMap[];
  return {
    ...record,
    menu_item_count: store.products.length,
    ratings: store.ratings,
    location: store.location,
    distance: distanceTo(store, form.lat, form.long),
    branch_id: store.id,
    shop: store.name,
    category: findCategory(product.categoryId)?.name ?? '',
    membership_price: wholeOrNull(record.membership_price),
    price_variation: variations.map((v) => ({
      ...v,
      membership_price: typeof v.membership_price === 'number' ? v.membership_price : null,
      quantity: String(v.quantity),
    })),
  };
}

/**
 * The marketplace (registered only in marketplace mode): the home with the marketplace's
 * settings, store banners, store lists (by store id, by category tag, all, tagged, nearest) and
 * the product search across the stores.
 */
export function registerMarketplace(api: Hono, state: DemoState): void {
  if (state.mode !== 'marketplace') {
    // The single-store app still asks for the marketplace home once a location is set: a
    // single shop has none, and says so in an answer the app reads as a refusal.
    api.post('/get-category-root-homepage', (c) => c.json({ status: 400 }));
    return;
  }

  const position = async (c: Context): Promise<Form> => {
    const form = await readForm(c);
    field(form, 'lat');
    field(form, 'long');
    field(form, 'ref');
    return form;
  };
  const storeList = (c: Context, stores: readonly SeedStore[], form: Form) =>
    c.json({ status: 200, data: stores.map((s) => storeRecord(s, form.lat, form.long)) });

  api.post('/get-category-root-homepage', async (c) => {
    const form = await position(c);
    field(form, 'user');
    field(form, 'language_id');
    return c.json({ status: 200, data: homeBody(c, form) });
  });

  // A store page's banners ("ids": a store) or a category tag's ("id"); neither: the market's.
  api.post('/get-store-banner', async (c) => {
    const form = await position(c);
    let keys = ids(form.ids);
    if (keys.length === 0 && form.id) {
      keys = marketplace.stores.filter((s) => s.tags.includes(form.id ?? '')).map((s) => s.id);
    }
    const sets = keys
      .map((key) => marketplace.storeBanners[key])
      .filter((set) => set !== undefined);
    const chosen = sets.length > 0 ? sets : [marketplace.storeBanners['']];
    const pick = (kind: 'rootBanner' | 'offerBanner') => [
      ...new Set(chosen.flatMap((set) => set?.[kind] ?? [])),
    ];
    return c.json({
      status: 200,
      data: {
        rootBanner: pick('rootBanner').map((id) => storeBannerRecord(findStoreBanner(id))),
        offerBanner: pick('offerBanner').map((id) => storeBannerRecord(findStoreBanner(id))),
      },
    });
  });

  api.post('/get-store-list', async (c) => {
    const form = await position(c);
    const wanted = ids(field(form, 'ids'));
    const stores =
      wanted.length === 0
        ? marketplace.stores
        : marketplace.stores.filter((s) => wanted.includes(s.id));
    return storeList(c, stores, form);
  });

  api.post('/get-CategoryTegs-store-list', async (c) => {
    const form = await position(c);
    const tag = field(form, 'id');
    const stores =
      tag === '' ? marketplace.stores : marketplace.stores.filter((s) => s.tags.includes(tag));
    return storeList(c, stores, form);
  });

  api.post('/get-all-stores', async (c) => storeList(c, marketplace.stores, await position(c)));

  // The "View All" list of the category-tag section: every store filed under a tag, read by the
  // app as a store list like the others.
  api.post('/get-all-category-tags', async (c) => {
    const form = await position(c);
    return storeList(
      c,
      marketplace.stores.filter((s) => s.tags.length > 0),
      form,
    );
  });

  api.post('/get/nearest-store', async (c) => {
    const form = await position(c);
    return storeList(c, byDistance(marketplace.stores, form.lat, form.long), form);
  });

  api.post('/v3/search-product-for-vendor', async (c) => {
    const form = await position(c);
    const user = field(form, 'user');
    field(form, 'branch');
    const query = field(form, 'item_name').trim().toLowerCase();
    const hits =
      query === '' || query === 'null'
        ? []
        : byDistance(marketplace.stores, form.lat, form.long).flatMap((store) =>
            storeProducts(store)
              .filter((p) => p.name.toLowerCase().includes(query))
              .map((p) => hitRecord(p, store, form, quantitiesFor(state, user, store.id))),
          );
    const from = Math.max(0, Number.parseInt(form.start ?? '0', 10) || 0);
    return c.json({ status: 200, data: hits.slice(from, from + PAGE_SIZE) });
  });
}
