// The product page in tests: one product (Green Tea, variation 111), its answers, and helpers
// to open the page and read what it sent.
import { screen } from '@testing-library/react';
import type { JsonMap } from '../models/JsonReader';
import { ShoppingListData } from '../models/UserModle';
import type { RizodIrodi } from '../models/VxModels/RizodIrodi';
import { renderRouter, startRouter } from './appHarness';
import { homeOf } from './homeKit';
import type { RoutedAnswer, RoutedRequest } from './routedFetch';
import { profileAnswer } from './signinKit';
import { serveShop, setUpShop } from './stepperKit';

/** Green Tea, one variation 111, changed by `fields`. */
export function teaProduct(fields: JsonMap = {}): JsonMap {
  return {
    id: '11',
    type: '0',
    item_name: 'Green Tea',
    item_description: 'Loose leaf tea.',
    delivery_duration: 'slot',
    eligible_for_subscription: '1',
    price_variation: [
      {
        id: '111',
        menu_item_id: '11',
        variation_name: '250',
        unit: 'g',
        price: 80,
        mrp: 100,
        membership_price: '-',
        stock: 10,
        min_item: '1',
        max_item: '5',
        status: '0',
        weight: '1',
        quantity: 0,
      },
    ],
    ...fields,
  };
}

export function shoppingList(id: string, name: string): ShoppingListData {
  return ShoppingListData.fromJson({ id, name, count: 0 });
}

/** The profile answer carrying `lists`. */
export function profileWith(lists: ShoppingListData[], user: JsonMap = {}): RoutedAnswer {
  const answer = profileAnswer('1', user) as { json: Record<string, unknown> };
  return { json: { ...answer.json, ShoppingList: lists.map((l) => l.toJson()) } };
}

export type PageRoute =
  RoutedAnswer | ((request: RoutedRequest) => RoutedAnswer | Promise<RoutedAnswer>);

let sent: RoutedRequest[] = [];

/** Serves the page's requests (Green Tea by default), changed by `routes`. */
export function servePage(routes: Record<string, PageRoute> = {}): void {
  sent = serveShop({
    'v3/restaurant/': { json: { label: '', data: [] } },
    'v3/single-product-by-var': { json: [teaProduct()] },
    'v2/customer/get-profile': profileWith([]),
    'v2/restaurant/add-item-to-list': { json: { status: true } },
    'restaurant/create-shopping-list': { json: { status: true, id: '803' } },
    ...routes,
  });
}

/** The requests sent to `path` (without its query). */
export function sentTo(path: string): RoutedRequest[] {
  return sent.filter((request) => request.path.split('?')[0] === path);
}

/** Opens the page and waits for the product's heading. */
export async function openPage(path = '/store/product/111/11'): Promise<void> {
  renderRouter(startRouter(path));
  await screen.findByRole('heading', { level: 1, name: 'Green Tea' }, { timeout: 5000 });
}

/** The dialog on top. */
export function topDialog(): HTMLElement {
  const all = screen.getAllByRole('dialog');
  return all[all.length - 1] as HTMLElement;
}

/** A fresh shop with the start-up data held; signed in with `lists` when asked. */
export async function setUpPage({
  signedIn = false,
  lists = [],
}: { signedIn?: boolean; lists?: ShoppingListData[] } = {}): Promise<RizodIrodi> {
  const store = await setUpShop({ signedIn });
  store.homescreen = homeOf({});
  store.shoppinglist = lists;
  return store;
}
