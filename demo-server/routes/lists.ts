import type { Context, Hono } from 'hono';
import { accountsOf, type Accounts } from '../accounts.ts';
import {
  featuredList,
  findBrand,
  findCategory,
  homePageData,
  parentIdOf,
  productRecord,
  type JsonMap,
  type RecordOptions,
  type SeedCategory,
  type SeedProduct,
} from '../catalogue.ts';
import { field, readForm } from '../http.ts';
import { productsForBranch } from '../marketplace.ts';
import type { DemoState } from '../state.ts';
import { PAGE_SIZE, quantitiesFor } from './catalogue.ts';
import { homeRowProducts } from './home.ts';

/** How many related products the recent-products answer offers. */
const RELATED_COUNT = 6;

/** One entry of a shopper's notification log, in its wire form. */
interface LogEntry {
  id: string;
  status: string;
  date: string;
  notificationFor: string;
  dateTime: string;
  data: string;
  message: string;
}

/** The notification logs of one demo server, by the key the app names the shopper with. */
interface Logs {
  byKey: Map<string, LogEntry[]>;
  nextId: number;
}

const logsByState = new WeakMap<DemoState, Logs>();

function logsOf(state: DemoState): Logs {
  let logs = logsByState.get(state);
  if (!logs) {
    logs = { byKey: new Map(), nextId: 301 };
    logsByState.set(state, logs);
  }
  return logs;
}

/**
 * The first notifications a customer finds: an order, a product, a category, a brand, news, web
 * links (one that is not a web address), a wallet credit and a product page.
 */
function seedLog(logs: Logs): LogEntry[] {
  const entries: Omit<LogEntry, 'id'>[] = [
    {
      status: '0',
      date: '2024-05-02',
      notificationFor: '2',
      dateTime: '02-05-2024 09:30 AM',
      data: '7001',
      message: 'Your order 7001 is on its way.',
    },
    {
      status: '2',
      date: '2024-05-01',
      notificationFor: '4',
      dateTime: '01-05-2024 06:00 PM',
      data: '101',
      message: 'Red apples are back in stock.',
    },
    {
      status: '0',
      date: '2024-04-30',
      notificationFor: '5',
      dateTime: '30-04-2024 11:15 AM',
      data: '1',
      message: 'Fresh fruit and vegetables, picked this morning.',
    },
    {
      status: '1',
      date: '2024-04-28',
      notificationFor: '10',
      dateTime: '28-04-2024 10:00 AM',
      data: '31',
      message: 'New from Green Valley.',
    },
    {
      status: '1',
      date: '2024-04-25',
      notificationFor: '6',
      dateTime: '25-04-2024 08:00 AM',
      data: '',
      message: 'Welcome to the shop!',
    },
    {
      status: '0',
      date: '2024-04-24',
      notificationFor: '3',
      dateTime: '24-04-2024 09:00 AM',
      data: 'https://example.com/weekly-offers',
      message: 'This week’s offers are on our website.',
    },
    {
      // A link that is not a web address: the app must not open it.
      status: '0',
      date: '2024-04-23',
      notificationFor: '3',
      dateTime: '23-04-2024 09:00 AM',
      data: 'javascript:alert(document.cookie)',
      message: 'A surprise for you!',
    },
    {
      status: '2',
      date: '2024-04-22',
      notificationFor: '12',
      dateTime: '22-04-2024 05:00 PM',
      data: '',
      message: 'Your wallet was credited.',
    },
    {
      // A product page by its variation id (Red Apples, 500 g).
      status: '1',
      date: '2024-04-21',
      notificationFor: '14',
      dateTime: '21-04-2024 12:00 PM',
      data: '1011',
      message: 'Red apples are on offer.',
    },
  ];
  return entries.map((entry) => ({ id: String(logs.nextId++), ...entry }));
}

/** A customer's log, made on first use; none for a key that is not a customer's. */
function logOf(logs: Logs, accounts: Accounts, key: string): LogEntry[] | undefined {
  let log = logs.byKey.get(key);
  if (!log && accounts.customerByKey(key)) {
    log = seedLog(logs);
    logs.byKey.set(key, log);
  }
  return log;
}

/**
 * A product as the search answer carries it: the product record with the search's own
 * spellings of its title, image, variation list and variation keys beside the usual ones, so
 * that every reader of this answer finds its keys.
 */
export function searchHitRecord(product: SeedProduct, options: RecordOptions = {}): JsonMap {
  const record = productRecord(product, options);
  const variations = Array.isArray(record.price_variation)
    ? (record.price_variation as JsonMap[]).map((v) => ({
        ...v,
        variationName: v.variation_name,
        minItem: v.min_item,
        maxItem: v.max_item,
      }))
    : [];
  return {
    ...record,
    itemName: record.item_name,
    itemFeaturedImage: record.item_featured_image,
    price_variation: variations,
    priceVariation: variations,
  };
}

/** A product record whose variations list their pictures as plain file names. */
function flatImages(record: JsonMap): JsonMap {
  const variations = Array.isArray(record.price_variation)
    ? (record.price_variation as JsonMap[])
    : [];
  return {
    ...record,
    price_variation: variations.map((v) => ({
      ...v,
      images: Array.isArray(v.images) ? (v.images as JsonMap[]).map((i) => i.image) : [],
    })),
  };
}

/** A sub-category chip or tile: id, name, icon and parent. */
function tileRecord(category: SeedCategory, parentId: string): JsonMap {
  return {
    id: category.id,
    parentId,
    category_name: category.name,
    icon_image: category.icon,
  };
}

/**
 * The chips of a brand landing page: for each id (ids may come joined by commas) the
 * sub-categories of a category, a leaf category itself, or a brand.
 */
function chipsFor(ids: string): JsonMap[] {
  const chips: JsonMap[] = [];
  for (const id of ids.split(',').map((part) => part.trim())) {
    const category = findCategory(id);
    if (category) {
      if (category.subCategories.length > 0) {
        chips.push(...category.subCategories.map((sub) => tileRecord(sub, category.id)));
      } else {
        chips.push(tileRecord(category, parentIdOf(category.id) ?? '0'));
      }
      continue;
    }
    const brand = findBrand(id);
    if (brand) chips.push({ id: brand.id, category_name: brand.name, icon_image: brand.icon });
  }
  return chips;
}

/**
 * The list providers' requests: recent, featured, swap and searched products, a single
 * product, sub-category chips and tiles, and the shopper's notification log with its read
 * marks. Notification logs are kept per customer key; a key the server does not know has an
 * empty log ("[]").
 */
export function registerLists(api: Hono, state: DemoState): void {
  const accounts = accountsOf(state);
  const logs = logsOf(state);
  const longList = homeRowProducts(process.env.DEMO_HOME_PRODUCTS);

  api.post('/v3/restaurant/get-recent-products-by-cart/:id/:user/:branch', async (c) => {
    await readForm(c);
    const { id, user, branch } = c.req.param();
    const catalogue = productsForBranch(state, branch);
    const product = catalogue.find((p) => p.id === id);
    const related = product
      ? catalogue.filter((p) => p.categoryId === product.categoryId && p.id !== id)
      : [];
    const options = { quantityOf: quantitiesFor(state, user, branch) };
    return c.json({
      label: 'You may also like',
      data: related.slice(0, RELATED_COUNT).map((p) => productRecord(p, options)),
    });
  });

  api.post('/v3/restaurant/get-featured-by-cart', async (c) => {
    const form = await readForm(c);
    const options = {
      quantityOf: quantitiesFor(state, field(form, 'user'), field(form, 'branch')),
    };
    const group = homePageData(options).FeaturedByCart as { label: string; data: JsonMap[] };
    // The search screens' slider asks for two rows and reads the flat selling-items layout,
    // whose variations name their pictures by file name alone.
    if (form.rows === '2') return c.json({ label: group.label, data: group.data.map(flatImages) });
    // The large home page's switch makes "View All" a list of as many products.
    if (longList !== undefined) return c.json(featuredList(options, longList));
    return c.json(group);
  });

  api.post('/v3/restaurant/search-items-by-cart', async (c) => {
    const form = await readForm(c);
    const text = field(form, 'item_name').trim().toLowerCase();
    const branch = field(form, 'branch');
    const options = { quantityOf: quantitiesFor(state, field(form, 'user'), branch) };
    const start = Math.max(0, Number.parseInt(form.start ?? '0', 10) || 0);
    const hits =
      text === ''
        ? []
        : productsForBranch(state, branch).filter((p) => p.name.toLowerCase().includes(text));
    // Two readers share this answer: the product repository wants a true/false status, the
    // search provider reads only the hits.
    return c.json({
      status: true,
      data: hits.slice(start, start + PAGE_SIZE).map((p) => searchHitRecord(p, options)),
    });
  });

  api.post('/single-product-by-cart', async (c) => {
    const form = await readForm(c);
    const id = field(form, 'id');
    const branch = field(form, 'branch');
    const product = productsForBranch(state, branch).find((p) => p.id === id);
    if (!product) return c.json([]);
    const quantityOf = quantitiesFor(state, field(form, 'user'), branch);
    return c.json([productRecord(product, { quantityOf })]);
  });

  api.post('/v3/get-swap-product', async (c) => {
    const form = await readForm(c);
    const ids = field(form, 'id').split(',');
    const surveyIds = field(form, 'survey_product_id').split(',');
    const catalogue = productsForBranch(state, field(form, 'branch'));
    const wanted = new Set(catalogue.filter((p) => ids.includes(p.id)).map((p) => p.categoryId));
    const replacements = catalogue.filter((p) => wanted.has(p.categoryId) && !ids.includes(p.id));
    const survey = catalogue.filter((p) => surveyIds.includes(p.id));
    return c.json({
      data: replacements.slice(0, RELATED_COUNT).map((p) => productRecord(p)),
      survey_products: survey.map((p) => productRecord(p)),
    });
  });

  api.post('/get-brands-data/:id', async (c) => {
    const form = await readForm(c);
    field(form, 'branch');
    return c.json(chipsFor(c.req.param('id') ?? ''));
  });

  api.post('/get-language-categories', async (c) => {
    const form = await readForm(c);
    field(form, 'branch');
    const category = findCategory(field(form, 'id'));
    return c.json(
      category ? category.subCategories.map((sub) => tileRecord(sub, category.id)) : [],
    );
  });

  const log = (c: Context) => c.json(logOf(logs, accounts, c.req.param('key') ?? '') ?? []);
  api.get('/get-notification/:key/:branch', log);
  api.get('/get-root-notification/:key/:ref', log);

  api.post('/update-notification/:id/:status', async (c) => {
    const form = await readForm(c);
    field(form, 'branch');
    const { id, status } = c.req.param();
    for (const entries of logs.byKey.values()) {
      const entry = entries.find((e) => e.id === id);
      if (entry) {
        entry.status = status;
        return c.json({ status: 200, message: 'Notification updated' });
      }
    }
    return c.json({ status: 400, message: 'Unknown notification' });
  });
}
