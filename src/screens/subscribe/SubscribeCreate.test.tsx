/*
 * Runs the create request straight on a SubscribeScreenState, without drawing the page. The kit
 * opens a state over a fake server, CreateSubscription or onSubscribe is called on it, and the
 * outcome is read from the requests sent, the stored preferences, the router and two mocked
 * dialogs. The last group draws the repeat-type selector beside the state, so that its clicks feed
 * the request that follows.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { showToast } from '../../components/dialogs/Toast';
import { offerToCheckUnconfirmed } from '../../components/dialogs/UnconfirmedDialog';
import { loadAppLocale, S } from '../../generated/l10n';
import { WriteTimeoutError } from '../../services/http/FormTransport';
import { Routename } from '../../navigation/Navigations';
import { startRouter, TEST_PAGE } from '../../test/appHarness';
import { formOf, type RoutedAnswer } from '../../test/routedFetch';
import { PrefUtils } from '../../prefs/PrefUtils';
import { WeekSelector } from '../../widgets/subscription/WeekSelector';
import { ADDRESS, openSubscribe, PLANS, settle, subscribeArgs } from './subscribeKit';
import type { SubscribeScreenState } from './SubscribeScreenState';

vi.mock('../../components/dialogs/Toast', () => ({ showToast: vi.fn(), AppToaster: () => null }));
vi.mock('../../components/dialogs/UnconfirmedDialog', () => ({ offerToCheckUnconfirmed: vi.fn() }));

const CREATE = 'v2/subscription-create';

// The toast mock is shared by the whole module, so its calls are cleared for the tests that expect
// no toast.
beforeEach(() => {
  vi.mocked(showToast).mockClear();
  for (const level of ['debug', 'info', 'warn'] as const) {
    vi.spyOn(console, level).mockImplementation(() => undefined);
  }
});
afterEach(() => vi.restoreAllMocks());

async function created(answer: RoutedAnswer) {
  const opened = await openSubscribe(subscribeArgs(), {
    routes: { ...PLANS, [CREATE]: answer },
    addresses: [ADDRESS],
  });
  // The router has to run before the create call, because a created order navigates and the
  // success test reads the path it lands on.
  const router = startRouter(TEST_PAGE);
  await act(() => opened.state.CreateSubscription());
  return { ...opened, router };
}

describe('the create request', () => {
  it('status 200 stores the order and opens the confirmation', async () => {
    const { router, sent } = await created({ json: { status: 200, id: 57 } });
    expect(sent.filter((r) => r.path === CREATE)).toHaveLength(1);
    expect(PrefUtils.prefs.getString('subscriptionorderId')).toBe('57');
    // The stored day is yyyy-MM-dd, unlike the dd-MM-yyyy that the start-date row shows.
    expect(PrefUtils.prefs.getString('startDate')).toMatch(/^\d{4}-\d{2}-\d{2}$/);
    expect(router.state.location.pathname).toBe('/store/subscription/confirm/success/57');
    expect(showToast).not.toHaveBeenCalled();
  });

  // Success needs the number 200 in the body: the text "200" fails even with an id beside it. A
  // refusal shows its own data text, here "Out", and the other two fall back to the general
  // message.
  it.each([
    ['the text "200"', { json: { status: '200', id: 57 } }, 'Something went wrong'],
    ['a refusal with its text', { status: 400, json: { status: 400, data: 'Out' } }, 'Out'],
    ['no answer', 'network-error' as const, 'Something went wrong'],
  ])('%s shows a toast and stores nothing', async (_case, answer, toast) => {
    await created(answer);
    expect(showToast).toHaveBeenCalledWith(toast);
    expect(PrefUtils.prefs.getString('subscriptionorderId')).toBeUndefined();
  });

  // After a timeout the order may or may not exist, so a blind second request could create it
  // twice. The state stays unconfirmed, and a new tap repeats the offer instead of sending.
  it('no answer in time: My Subscription is offered and Subscribe creates nothing until looked', async () => {
    const { state, sent } = await created(new WriteTimeoutError());
    const offer = vi.mocked(offerToCheckUnconfirmed);
    expect(showToast).not.toHaveBeenCalled();
    expect(offer).toHaveBeenCalledTimes(1);
    // The fourth argument is left out here; it is the callback called below, which clears the
    // unconfirmed mark.
    expect(offer.mock.lastCall?.slice(0, 3)).toEqual([
      S.current.subscription_not_confirmed,
      S.current.my_subscription,
      Routename.MySubscription,
    ]);
    expect(state.unconfirmed).toBe(true);
    await act(() => state.onSubscribe(false));
    expect(sent.filter((r) => r.path === CREATE)).toHaveLength(1);
    expect(offer).toHaveBeenCalledTimes(2);
    // The shopper chose to look.
    act(() => offer.mock.lastCall?.[3]());
    expect(state.unconfirmed).toBe(false);
  });

  // Both calls start before either has finished, so the second meets a request still running.
  it('a second tap while the request is out sends nothing more', async () => {
    const { state, sent } = await openSubscribe(subscribeArgs(), {
      routes: { ...PLANS, [CREATE]: { json: { status: 200, id: 58 } } },
      addresses: [ADDRESS],
    });
    startRouter(TEST_PAGE);
    await act(async () => {
      await Promise.all([state.CreateSubscription(), state.CreateSubscription()]);
    });
    expect(sent.filter((r) => r.path === CREATE)).toHaveLength(1);
  });
});

describe('the selector and the request in Arabic', () => {
  // The loaded locale is global, and the toast texts expected above are English.
  afterEach(async () => {
    await loadAppLocale('en');
  });

  // Passes the same arguments as RepeatTypes and reports to the given state, so a click here
  // changes what CreateSubscription sends.
  function renderSelector(state: SubscribeScreenState) {
    const a = state.args;
    render(
      <WeekSelector
        daily={a.daily}
        weekday={a.weekday}
        weekend={a.weekend}
        custom={a.custom}
        alternativeDays={a.alternativeDays}
        customDays={a.customDays}
        paymentMode={a.paymentMode}
        onSelected={(weeks, type) => state.onWeekSelected(weeks, type)}
      />,
    );
  }

  // The slot offers three days and two are pressed, so days is "mon,wed" and no_of_days is "2".
  // The button reads in Arabic, yet slot and type must go out as the English "Custom".
  it('Custom with Monday and Wednesday sends the day keys and "Custom"', async () => {
    await loadAppLocale('ar');
    const { state, sent } = await openSubscribe(subscribeArgs({ customDays: 'mon,wed,fri' }), {
      routes: { ...PLANS, [CREATE]: { json: { status: 200, id: 59 } } },
      addresses: [ADDRESS],
    });
    renderSelector(state);
    const custom = screen.getByRole('button', { name: 'مخصص' });
    expect(custom).toHaveStyle({ blockSize: '70px' });
    await userEvent.click(custom);
    await userEvent.click(screen.getByRole('button', { name: 'mon' }));
    await userEvent.click(screen.getByRole('button', { name: 'wed' }));
    startRouter(TEST_PAGE);
    await act(() => state.CreateSubscription());
    await settle();
    const form = formOf(sent.find((r) => r.path === CREATE));
    expect([form.days, form.no_of_days, form.slot, form.type]).toEqual([
      'mon,wed',
      '2',
      'Custom',
      'Custom',
    ]);
  });
});
