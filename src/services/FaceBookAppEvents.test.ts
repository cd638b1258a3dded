/*
 * Checks how item ids become content ids and that events reach the app-events service, or are
 * dropped when it fails. The client is shared between tests but looks its service up at every
 * send, so the fake installed last receives the events.
 */
import { setAppEventsServiceForTest } from './platform/appEvents';
import { TestAppEvents } from './platform/appEvents/testing';
import { contentIdOf, FaceBookAppEvents } from './FaceBookAppEvents';

describe('FaceBookAppEvents', () => {
  // The 20-digit id is beyond what a number holds exactly; it keeps its digits because the
  // conversion uses BigInt. "SKU-12" fails the digit pattern first, as BigInt would throw on it.
  it.each<[string | number, string]>([
    ['42', '42'],
    ['0042', '42'],
    [' 17 ', '17'],
    [9, '9'],
    ['98765432109876543210', '98765432109876543210'],
    ['SKU-12', 'SKU-12'],
    ['', ''],
  ])('the content id of %j is %j', (id, expected) => {
    expect(contentIdOf(id)).toBe(expected);
  });

  it('sends the add-to-cart event, and an unusual id does not stop it', async () => {
    const events = new TestAppEvents();
    setAppEventsServiceForTest(events);
    const client = FaceBookAppEvents.facebookAppEvents;
    await client.logEvent('fb_login');
    await client.logAddToCart({ currency: '₹', itemId: 'abc', itemName: 'Rice 1kg', price: 55 });
    expect(events.recorded).toEqual([
      { kind: 'event', name: 'fb_login', parameters: {} },
      {
        kind: 'addToCart',
        event: { currency: '₹', contentId: 'abc', contentType: 'Rice 1kg', valueToSum: 55 },
      },
    ]);
  });

  it('a failing client never reaches the caller', async () => {
    const events = new TestAppEvents();
    events.fail = true;
    setAppEventsServiceForTest(events);
    const client = FaceBookAppEvents.facebookAppEvents;
    await expect(client.logEvent('fb_login')).resolves.toBeUndefined();
    await expect(
      client.logAddToCart({ currency: '', itemId: 1, itemName: '', price: 1 }),
    ).resolves.toBeUndefined();
  });
});
