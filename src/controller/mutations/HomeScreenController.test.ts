import { homePageData } from '../../../demo-server/catalogue';
import { IConstants } from '../../constants/IConstants';
import type { JsonMap } from '../../models/JsonReader';
import type { PrefValue } from '../../services/platform/preferences';
import { RizodIrodi } from '../../models/VxModels/RizodIrodi';
import { VxStatus, VxStore } from '../../models/VxModels/VxStore';
import { FormTransport } from '../../services/http/FormTransport';
import { openPrefs } from '../../test/appHarness';
import { routeFetch, type RoutedAnswer } from '../../test/routedFetch';
import { HomeScreenController } from './HomeScreenController';

let store: RizodIrodi;

async function load(answer: RoutedAnswer, prefs: Record<string, PrefValue> = {}, user = 'u1') {
  await openPrefs(prefs);
  const sent = routeFetch(() => answer);
  const mutation = HomeScreenController.run({ mode: 'other', branch: '89', user });
  await mutation.done;
  return { sent, mutation };
}

const body = (customerDetails: JsonMap[] = []) => ({
  json: { status: 200, data: homePageData({ customerDetails }) },
});

beforeEach(() => {
  VxStore.resetForTest();
  store = new RizodIrodi();
  VxStore.init(store);
  IConstants.languageId = 'en';
  IConstants.currentdeliverylocation.value = '';
});

afterEach(() => FormTransport.setFetch(undefined));

describe('HomeScreenController', () => {
  it('posts the form in order, always with mode "getAll" and rows "0"', async () => {
    const { sent, mutation } = await load(body());
    expect(sent[0]?.path).toBe('v3/get-home-page');
    expect(sent[0]?.form).toEqual([
      ['user', 'u1'],
      ['branch', '89'],
      ['language_id', 'en'],
      ['mode', 'getAll'],
      ['rows', '0'],
    ]);
    expect(mutation.status).toBe(VxStatus.success);
    expect(store.homescreen.data?.FeaturedByCart?.data?.length).toBeGreaterThan(0);
    expect(store.userData.branch).toBe('89');
    expect(store.userData.deliveryStatus).toBe(true);
  });

  it.each<[string, Record<string, PrefValue>, [string, string, string]]>([
    [
      'a guest with a stored place',
      { deliverylocation: 'Home', latitude: '1.5', longitude: '2.5', restaurant_lat: '9' },
      ['Home', '1.5', '2.5'],
    ],
    [
      "a guest without one gets the shop's point",
      { restaurant_lat: '39.78', restaurant_long: '-89.65' },
      ['Choose', '39.78', '-89.65'],
    ],
  ])('%s', async (_name, prefs, [area, lat, long]) => {
    IConstants.currentdeliverylocation.value = 'Choose';
    await load(body(), prefs);
    const user = store.userData;
    expect([user.area, user.latitude, user.longitude, user.membership]).toEqual([
      area,
      lat,
      long,
      '0',
    ]);
  });

  it("a member's first customer record makes the customer a member", async () => {
    const member = { id: '501', area: 'Market St', latitude: '3', longitude: '4', membership: '1' };
    await load(body([member, { id: '502', membership: '0' }]));
    expect(store.userData.membership).toBe('1');
    expect(store.userData.area).toBe('Market St');
  });

  it('a refused request leaves the home page not loaded and the customer as it was', async () => {
    store.userData.area = 'Before';
    const { mutation } = await load({ status: 500, text: '' });
    expect(mutation.status).toBe(VxStatus.error);
    expect(store.homescreen.toJson()).toEqual({});
    expect(store.userData.area).toBe('Before');
  });

  it('fails before sending without a user', async () => {
    await openPrefs();
    const sent = routeFetch(() => body());
    const mutation = HomeScreenController.run({ mode: 'getAll', branch: '89', user: undefined });
    await mutation.done;
    expect(mutation.status).toBe(VxStatus.error);
    expect(sent).toHaveLength(0);
  });
});
