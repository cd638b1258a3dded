// The route table loads first, before the screen modules below.
import { listenSystemBack } from '../../rought_genrator';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { closeAllDialogsForTest, DialogHost } from '../../components/dialogs/DialogHost';
import { showToast } from '../../components/dialogs/Toast';
import { openPrefs } from '../../test/appHarness';
import { freshStore } from '../../test/fakeServer';
import { setWidth } from '../../test/homeKit';
import { formOf, routeFetch, type RoutedAnswer, type RoutedRequest } from '../../test/routedFetch';
import { Navigations, NavigatoreTyp, Routename } from '../../navigation/Navigations';
import { PrefUtils } from '../../prefs/PrefUtils';
import { setAppExitServiceForTest } from '../../services/platform/appExit';
import { TestAppExit } from '../../services/platform/appExit/testing';
import { MysubscriptionDisply } from './MysubscriptionDisply';
import type { SubscriptionCardFields } from './MysubscriptionDisplyState';

// Vitest hoists this call above the imports, so the card's state module gets the mock as well and
// the tests can read the toast calls from it.
vi.mock('../../components/dialogs/Toast', () => ({ showToast: vi.fn() }));

let moves: unknown[][];

// The key stored here comes back as `user` in the requests the tests check. A width of 390 keeps
// the card narrow: from 1200 on the status action is drawn twice, and a lookup for the one "Pause"
// or "Resume" button would throw.
beforeEach(async () => {
  await openPrefs({ apikey: 'key-501', branch: '89' });
  freshStore();
  setWidth(390);
  moves = [];
  // Each navigation is recorded as its argument list instead of being carried out, so `moves`
  // holds entries such as [Push, { name }].
  vi.spyOn(Navigations, 'Navigation').mockImplementation((...move) => void moves.push(move));
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  // The mocked toast is one function for the whole file; without clearing, a call from an earlier
  // test would count in the next.
  vi.mocked(showToast).mockClear();
});

afterEach(() => {
  // Some tests end with a popup still up, such as an accepted resume, so what is left open is
  // closed here. `act` lets a mounted host render that change at once.
  act(() => closeAllDialogsForTest());
  vi.restoreAllMocks();
});

/**
 * The one move that "Ok" after a pause and an accepted delete must record: the argument list of
 * `openFreshList`.
 */
const FRESH_LIST = [NavigatoreTyp.Push, { name: Routename.MySubscription }];

/**
 * A complete set of card fields; `extra` is spread last, so a test's own values win. The start
 * date lies far ahead because the pause tests expect it, and not today, as the default for both
 * days.
 */
function fields(extra: Partial<SubscriptionCardFields> = {}): SubscriptionCardFields {
  return {
    subid: '901',
    userid: '501',
    varid: '1131',
    quantity: '1',
    delivery: '20',
    startdate: '2099-01-05',
    enddate: '2099-02-05',
    addres: '12 Market Street',
    addresstype: 'Home',
    amount: '23.80',
    paymenttype: 'wallet',
    crontime: '06:00',
    status: '0',
    type: 'Daily',
    name: 'Whole Milk',
    image: '/uploads/milk.svg',
    variation_name: '1 L',
    subscription_delivery_charge: '',
    ...extra,
  };
}

/**
 * The host stands beside the card because the sheet and the dialogs are drawn there and not inside
 * the card; without it no overlay could be found.
 */
function showCard(extra: Partial<SubscriptionCardFields> = {}) {
  render(
    <>
      <MysubscriptionDisply {...fields(extra)} />
      <DialogHost />
    </>,
  );
}

/**
 * Gives the same answer to whatever is requested; a function is called anew for each request. The
 * returned list fills up as requests go out, so a test can take it before the tap and read it
 * afterwards.
 */
function serve(answer: RoutedAnswer | (() => RoutedAnswer)): RoutedRequest[] {
  return routeFetch(() => (typeof answer === 'function' ? answer() : answer));
}

/**
 * Throws when no button or more than one has exactly this name, so each use also checks that the
 * button is there once.
 */
const button = (name: string) => screen.getByRole('button', { name });

describe('a subscription card', () => {
  // Status "3" keeps "Pause" but shows a text in place of "Delete"; "4" keeps "Delete" but shows a
  // text in place of the status action.
  it.each([
    ['1', ['Resume', 'Delete'], []],
    ['3', ['Pause'], ['Delete']],
    ['4', ['Delete'], ['Pause', 'Resume']],
    ['0', ['Pause', 'Delete'], ['Resume']],
  ])('status %j offers %j and not %j', (status, offered, absent) => {
    showCard({ status });
    for (const name of offered) expect(button(name)).toBeInTheDocument();
    for (const name of absent) expect(screen.queryByRole('button', { name })).toBeNull();
    if (status === '3') expect(screen.getByText('Plan Expired')).toBeInTheDocument();
    if (status === '4') expect(screen.getByText('Failed')).toBeInTheDocument();
  });

  it('opens the details with the id and an empty fromScreen', () => {
    showCard();
    fireEvent.click(button('View Details'));
    expect(moves).toEqual([
      [
        NavigatoreTyp.Push,
        { name: Routename.ViewSubscriptionDetails, qparms: { orderid: '901', fromScreen: '' } },
      ],
    ]);
  });
});

describe('pausing', () => {
  // Goes as far as the tap on the sheet's "Pause" and returns before the answer has been dealt
  // with, so callers must wait for the popup or the toast.
  async function pauseWith(answer: RoutedAnswer) {
    const sent = serve(answer);
    showCard();
    fireEvent.click(button('Pause'));
    const sheet = await screen.findByRole('dialog', { name: 'Pause Subscription' });
    // Both rows start on the same default day, shown day first: 2099-01-05 reads 05-01-2099.
    expect(within(sheet).getAllByText('05-01-2099')).toHaveLength(2);
    // Looked up inside the sheet, since the card behind it has a "Pause" button of its own.
    fireEvent.click(within(sheet).getByRole('button', { name: 'Pause' }));
    return sent;
  }

  it.each([
    ['the number 200', { json: { status: 200 } }],
    ['the text "200"', { json: { status: '200' } }],
  ])(
    'answered with %s: the sheet closes, the popup shows, Ok opens a fresh list',
    async (_c, a) => {
      const sent = await pauseWith(a);
      const popup = await screen.findByRole('alertdialog', { name: 'Subscription Paused' });
      // The state closes the sheet before it asks for the popup, so once the popup is found the
      // sheet must already be gone.
      expect(screen.queryByRole('dialog', { name: 'Pause Subscription' })).toBeNull();
      // `user` is the stored key and not the card's `userid`, which is "501" here. The days go out
      // year first, unlike the ones shown in the sheet.
      expect(sent.map((r) => [r.path, formOf(r)])).toEqual([
        [
          'subscription-order-pause',
          { id: '901', date: '2099-01-05', user: 'key-501', enddate: '2099-01-05' },
        ],
      ]);
      expect(PrefUtils.prefs.getString('pauseStartDate')).toBe('2099-01-05');
      expect(within(popup).getByRole('button', { name: 'Ok' })).toHaveFocus();
      fireEvent.click(within(popup).getByRole('button', { name: 'Ok' }));
      expect(moves).toEqual([FRESH_LIST]);
      expect(screen.queryByRole('alertdialog')).toBeNull();
    },
  );

  // A refusal, a failed request and an unreadable answer all leave `ok` false in the card's state,
  // so each must end the same way: no popup and no navigation.
  it.each([
    ['"500"', { json: { status: '500' } }],
    ['no answer', 'network-error' as const],
    ['an answer that is no JSON', { text: '<html>' }],
  ])('answered with %s: the sheet closes and the toast shows', async (_c, answer) => {
    await pauseWith(answer);
    await waitFor(() => expect(showToast).toHaveBeenCalledWith('Something went wrong'));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(screen.queryByRole('alertdialog')).toBeNull();
    expect(moves).toEqual([]);
  });
});

describe('resuming', () => {
  // The remembered starts are keyed by subscription id. With only 902 stored, card 901 finds no
  // entry and falls back to its own start date, 2099-01-05.
  it.each([
    ['after a pause of this subscription sent here', { 901: '2099-02-01' }, '2099-02-01'],
    ['after a pause of another one only', { 902: '2099-02-01' }, '2099-01-05'],
    ['without a pause sent here', undefined, '2099-01-05'],
  ])('%s names that pause start (or the start date)', async (_c, starts, pausedDate) => {
    if (starts) PrefUtils.prefs.setString('pauseStartDates', JSON.stringify(starts));
    const sent = serve({ json: { status: '200' } });
    showCard({ status: '1' });
    fireEvent.click(button('Resume'));
    const popup = await screen.findByRole('alertdialog');
    const today = new Date();
    const pad = (n: number) => String(n).padStart(2, '0');
    // Built from the local calendar parts; `toISOString` would give the UTC day, which can differ
    // from the local one near midnight.
    const day = `${today.getFullYear()}-${pad(today.getMonth() + 1)}-${pad(today.getDate())}`;
    expect(formOf(sent[0])).toEqual({
      paused_date: pausedDate,
      user: 'key-501',
      id: '901',
      date: day,
      resumeddate: day,
    });
    // The popup shows the day turned round, so 2099-02-01 would read 01-02-2099.
    expect(popup).toHaveTextContent(
      `Your Subscription has been resumed ${day.split('-').reverse().join('-')}`,
    );
  });

  // `left` is the map expected afterwards: an accepted resume of 901 removes that entry and keeps
  // 902, a refused one keeps both.
  it.each([
    ['accepted', { status: '200' }, { 902: '2099-03-01' }],
    ['refused', { status: '500' }, { 901: '2099-02-01', 902: '2099-03-01' }],
  ])('a resume %s here drops only its own remembered pause start', async (_c, json, left) => {
    PrefUtils.prefs.setString(
      'pauseStartDates',
      JSON.stringify({ 901: '2099-02-01', 902: '2099-03-01' }),
    );
    const sent = serve({ json });
    showCard({ status: '1' });
    fireEvent.click(button('Resume'));
    await waitFor(() => expect(sent).toHaveLength(1));
    // The map is read again until it matches, because the request is recorded before its answer
    // has been handled. A missing entry makes `JSON.parse('')` throw, which `waitFor` treats as
    // one more try.
    await waitFor(() =>
      expect(JSON.parse(PrefUtils.prefs.getString('pauseStartDates') ?? '')).toEqual(left),
    );
  });

  it('on a phone the back key closes the app through the one back path and leaves the popup up until Ok', async () => {
    const exit = new TestAppExit();
    setAppExitServiceForTest(exit);
    const stop = listenSystemBack();
    serve({ json: { status: '200' } });
    showCard({ status: '1' });
    fireEvent.click(button('Resume'));
    const popup = await screen.findByRole('alertdialog');
    // The shell's listener is the only one: the popup sets none of its own.
    expect(exit.listening).toBe(1);
    // One press counts one exit, and the popup's element stays in the document.
    act(() => exit.pressBack());
    expect([exit.exits, popup.isConnected]).toEqual([1, true]);
    fireEvent.click(within(popup).getByRole('button', { name: 'Ok' }));
    // With the popup closed by "Ok", a further press no longer exits, so the count stays at 1.
    act(() => exit.pressBack());
    expect(exit.exits).toBe(1);
    stop();
  });

  it('shows the toast when the resume fails, and stays', async () => {
    serve('network-error');
    showCard({ status: '1' });
    fireEvent.click(button('Resume'));
    await waitFor(() => expect(showToast).toHaveBeenCalledWith('Something went wrong'));
    expect(moves).toEqual([]);
  });
});

describe('deleting', () => {
  it('sends nothing for NO', async () => {
    const sent = serve({ json: { status: '200' } });
    showCard();
    fireEvent.click(button('Delete'));
    const dialog = await screen.findByRole('alertdialog');
    fireEvent.click(within(dialog).getByRole('button', { name: 'NO' }));
    expect(screen.queryByRole('alertdialog')).toBeNull();
    expect(sent).toEqual([]);
  });

  // The last two columns are the recorded moves and whether a toast was shown; exactly one of the
  // two outcomes is expected per row.
  it.each([
    ['"200"', { json: { status: '200' } }, [FRESH_LIST], false],
    ['"500"', { json: { status: '500' } }, [], true],
  ])(
    'YES answered %s closes the dialog, then a fresh list or the toast',
    async (_c, a, m, toast) => {
      const sent = serve(a);
      showCard();
      fireEvent.click(button('Delete'));
      fireEvent.click(
        within(await screen.findByRole('alertdialog')).getByRole('button', { name: 'YES' }),
      );
      // The state navigates or shows the toast in the same run that closes the dialog, so once the
      // dialog is gone the checks below need no waiting.
      await waitFor(() => expect(screen.queryByRole('alertdialog')).toBeNull());
      expect(sent.map((r) => [r.path, formOf(r)])).toEqual([
        ['subscription-order-delete', { id: '901' }],
      ]);
      expect(moves).toEqual(m);
      expect(vi.mocked(showToast).mock.calls.length > 0).toBe(toast);
    },
  );
});
