/*
 * Checks that marking notifications seen leads to a profile reload only on a numeric status 200.
 * The store starts with a count of 4 and the served profile carries 0, so 0 shows that a reload
 * ran. The code under test does not await the reload, so the tests wait for its effect.
 */
import {
  NotificationController,
  NotificationTYP,
} from '../../controller/mutations/NotificationController';
import { RizodIrodi } from '../../models/VxModels/RizodIrodi';
import { VxStore } from '../../models/VxModels/VxStore';
import { openPrefs } from '../../test/appHarness';
import { routeFetch, type RoutedAnswer } from '../../test/routedFetch';
import { NotificationRepo } from './NotificationRepo';

const profile = {
  status: true,
  data: [{ id: '501', area: 'Here' }],
  notification_count: 0,
  prepaid: [],
};

/**
 * Only the ignore path gets the answer under test; every other request, such as the reload, gets
 * the profile.
 */
function serve(ignore: RoutedAnswer) {
  return routeFetch((request) =>
    request.path === 'v2/customer/notification/ignore' ? ignore : { json: profile },
  );
}

beforeEach(async () => {
  await openPrefs({ apikey: 'key', branch: '89' });
  const store = new RizodIrodi();
  store.notificationCount = 4;
  VxStore.init(store);
});

describe('NotificationRepo.clear', () => {
  it('marks the notifications seen, then reloads the profile for the new count', async () => {
    const sent = serve({ json: { status: 200 } });
    await new NotificationRepo().clear();
    await vi.waitFor(() => expect(VxStore.store.notificationCount).toBe(0));
    expect(sent[0]?.form).toEqual([['id', 'key']]);
    expect(sent[1]?.path).toMatch(/^v2\/customer\/get-profile\?apiKey=key/);
  });

  // The status comparison is strict, so the text "200" is no more a success than a 500.
  it.each<[string, RoutedAnswer]>([
    ['the text "200"', { json: { status: '200' } }],
    ['a refusal', { status: 500, text: '' }],
  ])('does not reload the profile after %s', async (_name, answer) => {
    const sent = serve(answer);
    await new NotificationRepo().clear();
    // Gives a reload, had one been started, a turn to send its request before the requests are
    // counted.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(sent).toHaveLength(1);
    expect(VxStore.store.notificationCount).toBe(4);
  });

  it('names a guest by its device token, and sends nothing without one', async () => {
    await openPrefs({ ftokenid: 'device' });
    // Status 400 prevents a reload, so the list holds one request and must still hold one after
    // the call without an identity.
    const sent = serve({ json: { status: 400 } });
    await new NotificationRepo().clear();
    expect(sent[0]?.form).toEqual([['id', 'device']]);
    await openPrefs();
    await expect(new NotificationRepo().clear()).rejects.toThrow();
    expect(sent).toHaveLength(1);
  });
});

describe('NotificationController', () => {
  it('fetch reloads the profile without waiting', async () => {
    const sent = serve({ json: { status: 200 } });
    new NotificationController(NotificationTYP.fetch);
    await vi.waitFor(() => expect(VxStore.store.notificationCount).toBe(0));
    expect(sent.map((r) => r.path.split('?')[0])).toEqual(['v2/customer/get-profile']);
  });
});
