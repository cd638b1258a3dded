// Test helpers of the sign-in pages: preferences of a guest who opened the app, the platform
// doubles, a router at a sign-in location and a fake shop server.
import { waitFor } from '@testing-library/react';
import { closeAllDialogsForTest } from '../components/dialogs/DialogHost';
import type { RizodIrodi } from '../models/VxModels/RizodIrodi';
import { forgetReferralListenerForTest } from '../screens/signin/referralLinks';
import { CodeRequests } from '../screens/signin/codeRequests';
import { setLinksServiceForTest } from '../services/platform/links';
import { TestLinks } from '../services/platform/links/testing';
import { setPackageInfoServiceForTest, type AppPlatform } from '../services/platform/packageInfo';
import { TestPackageInfo } from '../services/platform/packageInfo/testing';
import type { PrefEntries } from '../services/platform/preferences/testing';
import { setSmsCodeServiceForTest } from '../services/platform/smsCode';
import { TestSmsCode } from '../services/platform/smsCode/testing';
import { setSmsSignatureServiceForTest } from '../services/platform/smsSignature';
import { TestSmsSignature } from '../services/platform/smsSignature/testing';
import type { AppRouter } from '../navigation/Navigations';
import { installProviders, openPrefs, openRouter } from './appHarness';
import { freshStore } from './fakeServer';
import { routeFetch, type RoutedAnswer, type RoutedRequest } from './routedFetch';

/** A guest who has opened the app: branch, device token and guest id stored. */
export const GUEST_PREFS: PrefEntries = {
  branch: '89',
  ftokenid: 'device-token-1',
  tokenid: '1001',
  restaurant_location: '12 Market Road',
  restaurant_lat: '39.78',
  restaurant_long: '-89.65',
};

export interface SigninWorld {
  store: RizodIrodi;
  router: AppRouter;
  links: TestLinks;
  sms: TestSmsCode;
  /** The app's location below the origin, with its query. */
  location(): string;
}

/**
 * Fresh preferences (the guest's and `prefs`), store, providers and platform doubles, and a
 * router at `path`. The start-up load the route table starts goes to the fake server too.
 */
export async function signinWorld(
  path: string,
  prefs: PrefEntries = {},
  platform: AppPlatform = 'web',
): Promise<SigninWorld> {
  await openPrefs({ ...GUEST_PREFS, ...prefs });
  const store = freshStore();
  installProviders();
  setPackageInfoServiceForTest(new TestPackageInfo('1.0.0', platform));
  setSmsSignatureServiceForTest(new TestSmsSignature(''));
  const links = new TestLinks();
  setLinksServiceForTest(links);
  forgetReferralListenerForTest();
  const sms = new TestSmsCode();
  setSmsCodeServiceForTest(sms);
  CodeRequests.resetForTest();
  closeAllDialogsForTest();
  return { store, links, sms, ...openRouter(path) };
}

/** One endpoint's answer: a JSON value, or the answer for the request. */
export type ShopAnswer =
  RoutedAnswer | ((request: RoutedRequest) => RoutedAnswer | Promise<RoutedAnswer>);

/**
 * A fake shop server answering by the path below the API base (the longest matching key wins;
 * unknown paths answer 404), recording every request in order.
 */
export function shopServer(routes: Record<string, ShopAnswer>): RoutedRequest[] {
  const keys = Object.keys(routes).sort((a, b) => b.length - a.length);
  return routeFetch((request) => {
    const path = request.path.split('?')[0] ?? '';
    const key = keys.find((k) => path === k || path.startsWith(k));
    const answer = key === undefined ? undefined : routes[key];
    return typeof answer === 'function' ? answer(request) : answer;
  });
}

/** The requests sent to `path`, in order. */
export function sentTo(sent: readonly RoutedRequest[], path: string): RoutedRequest[] {
  return sent.filter((request) => (request.path.split('?')[0] ?? '') === path);
}

/** Waits until the app's location is `expected`. */
export async function expectLocation(world: SigninWorld, expected: string): Promise<void> {
  await waitFor(() => expect(world.location()).toBe(expected));
}

/** The answers of a profile load for the customer `key`. */
export function profileAnswer(id = '501', extra: Record<string, unknown> = {}): RoutedAnswer {
  return {
    json: {
      status: true,
      notification_count: 0,
      prepaid: [],
      ShoppingList: [],
      data: [
        {
          id,
          apiKey: `key-${id}`,
          mobileNumber: '5550142',
          membership: '0',
          branch: '89',
          ...extra,
        },
      ],
    },
  };
}

/** The guest registration's answer. */
export const GUEST_ANSWER: RoutedAnswer = {
  json: { guestUserId: '1001', restaurantLat: '39.78', restaurantLong: '-89.65' },
};
