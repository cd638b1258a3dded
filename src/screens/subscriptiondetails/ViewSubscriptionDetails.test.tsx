/*
 * These tests render the subscription details through the route table and check the drawn text,
 * totals, failure messages and back moves. Preferences, store, currency and width are globals, so
 * they are set before the page opens. A routed fetch then answers the subscription request, the
 * state loads it, and the assertions wait for text that appears once loading ends. The toast
 * module is replaced by a spy, and connectivity is swapped where the failure message depends on
 * it.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { closeAllDialogsForTest } from '../../components/dialogs/DialogHost';
import { Features } from '../../constants/Features';
import { IConstants } from '../../constants/IConstants';
import { installProviders, openPrefs, renderRouter, startRouter } from '../../test/appHarness';
import { freshStore } from '../../test/fakeServer';
import { setWidth } from '../../test/homeKit';
import { routeFetch, type RoutedAnswer } from '../../test/routedFetch';
import { showToast } from '../../components/dialogs/Toast';
import {
  setConnectivityServiceForTest,
  type ConnectionKind,
} from '../../services/platform/connectivity';
import { browserConnectivity } from '../../services/platform/connectivity/browser';
import { TestConnectivity } from '../../services/platform/connectivity/testing';

// Vitest lifts this call above the imports, so the page's state gets the spy too. With an empty
// AppToaster no toast is drawn, and a failure text found on screen comes from the page itself.
vi.mock('../../components/dialogs/Toast', () => ({ showToast: vi.fn(), AppToaster: () => null }));
import { Navigations, NavigatoreTyp } from '../../navigation/Navigations';

/**
 * The cast gives a writable view of one switch. The cleanup below does not put it back, so a test
 * whose result depends on it must set it before opening the page.
 */
const switches = Features as unknown as Record<'isdeliverychargesubscription', boolean>;

beforeEach(async () => {
  // The load copies the mobile from the preferences and the name from the store, so both must be
  // in place before the page is rendered.
  await openPrefs({ apikey: 'key-501', branch: '89', mobile: '5550101' });
  freshStore().userData.username = 'Sam Rivera';
  IConstants.currencyFormat = '$';
  IConstants.decimaldigit = 2;
  setWidth(390);
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
});

afterEach(() => {
  act(() => closeAllDialogsForTest());
  vi.restoreAllMocks();
  // The spy is shared by the whole file; without this, a toast from one test could satisfy the
  // next test's assertion.
  vi.mocked(showToast).mockClear();
  setConnectivityServiceForTest(browserConnectivity);
});

/**
 * A subscription in the shape the server sends it. With these values the total is 100.00 with the
 * charge switch off and 120.00 with it on. Values in `extra` come last and so replace the
 * defaults.
 */
function opened(extra: Record<string, unknown> = {}) {
  return {
    id: '901',
    deliveries: '20',
    start_date: '2025-06-02',
    end_date: '2025-06-30',
    address: '12 Market Street',
    address_type: 'Home',
    amount: '100',
    payment_type: 'wallet',
    cron_time: '06:00',
    status: '0',
    plan: 'Daily',
    pending_amount: '3.99',
    subscription_delivery_charge: '20',
    subscription_items: [{ quantity: '1', type: '0', name: 'Whole Milk', image: '/m.svg' }],
    ...extra,
  };
}

function openDetails(answer: unknown, fromScreen = '') {
  const sent = routeFetch((request) =>
    request.path.startsWith('v2/view-subscription-list/') ? { json: answer } : undefined,
  );
  // The fetch must already be routed here, because opening the page starts the load.
  renderRouter(
    startRouter(`/store/subscription/view?orderid=901&fromScreen=${fromScreen}`),
    installProviders(),
  );
  return sent;
}

/**
 * Waits for the loaded page, then reads the row's whole text. Label and value sit in neighbouring
 * elements without a space between them, hence "Total Amount$ 100.00".
 */
const total = async () =>
  (await screen.findByText('Total Amount')).parentElement?.textContent ?? '';

describe('the subscription details', () => {
  it('shows the delivery, address, payment and item blocks', async () => {
    switches.isdeliverychargesubscription = false;
    openDetails([opened()]);
    expect(await screen.findByText('Start Date : 2025-06-02')).toBeInTheDocument();
    expect(screen.getByText('End Date : 2025-06-30')).toBeInTheDocument();
    expect(screen.getByText('Pending Deliveries Amount: 3.99')).toBeInTheDocument();
    expect(screen.getByText('Success')).toBeInTheDocument();
    expect(screen.getByText('Sam Rivera')).toBeInTheDocument();
    expect(screen.getByText('5550101')).toBeInTheDocument();
    // With the switch off the row is not drawn and the record's charge of 20 stays out of the
    // total: 100.00, not 120.00.
    expect(screen.queryByText(/Service Charge/)).toBeNull();
    expect(await total()).toBe('Total Amount$ 100.00');
  });

  it('leaves out the end date and the deliveries of the default plan; "4" is a failure', async () => {
    switches.isdeliverychargesubscription = false;
    openDetails([opened({ plan: 'Default Plan', status: '4' })]);
    expect(await screen.findByText('Failure')).toBeInTheDocument();
    expect(screen.queryByText(/End Date/)).toBeNull();
    expect(screen.queryByText(/Number of Deliveries/)).toBeNull();
  });

  // The wallet case adds up as 100 + 20 = 120. With "Paytm" the charge row still shows 20 while
  // the total stays 100. A null or empty charge counts as 0 and is drawn as the free text.
  it.each([
    ['a charge of 20', '20', 'wallet', '+ $ 20.00', '$ 120.00'],
    ['a charge of 20 paid by Paytm', '20', 'Paytm', '+ $ 20.00', '$ 100.00'],
    ['no charge ("null")', null, 'wallet', 'FREE', '$ 100.00'],
    ['an empty charge', '', 'wallet', 'FREE', '$ 100.00'],
  ])('with the charge switch, %s', async (_c, charge, payment, chargeText, totalText) => {
    switches.isdeliverychargesubscription = true;
    openDetails([opened({ subscription_delivery_charge: charge, payment_type: payment })]);
    expect(await total()).toBe(`Total Amount${totalText}`);
    expect(screen.getByText(/Service Charge/).parentElement).toHaveTextContent(chargeText);
  });

  it.each<[string, RoutedAnswer, ConnectionKind, string]>([
    ['an answer without the subscription', { json: [] }, 'wifi', 'Something went wrong'],
    ['a refused request', { status: 500 }, 'wifi', 'Something went wrong'],
    ['an answer that is not JSON', { text: '<html>' }, 'wifi', 'Something went wrong'],
    ['no answer while offline', 'network-error', 'none', 'No internet connection'],
  ])('%s ends the placeholder with the failure message', async (_c, answer, kind, text) => {
    // The connection kind decides which message the failed load picks, so it is set before the
    // page opens: "none" gives the offline text, "wifi" the general one.
    setConnectivityServiceForTest(new TestConnectivity(kind));
    routeFetch((request) =>
      request.path.startsWith('v2/view-subscription-list/') ? answer : undefined,
    );
    renderRouter(startRouter('/store/subscription/view?orderid=901'), installProviders());
    expect(await screen.findByText(text, { selector: 'p' })).toBeInTheDocument();
    expect(screen.queryByRole('status', { name: 'Loading..' })).toBeNull();
    expect(showToast).toHaveBeenCalledWith(text);
    const spy = vi.spyOn(Navigations, 'Navigation').mockImplementation(() => undefined);
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    // The address has no fromScreen here, so even after a failed load Back is a single Pop.
    expect(spy.mock.calls).toEqual([[NavigatoreTyp.Pop]]);
  });

  it('says it is loading while the subscription loads', async () => {
    // A promise that never settles keeps the load pending, so the placeholder cannot disappear
    // before it is checked.
    routeFetch(() => new Promise<RoutedAnswer>(() => undefined));
    renderRouter(startRouter('/store/subscription/view?orderid=901'), installProviders());
    const status = await screen.findByRole('status', { name: 'Loading..' });
    expect(status).toHaveAttribute('aria-busy', 'true');
  });

  it.each([
    ['subscConfirmation', [NavigatoreTyp.homenav]],
    ['', [NavigatoreTyp.Pop]],
  ])('back from %j', async (fromScreen, move) => {
    openDetails([opened()], fromScreen);
    await screen.findByText('Total Amount');
    // Spied on after the load, so the recorded calls are those of the tap, and the stub keeps the
    // page from really moving.
    const spy = vi.spyOn(Navigations, 'Navigation').mockImplementation(() => undefined);
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    expect(spy.mock.calls).toEqual([move]);
  });
});
