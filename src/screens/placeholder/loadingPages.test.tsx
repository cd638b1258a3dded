// Every page that shows a loading placeholder: it says that it is loading while its requests
// are out, and a load that gets no answer ends the placeholder (the home and store pages keep
// theirs with the failure toast and pull to refresh, and are tested with their pages).
import { act, screen, waitFor } from '@testing-library/react';
import { closeAllDialogsForTest } from '../../components/dialogs/DialogHost';
import { showToast } from '../../components/dialogs/Toast';
import { Features } from '../../constants/Features';
import { installProviders, openPrefs, renderRouter, startRouter } from '../../test/appHarness';
import { freshStore } from '../../test/fakeServer';
import { setWidth } from '../../test/homeKit';
import { routeFetch, type RoutedAnswer } from '../../test/routedFetch';
import { setConnectivityServiceForTest } from '../../services/platform/connectivity';
import { browserConnectivity } from '../../services/platform/connectivity/browser';
import { TestConnectivity } from '../../services/platform/connectivity/testing';

vi.mock('../../components/dialogs/Toast', () => ({ showToast: vi.fn(), AppToaster: () => null }));

const switches = Features as unknown as Record<'issubscriptionbox', boolean>;
const FAILED = 'Something went wrong';

/** The pages by their address, with the message a failed load leaves (none: it ends silently). */
const PAGES: [string, string | undefined][] = [
  ['/store/wallet', FAILED],
  ['/store/loyalty', FAILED],
  ['/store/referearn', FAILED],
  // The lists come with the profile already held: nothing to wait for but a frame.
  ['/store/shopping', undefined],
  ['/store/membership', FAILED],
  ['/store/myorders', FAILED],
  ['/store/order/history?orderid=9001&fromScreen=myOrders', FAILED],
  ['/store/subscription', FAILED],
  ['/store/subscription/view?orderid=901', FAILED],
  ['/store/subscription/confirm/failure/61', FAILED],
  // The box pages end silently, leaving the page empty.
  ['/store/SubscriptionBoxScreen', undefined],
  ['/store/SubscribeDescription?subscription_id=5', undefined],
  // The coupon page leaves its lists empty, silently.
  ['/store/Promocode', undefined],
  ['/store/subscribe?itemid=113&itemname=Whole%20Milk&varprice=45&varmrp=50', FAILED],
  ['/store/pickup', FAILED],
];

beforeEach(async () => {
  await openPrefs({ apikey: 'key-501', branch: '89', mobile: '5550101' });
  // The signed-in customer's profile is held, as after the start-up's profile load.
  Object.assign(freshStore().userData, { id: '501', username: 'Sam Rivera' });
  switches.issubscriptionbox = true;
  setWidth(390);
  setConnectivityServiceForTest(new TestConnectivity('wifi'));
  vi.mocked(showToast).mockClear();
  for (const level of ['debug', 'info', 'warn', 'error'] as const) {
    vi.spyOn(console, level).mockImplementation(() => undefined);
  }
});

afterEach(() => {
  act(() => closeAllDialogsForTest());
  setConnectivityServiceForTest(browserConnectivity);
  vi.restoreAllMocks();
});

function open(path: string, answer: () => RoutedAnswer | Promise<RoutedAnswer>) {
  routeFetch(answer);
  renderRouter(startRouter(path), installProviders());
}

describe('the loading pages', () => {
  it.each(PAGES)('%s says it is loading while its requests are out', async (path) => {
    open(path, () => new Promise<RoutedAnswer>(() => undefined));
    const statuses = await screen.findAllByRole('status', { name: 'Loading..' });
    for (const status of statuses) expect(status).toHaveAttribute('aria-busy', 'true');
  });

  it.each(PAGES)('%s ends its placeholder when no request is answered', async (path, text) => {
    open(path, () => 'network-error');
    await screen.findAllByRole('status', { name: 'Loading..' });
    await waitFor(() => expect(screen.queryAllByRole('status', { name: 'Loading..' })).toEqual([]));
    if (text === undefined) return;
    await waitFor(() => {
      const toasts = vi.mocked(showToast).mock.calls.map(([message]) => message);
      expect(toasts.includes(text) || screen.queryByText(text) !== null).toBe(true);
    });
  });
});
