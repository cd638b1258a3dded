import { act, screen, within } from '@testing-library/react';
import { IConstants } from '../../constants/IConstants';
import userEvent from '@testing-library/user-event';
import { renderRouter, startRouter } from '../../test/appHarness';
import { deferred } from '../../test/fakeServer';
import { Features } from '../../constants/Features';
import { formOf, type RoutedRequest } from '../../test/routedFetch';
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

const CREATE = 'v2/subscription-create';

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
    address: boolean;
    plans?: boolean;
    args?: SubscribeScreenArgs;
    routes?: SubscribeRoutes;
  },
) {
  const held = deferred<{ json: unknown }>();
  const args = options.args ?? subscribeArgs();
  // The kit seeds the store, the preferences and the fake server; its own state is not used.
  const { sent } = await openSubscribe(args, {
    routes: {
      ...(options.plans === false ? {} : PLANS),
      [CREATE]: () => held.promise as never,
      ...options.routes,
    },
    addresses: options.address ? [ADDRESS] : [],
  });
  setWidth(width);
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
afterEach(() => {
  (Features as unknown as Record<'issubscriptionbox', boolean>).issubscriptionbox = false;
  vi.restoreAllMocks();
});

describe('the subscribe page', () => {
  it('says it is loading while the plans load, and shows the form when they fail', async () => {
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
    IConstants.currencyFormat = '$';
    await showPage(390, { address: true });
    expect(await screen.findByRole('heading', { level: 1, name: 'Subscribe' })).toBeInTheDocument();
    expect(
      await screen.findByRole('radiogroup', { name: 'Pick Subscription option' }),
    ).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'SUBSCRIBE' })).toBeInTheDocument();
    expect(screen.getByText('$45')).toBeInTheDocument();
    expect(screen.getByText('$50').tagName).toBe('S');
  });

  it('wide: the card and one Subscribe button that waits for its request', async () => {
    const { sent, held } = await showPage(1280, { address: true });
    const button = await screen.findByRole('button', { name: 'Subscribe' });
    expect(screen.queryByRole('button', { name: 'SUBSCRIBE' })).toBeNull();
    await userEvent.click(
      within(screen.getByTestId('week-selector')).getByRole('button', { name: 'Daily' }),
    );
    await userEvent.click(button);
    await userEvent.click(button);
    expect(button).toBeDisabled();
    expect(sent.filter((r) => r.path === CREATE)).toHaveLength(1);
    await act(async () => held.resolve({ json: { status: 200, id: 70 } }));
  });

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

  it('wide without an address: Add Address and no Subscribe button', async () => {
    await showPage(1280, { address: false });
    expect(await screen.findByRole('button', { name: 'Add Address' })).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Subscribe' })).toBeNull();
  });
});
