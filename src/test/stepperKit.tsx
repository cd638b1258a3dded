// Test helpers for the add-to-cart stepper: products and cart lines from small JSON, a shop
// with a signed-in or guest shopper, a fake server by path, and a host that plays a card.
import { act, render, type RenderResult } from '@testing-library/react';
import { useState } from 'react';
import { vi } from 'vitest';
import { closeAllDialogsForTest, DialogHost } from '../components/dialogs/DialogHost';
import { CartItem } from '../models/CartItem';
import { Addon, ItemData } from '../models/ItemData';
import type { JsonMap } from '../models/JsonReader';
import { RizodIrodi } from '../models/VxModels/RizodIrodi';
import { VxStore } from '../models/VxModels/VxStore';
import { setAppProviders } from '../providers/ProviderScope';
import { FormTransport } from '../services/http/FormTransport';
import type { PrefValue } from '../services/platform/preferences';
import { CustomeStepper, type CustomeStepperArgs } from '../widgets/stepper/CustomeStepper';
import { installProviders, openPrefs } from './appHarness';
import { formOf, routeFetch, type RoutedAnswer, type RoutedRequest } from './routedFetch';

/** A product sold in variations; `variation` changes the one variation's fields. */
export function unitProduct(variation: JsonMap = {}, product: JsonMap = {}): ItemData {
  return ItemData.fromJson({
    id: '11',
    type: '0',
    item_name: 'Green Tea',
    delivery_duration: 'slot',
    eligible_for_subscription: '0',
    stock: 10,
    price_variation: [
      {
        id: '111',
        menu_item_id: '11',
        variation_name: '250',
        unit: 'g',
        price: 100,
        mrp: 120,
        stock: 10,
        min_item: '1',
        max_item: '5',
        membership_price: '-',
        status: '0',
        weight: '1',
        quantity: 0,
        ...variation,
      },
    ],
    ...product,
  });
}

/** A product sold by weight (type "1"). */
export function weightProduct(fields: JsonMap = {}): ItemData {
  return ItemData.fromJson({
    id: '22',
    type: '1',
    item_name: 'Bananas',
    delivery_duration: 'slot',
    price: 120,
    mrp: 150,
    membership_price: '-',
    stock: 10,
    min_item: '1',
    max_item: '4',
    increament: '0.5',
    unit: 'kg',
    weight: '1',
    status: '0',
    ...fields,
  });
}

/** An add-on group: type "1" single choice, else multiple; choices A, B, C by default. */
export function addonGroup(type: string, names = ['A', 'B', 'C']): Addon {
  return Addon.fromJson({
    id: '9',
    type,
    name: 'Extras',
    list: names.map((name, i) => ({ id: `9${i + 1}`, ref: '9', name, price: `${i + 1}.00` })),
  });
}

/** A cart line: quantity and weight "1", plain, of the stored branch, unless given. */
export function cartLine(fields: JsonMap): CartItem {
  return CartItem.fromJson({
    quantity: '1',
    weight: '1',
    type: '0',
    toppings: '0',
    branch: '89',
    mode: '0',
    ...fields,
  });
}

export interface ShopSetup {
  signedIn?: boolean;
  lines?: CartItem[];
  prefs?: Record<string, PrefValue>;
}

/** Fresh preferences (a guest id, the branch), a fresh store with `lines`, the providers. */
export async function setUpShop({
  signedIn = false,
  lines = [],
  prefs = {},
}: ShopSetup = {}): Promise<RizodIrodi> {
  await openPrefs({
    ftokenid: 'device',
    tokenid: 'guest-7',
    branch: '89',
    ...(signedIn ? { apikey: 'key-1' } : {}),
    ...prefs,
  });
  VxStore.resetForTest();
  const store = new RizodIrodi();
  store.CartItemList = lines;
  VxStore.init(store);
  installProviders();
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  return store;
}

/** Ends a stepper test: no fake server, no dialogs, no providers, no spies. */
export function tearDownShop(): void {
  FormTransport.setFetch(undefined);
  act(() => closeAllDialogsForTest());
  setAppProviders(undefined);
  vi.restoreAllMocks();
}

/** Answers by the start of the request path (undefined: a lost connection); records requests. */
export function serveShop(
  routes: Record<
    string,
    RoutedAnswer | ((request: RoutedRequest) => RoutedAnswer | Promise<RoutedAnswer>)
  >,
): RoutedRequest[] {
  return routeFetch(async (request) => {
    const key = Object.keys(routes).find((prefix) => request.path.startsWith(prefix));
    const route = key === undefined ? undefined : routes[key];
    if (route === undefined) return 'network-error';
    return typeof route === 'function' ? await route(request) : route;
  });
}

/** The form of the first request to `path` as a map. */
export function formTo(sent: readonly RoutedRequest[], path: string): Record<string, string> {
  return formOf(sent.find((request) => request.path.startsWith(path)));
}

/** A card that keeps the slab index and quantity its stepper reports, and re-renders. */
function Card(props: CustomeStepperArgs & { reports: [number, number][] }) {
  const { reports, ...args } = props;
  const [group, setGroup] = useState(args.groupvalue ?? 0);
  return (
    <CustomeStepper
      {...args}
      groupvalue={group}
      onChange={(value, quantity) => {
        reports.push([value, quantity]);
        setGroup(value);
      }}
    />
  );
}

/** Renders a stepper ("Add", height 40 unless given) and the dialog host. */
export function renderStepper(
  args: Partial<CustomeStepperArgs>,
  { card = false }: { card?: boolean } = {},
): RenderResult & { reports: [number, number][] } {
  const reports: [number, number][] = [];
  const full: CustomeStepperArgs = { height: 40, index: 0, issubscription: 'Add', ...args };
  const view = render(
    <>
      {card ? <Card {...full} reports={reports} /> : <CustomeStepper {...full} />}
      <DialogHost />
    </>,
  );
  return Object.assign(view, { reports });
}

/** Lets a frame pass (ADD's add starts after its progress face was painted), then pending requests and store announcements settle. */
export async function settle(): Promise<void> {
  await act(async () => {
    await new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));
    for (let i = 0; i < 5; i++) await new Promise((resolve) => setTimeout(resolve, 0));
  });
}
