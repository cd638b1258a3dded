/*
 * Drives the subscribe page through the router at a narrow and a wide window, with a fake server
 * behind it. showPage seeds the data, drops the kit's own state, sets the width and opens the page
 * from a query string. The create request is held open, so a test can look at the page while it
 * runs and then resolve it. The groups cover loading, both layouts, box contents and their
 * failures, and the delivery charges that must arrive before the plans.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import { IConstants } from '../../constants/IConstants';
import userEvent from '@testing-library/user-event';
import { renderRouter, startRouter } from '../../test/appHarness';
import { deferred } from '../../test/fakeServer';
import { Features } from '../../constants/Features';
import { formOf, type RoutedAnswer, type RoutedRequest } from '../../test/routedFetch';
import {
  ADDRESS,
  boxJson,
  boxProduct,
  openSubscribe,
  PLANS,
  subscribeArgs,
  type SubscribeRoutes,
} from './subscribeKit';
import { SUBSCRIBE_KEYS, type SubscribeScreenArgs } from './SubscribeScreenArgs';
import { showToast } from '../../components/dialogs/Toast';
import {
  setConnectivityServiceForTest,
  type ConnectionKind,
} from '../../services/platform/connectivity';
import { browserConnectivity } from '../../services/platform/connectivity/browser';

// AppToaster draws nothing here, so a failure text found on screen comes from the page itself and
// not from a toast.
vi.mock('../../components/dialogs/Toast', () => ({ showToast: vi.fn(), AppToaster: () => null }));

const CREATE = 'v2/subscription-create';
/**
 * The cast makes the feature flags writable. They live on one shared object, so a change reaches
 * the page's code and has to be undone after each test.
 */
const switches = Features as unknown as Record<
  'issubscriptionbox' | 'isdeliverychargesubscription',
  boolean
>;

/**
 * Assigning innerWidth tells nobody, so the resize event is sent as well; act lets a page already
 * drawn follow the new width.
 */
function setWidth(width: number) {
  act(() => {
    window.innerWidth = width;
    window.dispatchEvent(new Event('resize'));
  });
}

/** The subscribe page of the route table, with a held create request. */
async function showPage(
  width: number,
  options: {
    /**
     * False seeds an empty address list, which brings up Add Address.
     */
    address: boolean;
    /**
     * False leaves out the plan routes, for tests that answer the plans themselves or expect no
     * request for them.
     */
    plans?: boolean;
    args?: SubscribeScreenArgs;
    routes?: SubscribeRoutes;
  },
) {
  // Create requests wait on this until the test resolves it, which keeps the page busy for as long
  // as the test needs.
  const held = deferred<{ json: unknown }>();
  const args = options.args ?? subscribeArgs();
  // The kit seeds the store, the preferences and the fake server; its own state is not used,
  // so it ends here and what it asked for and said is not the page's.
  const { sent, state } = await openSubscribe(args, {
    routes: {
      ...(options.plans === false ? {} : PLANS),
      // The test's own routes are spread after this one, so they replace a default with the same
      // path.
      [CREATE]: () => held.promise as never,
      ...options.routes,
    },
    addresses: options.address ? [ADDRESS] : [],
  });
  state.dispose();
  // Empties the array in place: the caller gets this same array, and the page's later requests
  // must show up in it.
  sent.splice(0);
  vi.mocked(showToast).mockClear();
  // Set before the page is drawn, so the first render already has the layout under test.
  setWidth(width);
  // The page gets its arguments as query text, so only the keys listed in SUBSCRIBE_KEYS reach it.
  const query = new URLSearchParams(
    Object.entries(args).filter(([k]) => SUBSCRIBE_KEYS.includes(k as never)),
  );
  renderRouter(startRouter(`/store/subscribe?${query.toString()}`));
  return { sent: sent as RoutedRequest[], held };
}

beforeEach(() => {
  for (const level of ['debug', 'info', 'warn', 'error'] as const) {
    vi.spyOn(console, level).mockImplementation(() => undefined);
  }
});
// Flags and the connectivity service are module-wide, so a value left behind would change the
// tests that follow.
afterEach(() => {
  switches.issubscriptionbox = false;
  switches.isdeliverychargesubscription = false;
  setConnectivityServiceForTest(browserConnectivity);
  vi.mocked(showToast).mockClear();
  vi.restoreAllMocks();
});

describe('the subscribe page', () => {
  it('says it is loading while the plans load, and shows the form when they fail', async () => {
    // Held so that the loading state can be seen; the later 500 shows that failed plans do not
    // block the form.
    const plans = deferred<{ status: number }>();
    await showPage(390, {
      address: true,
      routes: { 'get-subscription-promoplan': () => plans.promise as never },
    });
    const status = await screen.findByRole('status', { name: 'Loading..' });
    expect(status).toHaveAttribute('aria-busy', 'true');
    expect(within(status).getByTestId('subscription-shimmer')).toBeInTheDocument();
    await act(async () => plans.resolve({ status: 500 }));
    expect(await screen.findByText('Whole Milk')).toBeInTheDocument();
    expect(screen.queryByRole('status', { name: 'Loading..' })).toBeNull();
  });

  it('on a phone width: title bar, the form and the SUBSCRIBE bar', async () => {
    // The currency sign is global and goes into the price texts, so it is set before the page is
    // drawn.
    IConstants.currencyFormat = '$';
    await showPage(390, { address: true });
    expect(await screen.findByRole('heading', { level: 1, name: 'Subscribe' })).toBeInTheDocument();
    expect(
      await screen.findByRole('radiogroup', { name: 'Pick Subscription option' }),
    ).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'SUBSCRIBE' })).toBeInTheDocument();
    expect(screen.getByText('$45')).toBeInTheDocument();
    // The MRP has to be an s element, which is what strikes it through.
    expect(screen.getByText('$50').tagName).toBe('S');
  });

  it('wide: the card and one Subscribe button that waits for its request', async () => {
    const { sent, held } = await showPage(1280, { address: true });
    const button = await screen.findByRole('button', { name: 'Subscribe' });
    // Names given as text match by case, so this shows that the narrow layout's bar is absent.
    expect(screen.queryByRole('button', { name: 'SUBSCRIBE' })).toBeNull();
    await userEvent.click(
      within(screen.getByTestId('week-selector')).getByRole('button', { name: 'Daily' }),
    );
    await userEvent.click(button);
    // The create request is still held, so this second click falls on a disabled button and must
    // add no request.
    await userEvent.click(button);
    expect(button).toBeDisabled();
    expect(sent.filter((r) => r.path === CREATE)).toHaveLength(1);
    // Answers the held request, so that it does not stay open past the end of the test.
    await act(async () => held.resolve({ json: { status: 200, id: 70 } }));
  });

  // The second group is chosen on purpose: a request built from the first would carry "Greens" and
  // item 91 instead of "Roots" and 92. The item sent is the group's product, not the box id 9.
  it('wide, a box: its contents in place of the product header, and the chosen product sent', async () => {
    (Features as unknown as Record<'issubscriptionbox', boolean>).issubscriptionbox = true;
    const box = boxJson('9', [
      ['Greens', [boxProduct('91', 'Spinach')]],
      ['Roots', [boxProduct('92', 'Carrots')]],
    ]);
    const { sent, held } = await showPage(1280, {
      address: true,
      args: subscribeArgs({
        fromScreen: 'subscriptionbox',
        itemid: '9',
        itemname: '',
        box_price: '499',
        box_desc: 'Fresh vegetables',
      }),
      routes: { 'get-subscription-box-by-id': { json: [box] } },
    });
    await userEvent.click(await screen.findByRole('tab', { name: 'Roots' }));
    expect(screen.getByText('Fresh vegetables')).toBeInTheDocument();
    expect(screen.getByText('Carrots')).toBeInTheDocument();
    await userEvent.click(
      within(screen.getByTestId('week-selector')).getByRole('button', { name: 'Daily' }),
    );
    await userEvent.click(screen.getByRole('button', { name: 'Subscribe' }));
    const form = formOf(sent.find((r) => r.path === CREATE));
    expect([form.subscription_box_label, form['variation[0][itemId]']]).toEqual(['Roots', '92']);
    await act(async () => held.resolve({ json: { status: 200, id: 71 } }));
  });

  // A failed HTTP status and a refusal inside a successful answer must look alike to the shopper.
  // The offline text needs both the network error and a connection kind of "none".
  it.each<[string, number, RoutedAnswer, ConnectionKind, string]>([
    ['a refused box load', 390, { status: 500 }, 'wifi', 'Something went wrong'],
    ['a box answer that refuses', 390, { json: { status: 400 } }, 'wifi', 'Something went wrong'],
    ['a box load while offline', 1280, 'network-error', 'none', 'No internet connection'],
  ])(
    'a box, %s at %i px: one request, the failure text in place of the contents and once as a toast',
    async (_case, width, answer, kind, text) => {
      switches.issubscriptionbox = true;
      setConnectivityServiceForTest({ check: () => Promise.resolve(kind) });
      const { sent } = await showPage(width, {
        address: true,
        args: subscribeArgs({ fromScreen: 'subscriptionbox', itemid: '9', box_desc: 'Fresh' }),
        routes: { 'get-subscription-box-by-id': answer },
      });
      expect(await screen.findByText(text, { selector: 'p' })).toBeInTheDocument();
      expect(screen.getByText('Fresh')).toBeInTheDocument();
      expect(screen.queryByRole('status', { name: 'Loading..' })).toBeNull();
      expect(screen.queryByTestId('wallet-shimmer')).toBeNull();
      expect(screen.queryByRole('tab')).toBeNull();
      expect(sent.filter((r) => r.path === 'get-subscription-box-by-id')).toHaveLength(1);
      // Compares the full list of calls, so a second toast for the same failure would fail here
      // too.
      expect(vi.mocked(showToast).mock.calls).toEqual([[text]]);

      // SUBSCRIBE still says the box is missing, and sends nothing.
      await userEvent.click(
        within(screen.getByTestId('week-selector')).getByRole('button', { name: 'Daily' }),
      );
      await userEvent.click(
        screen.getByRole('button', { name: width > 800 ? 'Subscribe' : 'SUBSCRIBE' }),
      );
      // Two in total: one from the failed load and one from this tap. The tap's toast may come a
      // little later, hence the wait.
      await waitFor(() => expect(showToast).toHaveBeenCalledTimes(2));
      expect(vi.mocked(showToast).mock.lastCall).toEqual([text]);
      expect(sent.filter((r) => r.path === CREATE)).toEqual([]);
    },
  );

  it('wide without an address: Add Address and no Subscribe button', async () => {
    await showPage(1280, { address: false });
    expect(await screen.findByRole('button', { name: 'Add Address' })).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Subscribe' })).toBeNull();
  });

  describe('with subscription delivery charges', () => {
    const CHARGES = 'v3/get-delivery-charges';
    const PLAN_PATH = 'get-subscription-promoplan';
    const chargeRow = { minimum_order_amount_subscription: '500', delsubscription: '20' };
    const chooseDaily = async () =>
      userEvent.click(
        within(await screen.findByTestId('week-selector')).getByRole('button', { name: 'Daily' }),
      );

    // Runs after the outer setup for each test in this group; the outer cleanup turns the flag off
    // again.
    beforeEach(() => {
      switches.isdeliverychargesubscription = true;
    });

    // Payment mode "1" creates the subscription from this page, while "0" moves on to the payment
    // page and sends no create request.
    it.each([
      [390, 'SUBSCRIBE', '1'],
      [1280, 'Subscribe', '1'],
      [390, 'SUBSCRIBE', '0'],
    ])(
      'at %i px, %s (payment mode %s) waits for the plans asked for after the charges',
      async (width, name, paymentMode) => {
        // The charges answer at once and the plans wait, which holds the page in the gap between
        // the two requests.
        const plans = deferred<RoutedAnswer>();
        const { sent, held } = await showPage(width, {
          address: true,
          plans: false,
          args: subscribeArgs({ paymentMode }),
          routes: {
            [CHARGES]: { json: [chargeRow] },
            [PLAN_PATH]: () => plans.promise as never,
          },
        });
        // The charges are in: the form shows while the plans are still out.
        await chooseDaily();
        const button = screen.getByRole('button', { name });
        // Looked up anew on each call because the attribute goes away when the work ends. The
        // narrow bar is locked by an inert wrapper that also carries aria-busy; the wide button is
        // disabled and carries it itself.
        const inert = () => button.closest('[inert]');
        if (width > 800) expect(button).toBeDisabled();
        expect(width > 800 ? button : inert()).toHaveAttribute('aria-busy', 'true');
        await userEvent.click(button);
        expect(sent.filter((r) => r.path === CREATE)).toEqual([]);
        // With payment mode "0" an early tap would show as a change of page and not as a request,
        // so the path is checked as well.
        expect(window.location.pathname).toBe('/store/subscribe');

        await act(async () => plans.resolve(PLANS[PLAN_PATH] as RoutedAnswer));
        await waitFor(() => expect(inert()).toBeNull());
        expect(button).toBeEnabled();
        await userEvent.click(button);
        if (paymentMode === '0') {
          const query = new URLSearchParams(window.location.search);
          expect(window.location.pathname).toBe('/store/pay/subscription');
          // Amounts travel as text with one decimal: the charge "20" from the server arrives as
          // "20.0", and the plan's total as "45.0".
          expect([query.get('planId'), query.get('total'), query.get('deliverycharge')]).toEqual([
            '1',
            '45.0',
            '20.0',
          ]);
        } else {
          const form = formOf(sent.find((r) => r.path === CREATE));
          expect([form.planId, form.subscriptionDeliveryCharge]).toEqual(['1', '20.0']);
          await act(async () => held.resolve({ json: { status: 200, id: 72 } }));
        }
      },
    );

    // Without charges no plans request follows, so a button that kept waiting for one would stay
    // locked for good.
    it('an empty charges answer asks for no plans, and SUBSCRIBE sends at once', async () => {
      const { sent, held } = await showPage(390, {
        address: true,
        plans: false,
        routes: { [CHARGES]: { json: [] } },
      });
      await chooseDaily();
      await userEvent.click(screen.getByRole('button', { name: 'SUBSCRIBE' }));
      const paths = sent.map((r) => r.path);
      // The first value shows that the plans were not asked for, the second that exactly one
      // create request went out.
      expect([paths.includes(PLAN_PATH), paths.filter((path) => path === CREATE)]).toEqual([
        false,
        [CREATE],
      ]);
      await act(async () => held.resolve({ json: { status: 200, id: 73 } }));
    });
  });
});
