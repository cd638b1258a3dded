/*
 * Runs the wait for home page data against a fake server that holds its home answers back until
 * the test releases them. Each test takes a fresh store and routes the fetches before the wait
 * begins, so that the load under test meets the held server. It then reads the forms sent or
 * releases an answer, whose outcome reaches `next` or `failed` through the store's listener.
 */
import { HomeScreenController } from '../../controller/mutations/HomeScreenController';
import { openPrefs } from '../../test/appHarness';
import { deferred, freshStore } from '../../test/fakeServer';
import { formOf, routeFetch, type RoutedAnswer } from '../../test/routedFetch';
import { afterHomeData } from './afterHomeData';

const HOME_PAGE = 'v3/get-home-page';
/**
 * A zero timeout fires after the promise callbacks already queued, which gives a load time to send
 * its request before the test looks.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/** Holds every home request open until the test answers it; gives the requests sent. */
function heldHome() {
  const answers: ((answer: RoutedAnswer) => void)[] = [];
  const sent = routeFetch((request) => {
    if (!request.path.startsWith(HOME_PAGE)) return { status: 404, text: '' };
    const held = deferred<RoutedAnswer>();
    answers.push(held.resolve);
    return held.promise;
  });
  return {
    forms: () => sent.filter((r) => r.path.startsWith(HOME_PAGE)).map((r) => formOf(r)),
    // Answers the oldest request still held; with none held it does nothing.
    answer: (answer: RoutedAnswer) => answers.shift()?.(answer),
  };
}

beforeEach(async () => {
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  await openPrefs({ branch: '89', tokenid: 'guest-1' });
});

afterEach(() => vi.restoreAllMocks());

describe('afterHomeData', () => {
  it.each([
    ['a guest', undefined, { branch: '89', user: 'guest-1' }],
    ['a customer', { id: '501', branch: '41' }, { branch: '41', user: '501' }],
  ])('without home data or a load, starts the home load for %s', async (_who, user, form) => {
    const store = freshStore();
    // The guest keeps no id, so the form falls back to the branch and token stored in
    // `beforeEach`; the customer's 501 and 41 take precedence over both.
    if (user) Object.assign(store.userData, user);
    const server = heldHome();
    const next = vi.fn();
    afterHomeData(next, () => undefined);
    await settle();
    expect(server.forms()).toEqual([expect.objectContaining(form)]);
    server.answer({ json: { data: { distance: 0 } } });
    await vi.waitFor(() => expect(next).toHaveBeenCalledOnce());
  });

  it('waits on a load already under way without asking again', async () => {
    freshStore();
    const server = heldHome();
    HomeScreenController.load({ branch: '89', user: 'guest-1' });
    afterHomeData(
      () => undefined,
      () => undefined,
    );
    await settle();
    expect(server.forms()).toHaveLength(1);
  });

  it('a failed load ends the wait; a later load that succeeds still opens the list', async () => {
    freshStore();
    const server = heldHome();
    const next = vi.fn();
    const failed = vi.fn();
    afterHomeData(next, failed);
    await settle();
    server.answer('network-error');
    await vi.waitFor(() => expect(failed).toHaveBeenCalledOnce());
    expect(next).not.toHaveBeenCalled();
    // The failure left the listener in place, since only a success or the returned stop function
    // removes it, so this load can still reach `next`.
    HomeScreenController.load({ branch: '89', user: 'guest-1' });
    await settle();
    server.answer({ json: { data: { distance: 0 } } });
    await vi.waitFor(() => expect(next).toHaveBeenCalledOnce());
  });
});
