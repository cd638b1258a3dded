/*
 * Renders the notification list alone, over a fake log answer, and checks what a tap on a row
 * does: which requests follow, where the app navigates and which link is launched. A row's code
 * picks the action and its status decides whether it counts as unread. Navigation and the link
 * launcher are replaced by recorders, so a tap leaves the test page in place. Tests call show
 * first, which fills the request record, and then compare only what was added after the tap.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import type { MockInstance } from 'vitest';
import { Features } from '../../constants/Features';
import { IConstants } from '../../constants/IConstants';
import { ProviderScope } from '../../providers/ProviderScope';
import { setUrlLauncherServiceForTest } from '../../services/platform/urlLauncher';
import { TestUrlLauncher } from '../../services/platform/urlLauncher/testing';
import type { PrefValue } from '../../services/platform/preferences';
import { installProviders, loadTexts, openPrefs } from '../../test/appHarness';
import { freshStore } from '../../test/fakeServer';
import { routeFetch, type RoutedRequest } from '../../test/routedFetch';
import { setWidth } from '../../test/homeKit';
import { setBrowserFlagForTest } from '../../utils/BrowserFlag';
import { Navigations, NavigatoreTyp, Routename } from '../../navigation/Navigations';
import { NotificationScreen } from './NotificationScreen';

/**
 * A log entry as the server sends it. Status "0" and "2" are unread and "1" is read; `data` holds
 * what the code needs, such as an order id, a variation id or a link.
 */
const row = (id: string, code: string, status: string, data = '') => ({
  id,
  status,
  date: '2024-05-01',
  notificationFor: code,
  dateTime: '01-05-2024',
  data,
  message: `Message ${id}`,
});

/**
 * Shared by the tests and renewed for each: the navigation spy and the launcher before the test,
 * the request record by show.
 */
let navigate: MockInstance<typeof Navigations.Navigation>;
let launcher: TestUrlLauncher;
let sent: RoutedRequest[];

/** The list over a log answer (`log`: the JSON the log request answers, or a failure). */
async function show(log: unknown, prefs: Record<string, PrefValue> = { apikey: 'k-1' }) {
  // Given prefs replace the default as a whole, so a caller that passes its own must include the
  // apikey `k-1`, which the log route below looks for.
  await openPrefs({ branch: '89', ...prefs });
  freshStore();
  sent = routeFetch(({ path }) => {
    // Matches the plain and the marketplace log, as both paths contain `notification/k-1`. A read
    // request such as `update-notification/1/1` does not, and falls through to the next line.
    if (path.includes('notification/k-1')) return log === 'fail' ? 'network-error' : { json: log };
    if (path.startsWith('update-notification')) return { json: { status: 400 } };
    return { json: {} };
  });
  const providers = installProviders();
  await act(async () => {
    render(
      <ProviderScope registry={providers}>
        <NotificationScreen />
      </ProviderScope>,
    );
    // A turn of the timer inside act lets work queued by the first render run, and its updates
    // apply, before the test goes on.
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
  // The placeholder goes away after a failed load too, so every test starts from a settled page
  // and later request counts leave out the first load.
  await waitFor(() => expect(screen.queryByTestId('wallet-shimmer')).toBeNull());
}

/**
 * Drops the query string, so that requests are compared by path alone.
 */
const paths = () => sent.map((r) => r.path.replace(/\?.*$/, ''));
/**
 * The space after the id keeps row 1 from matching "Message 12". The pattern is not anchored, so
 * it also finds a name that begins with "Unread: ".
 */
const tapRow = (id: string) =>
  fireEvent.click(screen.getByRole('button', { name: new RegExp(`Message ${id} `) }));

beforeAll(() => loadTexts());
beforeEach(() => {
  setWidth(390);
  launcher = new TestUrlLauncher();
  setUrlLauncherServiceForTest(launcher);
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  // Replaced and not just watched: no route changes, and the recorded arguments are the result
  // under test.
  navigate = vi.spyOn(Navigations, 'Navigation').mockImplementation(() => undefined);
});
afterEach(() => vi.restoreAllMocks());

describe('NotificationScreen', () => {
  it('marks unread rows ("0", "2") in text and colour, read ones not', async () => {
    await show([row('1', '2', '0'), row('2', '4', '2'), row('3', '6', '1')]);
    expect(screen.getByRole('button', { name: 'Unread: Message 1 01-05-2024' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Unread: Message 2 01-05-2024' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Message 3 01-05-2024' })).toBeTruthy();
  });

  // Each case gives the tapped row, the requests expected after the tap and the one navigation
  // call. Being unread does not by itself cause a read request: "2" sends one, "13" sends one and
  // then loads the log again, and "14" sends none although its status is "0".
  it.each([
    [
      'an unread "2": read request, the order with its four keys',
      row('1', '2', '0', '7001'),
      ['update-notification/1/1'],
      [
        NavigatoreTyp.Push,
        {
          name: Routename.OrderHistory,
          parms: undefined,
          qparms: {
            orderid: '7001',
            fromScreen: 'pushNotificationScreen',
            notificationId: '1',
            notificationStatus: '0',
          },
        },
      ],
    ],
    [
      'a read "12": the wallet, no read request',
      row('1', '12', '1'),
      [],
      [
        NavigatoreTyp.Push,
        {
          name: Routename.Wallet,
          parms: undefined,
          qparms: { type: 'wallet', fromScreen: 'pushNotification' },
        },
      ],
    ],
    [
      'an unread "13": read request and reload, the loyalty history',
      row('1', '13', '2'),
      ['update-notification/1/1', 'get-notification/k-1/89'],
      [
        NavigatoreTyp.Push,
        {
          name: Routename.Loyalty,
          parms: undefined,
          qparms: { type: 'loyalty', fromScreen: 'pushNotification' },
        },
      ],
    ],
    [
      'a "14": the product page of its variation, an empty product id',
      row('1', '14', '0', '1011'),
      [],
      [
        NavigatoreTyp.Push,
        {
          name: Routename.SingleProduct,
          qparms: undefined,
          parms: { varid: '1011', productId: '' },
        },
      ],
    ],
    ['a read "6": home without a request', row('1', '6', '1'), [], [NavigatoreTyp.homenav]],
  ])('%s', async (_case, tapped, requests, move) => {
    await show([tapped]);
    // Everything up to here belongs to the page's own load; slicing from this count leaves the
    // tap's requests, in the order they were sent.
    const before = sent.length;
    tapRow('1');
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    expect(paths().slice(before)).toEqual(requests);
    // The whole call list is compared, so a second navigation would fail the case. toEqual treats
    // a key that is undefined like an absent one.
    expect(navigate.mock.calls).toEqual([move]);
  });

  // Only the https link reaches the launcher; the `javascript:` and `data:` ones are dropped. The
  // row is marked read in all three cases, so the read request does not depend on the link being
  // opened.
  it.each([
    ['javascript:alert(1)', []],
    ['data:text/html,hi', []],
    ['https://example.com/offers', ['https://example.com/offers']],
  ])('a "3" row with %s opens %j and is marked read', async (link, opened) => {
    await show([row('1', '3', '0', link)]);
    const before = sent.length;
    tapRow('1');
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    expect(launcher.launched).toEqual(opened);
    expect(paths().slice(before)).toEqual(['update-notification/1/1']);
    expect(navigate).not.toHaveBeenCalled();
  });

  // Codes without an action send no read request even for an unread row. "2 " with its trailing
  // space shows that codes are compared exactly and not trimmed.
  it.each(['1', '7', '11', '2 '])('a row of code %j does nothing', async (code) => {
    await show([row('1', code, '0')]);
    const before = sent.length;
    tapRow('1');
    expect(sent.length).toBe(before);
    expect(navigate).not.toHaveBeenCalled();
  });

  it('shows the empty state for an empty log; "Go To Home" goes home, as a back press', async () => {
    await show([]);
    expect(screen.getByText("Don't have any item in the notification list")).toBeTruthy();
    // Spied without a replacement, so the real asBack still runs while its call is counted.
    const press = vi.spyOn(Navigations, 'asBack');
    fireEvent.click(screen.getByRole('button', { name: 'Go To Home' }));
    expect(navigate).toHaveBeenCalledWith(NavigatoreTyp.homenav);
    expect(press).toHaveBeenCalledOnce();
  });

  it('ends the placeholder with a message when the log fails to load', async () => {
    await show('fail');
    expect(screen.getByRole('alert').textContent).toBe('Something went wrong');
    expect(screen.queryByTestId('wallet-shimmer')).toBeNull();
  });

  it('asks for the marketplace log in an enterprise marketplace', async () => {
    Features.ismultivendor = true;
    IConstants.isEnterprise = true;
    await show([row('1', '2', '0')]);
    // The first request is the log itself; the two flags change its path from `get-notification`
    // to `get-root-notification`, with the same key after it.
    expect(paths()[0]).toMatch(/^get-root-notification\/k-1\//);
  });

  it('app bar on phones: back goes home, the cart opens without a query; none on wide screens', async () => {
    await show([]);
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    fireEvent.click(screen.getByRole('button', { name: 'View Cart' }));
    // The undefined `afterlogin` counts as absent in this comparison, so the cart call passes with
    // or without that key.
    expect(navigate.mock.calls).toEqual([
      [NavigatoreTyp.homenav],
      [NavigatoreTyp.Push, { name: Routename.Cart, qparms: { afterlogin: undefined } }],
    ]);
    // The page is already mounted, so the new width has to be applied inside act for its redraw to
    // finish before the check.
    act(() => setWidth(1280));
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
  });

  it.each([390, 1280])('at %i px the page has one main heading', async (width) => {
    // Overrides the phone width from beforeEach, and comes before show so that the first render
    // already uses it.
    setWidth(width);
    await show([]);
    expect(screen.getAllByRole('heading', { level: 1 })).toHaveLength(1);
  });

  it("in the phones' app a wide screen keeps a back arrow that goes home", async () => {
    setBrowserFlagForTest(false);
    // The finally block resets the flag even when an expectation fails, so one failure does not
    // change how the following tests see the platform.
    try {
      setWidth(1280);
      await show([]);
      fireEvent.click(screen.getByRole('button', { name: 'Back' }));
      expect(navigate.mock.calls).toEqual([[NavigatoreTyp.homenav]]);
    } finally {
      setBrowserFlagForTest(undefined);
    }
  });
});
