/*
 * Checks the load of one subscription box from the form it posts to the list it leaves in the
 * store. The cases put something in the store where the old content matters, script the one path's
 * answer, run the mutation and await `done`. A good answer replaces the list, even with nothing,
 * while a failed one leaves the earlier list in place.
 */
import { IConstants } from '../../constants/IConstants';
import { SubscriptionBoxData } from '../../models/SubscriptionBoxData';
import { VxStatus } from '../../models/VxModels/VxStore';
import { freshStore, serveWith } from '../../test/fakeServer';
import { SubscriptionBoxController } from './SubscriptionBoxController';

/**
 * Builds a box that can be read; the failure case below sends an id without name or image, which
 * cannot.
 */
const box = (id: string) => ({ id, boxName: `Box ${id}`, featuredImage: `${id}.svg` });
const path = 'get-subscription-box-by-id';

beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
});
afterEach(() => {
  vi.restoreAllMocks();
});

describe('SubscriptionBoxController', () => {
  it('asks for the box as "all" and "Flexible", and replaces the list', async () => {
    const store = freshStore();
    // A box without the answer's id goes in first, so appending instead of replacing would show as
    // a second entry.
    store.subscriptionboxlist = [new SubscriptionBoxData()];
    const sent = serveWith({ [path]: JSON.stringify([box('901')]) });
    const run = SubscriptionBoxController.run('201', 'en', '901', 'key-1');
    await run.done;
    expect(sent[0]?.url).toBe(`${IConstants.API_PATH}${path}`);
    expect(sent[0]?.form).toEqual([
      ['type', 'all'],
      ['branch', '201'],
      ['language_id', 'en'],
      ['user', 'key-1'],
      ['subscription_type', 'Flexible'],
      ['subscription_id', '901'],
    ]);
    expect(run.status).toBe(VxStatus.success);
    expect(store.subscriptionboxlist.map((b) => b.id)).toEqual(['901']);
  });

  it('an empty answer leaves the list empty with success', async () => {
    const store = freshStore();
    serveWith({ [path]: '[]' });
    const run = SubscriptionBoxController.run('201', 'en', '901', 'k');
    await run.done;
    expect([run.status, store.subscriptionboxlist]).toEqual([VxStatus.success, []]);
  });

  it.each([
    ['a non-200 answer', { text: '', status: 500 }],
    ['an unreadable box', JSON.stringify([{ id: '1' }])],
  ])('%s keeps the previous list', async (_what, answer) => {
    const store = freshStore();
    const previous = [new SubscriptionBoxData()];
    store.subscriptionboxlist = previous;
    serveWith({ [path]: answer });
    const run = SubscriptionBoxController.run('201', 'en', '901', 'k');
    await run.done;
    expect(run.status).toBe(VxStatus.error);
    // `toBe` compares identity: the very same array must remain, not an equal copy.
    expect(store.subscriptionboxlist).toBe(previous);
  });
});
