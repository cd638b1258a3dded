// Test helpers for the home page rows: a screen width, records from small JSON, a store with a
// signed-in or guest shopper, and a recorder of page moves.
import { vi } from 'vitest';
import { BannerDetails } from '../models/BannerDetails';
import { CartItem } from '../models/CartItem';
import { CategoryData } from '../models/CategoryData';
import { HomePageData } from '../models/HomePageData';
import type { JsonMap } from '../models/JsonReader';
import { RizodIrodi } from '../models/VxModels/RizodIrodi';
import { VxStore } from '../models/VxModels/VxStore';
import { MemoryPreferences } from '../services/platform/preferences/testing';
import { Navigations, type NavigationArgs, type NavigatoreTyp } from '../navigation/Navigations';
import { PrefUtils } from '../prefs/PrefUtils';

/** Makes the window `width` CSS pixels wide and tells the listeners. */
export function setWidth(width: number): void {
  Object.defineProperty(window, 'innerWidth', { configurable: true, value: width });
  window.dispatchEvent(new Event('resize'));
}

/** A banner as the server sends it: an image and display flag by default. */
export function banner(fields: JsonMap): BannerDetails {
  return BannerDetails.fromJson({ id: '1', banner_image: 'b.png', display_for: '1', ...fields });
}

export function category(fields: JsonMap): CategoryData {
  return CategoryData.fromJson(fields);
}

/** A home page record whose body is `body`. */
export function homeOf(body: JsonMap): HomePageData {
  return HomePageData.fromJson({ data: { distance: 0, ...body } });
}

export interface ShopperSetup {
  signedIn?: boolean;
  /** Modes of the cart's lines ("3": a free survey product). */
  cartModes?: string[];
  /** The profile's customer survey flag. */
  surveyFlag?: string;
}

/** Fresh preferences and a fresh store with the shopper described. */
export async function setUpShopper({
  signedIn = false,
  cartModes = [],
  surveyFlag,
}: ShopperSetup = {}): Promise<RizodIrodi> {
  await PrefUtils.initForTest(new MemoryPreferences(signedIn ? { apikey: 'key-1' } : {}));
  VxStore.resetForTest();
  const store = new RizodIrodi();
  store.CartItemList = cartModes.map((mode) => Object.assign(new CartItem(), { mode }));
  store.userData.customerEngagementFlag = surveyFlag;
  VxStore.init(store);
  return store;
}

/** Records the page moves asked for, without moving. */
export function recordMoves() {
  return vi
    .spyOn(Navigations, 'Navigation')
    .mockImplementation((_kind: NavigatoreTyp, _args?: NavigationArgs) => undefined);
}
