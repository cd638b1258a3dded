/*
 * Checks the load of upcoming subscription days: the form posted, the date text stored and what
 * remains after a failure. The cases script the answer for one path, run the mutation, await
 * `done` and read the status and the store. Unlike a load that keeps its old content on error,
 * this one must leave an empty list.
 */
import { IConstants } from '../../constants/IConstants';
import { VxStatus } from '../../models/VxModels/VxStore';
import { freshStore, serveWith, type FakeAnswer } from '../../test/fakeServer';
import { UpcomingSunscriptionController } from './UpcomingSunscriptionController';
import { UpcomingSubscription } from '../../models/UpcomingSubscription';

const day = (date: string) => ({ date, data: [] });
const path = 'get-upcoming-subscription';

beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
});
afterEach(() => {
  vi.restoreAllMocks();
});

describe('UpcomingSunscriptionController', () => {
  it('posts branch, language, user and ref, and stores the days in answer order', async () => {
    const store = freshStore();
    const sent = serveWith({ [path]: JSON.stringify([day('2024-03-05'), day('2024-03-06')]) });
    const run = UpcomingSunscriptionController.run('201', 'en', 'guest-1');
    await run.done;
    expect(sent[0]?.url).toBe(`${IConstants.API_PATH}${path}`);
    expect(sent[0]?.form).toEqual([
      ['branch', '201'],
      ['language_id', 'en'],
      ['user', 'guest-1'],
      ['ref', IConstants.refIdForMultiVendor],
    ]);
    expect(run.status).toBe(VxStatus.success);
    // The stored date is display text, not the server's form: `2024-03-05` becomes `5 Mar, Tue`.
    // The two days also prove that answer order is kept.
    expect(store.upcomingsubscription.map((d) => d.date)).toEqual(['5 Mar, Tue', '6 Mar, Wed']);
  });

  it('an empty answer empties the list', async () => {
    const store = freshStore();
    // The list starts with one entry, since an empty result would prove nothing on a list that was
    // empty already.
    store.upcomingsubscription = [new UpcomingSubscription()];
    serveWith({ [path]: '[]' });
    await UpcomingSunscriptionController.run('201', 'en', 'k').done;
    expect(store.upcomingsubscription).toEqual([]);
  });

  // The last row pairs a good empty answer with a missing branch, so its error comes from the
  // input and not from the server. The middle row fails because `5 March` is not a date the model
  // reads.
  it.each([
    ['a non-200 answer', { text: '', status: 404 }, '201'],
    ['an unreadable day', JSON.stringify([day('5 March')]), '201'],
    ['no branch', '[]', undefined],
  ] as [string, FakeAnswer, string | undefined][])(
    '%s empties the previous list',
    async (_what, answer, branch) => {
      const store = freshStore();
      store.upcomingsubscription = [new UpcomingSubscription()];
      serveWith({ [path]: answer });
      const run = UpcomingSunscriptionController.run(branch, 'en', 'k');
      await run.done;
      expect(run.status).toBe(VxStatus.error);
      expect(store.upcomingsubscription).toEqual([]);
    },
  );
});
