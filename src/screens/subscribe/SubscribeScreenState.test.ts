/*
 * Opens the subscribe screen's state through openSubscribe with chosen route arguments, addresses,
 * answers and clock, then checks what the load left in its fields and which requests went out. The
 * load cases cover the order of charges and plans, the wait for the settings answer, failed
 * answers and the box load. The chooser cases call the same methods the screen's controls use and
 * read the derived dates, counts and charges. Where a date matters the clock is fixed, since start
 * and end dates are worked out from the moment the screen opens.
 */
import { Features } from '../../constants/Features';
import { IConstants } from '../../constants/IConstants';
import { SubscriptionBoxController } from '../../controller/mutations/SubscriptionBoxController';
import { formOf } from '../../test/routedFetch';
import { startupGate } from '../../startup/gate/startupGate';
import { ADDRESS, openSubscribe, PLANS, subscribeArgs } from './subscribeKit';
import { deliveryCounts } from './SubscribeScreenState';
import { addDays } from 'date-fns';
import { dayText } from './cutOff';

/**
 * The cast lets the tests assign the two switches on the very object the state reads.
 */
const switches = Features as unknown as Record<
  'isdeliverychargesubscription' | 'issubscriptionbox',
  boolean
>;
/**
 * Months count from 0, so this is 10 June 2025, 09:00; the expected dates below follow from it.
 */
const NOW = new Date(2025, 5, 10, 9, 0);
const CHARGES = {
  'v3/get-delivery-charges': {
    json: [
      {
        minimum_order_amount_subscription: '500',
        delsubscription: '20',
        delprimesubscription: '5',
      },
    ],
  },
};

beforeEach(() => {
  // The failure cases log warnings on purpose; console.error is not silenced, so it still shows.
  for (const level of ['debug', 'info', 'warn'] as const) {
    vi.spyOn(console, level).mockImplementation(() => undefined);
  }
});
afterEach(() => vi.restoreAllMocks());

describe('the delivery counts', () => {
  it.each([
    ['', []],
    ['7,15,30', ['7', '15', '30']],
    ['x,15', ['15']],
    ['x,y', []],
  ])('%j offers %j', (text, counts) => {
    expect(deliveryCounts(text)).toEqual(counts);
  });

  // A plans answer with an empty list leaves the deliveries alone, so the count taken from the
  // slot stands: the first readable entry, or 2000 when there is none.
  it.each([
    ['', 2000, 0],
    ['7,15,30', 7, 3],
    ['x,15', 15, 1],
  ])('without plans, %j starts at %i deliveries with %i sheet rows', async (text, count, rows) => {
    const { state } = await openSubscribe(subscribeArgs({ deliveriesarray: text }), {
      routes: { 'get-subscription-promoplan': { json: { status: 200, data: [] } } },
      now: NOW,
    });
    expect([state.deliveries, state.deliveriesList.length, state.isLoading]).toEqual([
      count,
      rows,
      false,
    ]);
  });
});

describe('the load', () => {
  it('asks for plans at the bare price and applies the first plan', async () => {
    const { state, sent } = await openSubscribe(subscribeArgs(), {
      addresses: [ADDRESS],
      now: NOW,
    });
    const plans = sent.find((r) => r.path === 'get-subscription-promoplan');
    expect(formOf(plans)).toEqual({
      branchtype: '',
      branch: '89',
      ref: '1138',
      id: '113',
      price: '45',
      total: '45',
    });
    expect(state.isLoading).toBe(false);
    // The load takes 7 from the first plan's own days. Tapping that same plan later gives 2000,
    // because only onPlanTap looks at isdefault.
    expect([state.planCount, state.total, state.planId, state.deliveries]).toEqual([2, 45, '1', 7]);
    expect([state.address, state.Customername, state.noAddress]).toEqual([
      '12 Elm Street',
      'Ada Lovelace',
      false,
    ]);
    expect(state.startDateText).toBe('2025-06-11');
    expect([state.typeselected, state.channel]).toEqual(['Daily', 'Web']);
  });

  it('asks an enterprise marketplace’s plans in its form once the settings answer lands', async () => {
    // With the other answers already in, settings is the only thing the plans request still waits
    // for.
    startupGate.arm();
    startupGate.answered('profile', 'cart', 'texts');
    const { sent } = await openSubscribe(subscribeArgs(), { now: NOW });
    const plans = () => sent.filter((r) => r.path === 'get-subscription-promoplan');
    expect(plans()).toEqual([]);
    // Both flags change while the request is held back. The form must be built after the wait, or
    // branchtype would still be empty.
    Features.ismultivendor = true;
    IConstants.isEnterprise = true;
    startupGate.answered('settings');
    await vi.waitFor(() => expect(plans()).toHaveLength(1));
    expect(formOf(plans()[0]).branchtype).toBe('0');
  });

  it('counts a membership line in the cart as membership and asks at the member price', async () => {
    const { state, sent } = await openSubscribe(subscribeArgs({ membershipdisplay: 'true' }), {
      cartModes: ['1'],
      now: NOW,
    });
    // Membership comes from the cart line alone here. It has to be settled before the plans
    // request, which takes its price from the header: 40 for a member, not 45.
    expect(state.isMember).toBe(true);
    expect(state.noAddress).toBe(true);
    expect(formOf(sent.find((r) => r.path === 'get-subscription-promoplan')).price).toBe('40');
  });

  // Both cases end in loadFailed, which clears isLoading and records what is missing, so that
  // Subscribe asks for the plans again before sending.
  it.each([
    ['a refused answer', { status: 500 }],
    ['a network failure', 'network-error' as const],
  ])('ends the placeholder after %s, with the plans missing', async (_case, answer) => {
    const { state } = await openSubscribe(subscribeArgs(), {
      routes: { 'get-subscription-promoplan': answer },
    });
    expect([state.isLoading, state.planCount, state.missing]).toEqual([false, 0, 'plans']);
  });

  it('an unreadable cut-off still gives tomorrow and the load goes on', async () => {
    const { state } = await openSubscribe(subscribeArgs({ cronTime: '' }), {
      now: new Date(2025, 5, 10, 23, 30),
    });
    expect([state.startDateText, state.isLoading]).toEqual(['2025-06-11', false]);
  });

  it.each([
    [true, 1],
    [false, 0],
  ])('a box loads its contents only with the box module on (%s)', async (on, runs) => {
    switches.issubscriptionbox = on;
    // The stub offers only a settled done promise, which is all the load itself needs; no box
    // request goes out.
    const run = vi
      .spyOn(SubscriptionBoxController, 'run')
      .mockImplementation(() => ({ done: Promise.resolve() }) as never);
    await openSubscribe(subscribeArgs({ fromScreen: 'subscriptionbox', itemid: '9' }));
    expect(run).toHaveBeenCalledTimes(runs);
    if (on) expect(run).toHaveBeenCalledWith('89', '', '9', 'key-502');
  });
});

describe('the delivery charges', () => {
  beforeEach(() => {
    switches.isdeliverychargesubscription = true;
  });

  it('loads the charges first, then the plans, and prices the first plan', async () => {
    IConstants.currencyFormat = '₹';
    const { state, sent } = await openSubscribe(subscribeArgs(), {
      routes: { ...CHARGES, ...PLANS },
      addresses: [ADDRESS],
    });
    // The exact list proves the order, and that the plans are asked for once, not also beside the
    // charges.
    expect(sent.map((r) => r.path)).toEqual([
      'v3/get-delivery-charges',
      'get-subscription-promoplan',
    ]);
    expect(formOf(sent[0]).id).toBe('41');
    expect([
      state.userDeliveryCharge,
      state.subscriptionDeliveryCharge,
      state.deliveryChargeText,
    ]).toEqual(['20', 20, '+ ₹ 20.00']);
    state.onPlanTap(1);
    // The charge grows with the plan: 30 deliveries at 20 each make 600.
    expect([state.deliveries, state.subscriptionDeliveryCharge]).toEqual([30, 600]);
    state.onPlanTap(0);
    expect(state.deliveries).toBe(2000);
  });

  it('a member gets the member charge', async () => {
    const { state } = await openSubscribe(subscribeArgs(), {
      routes: { ...CHARGES, ...PLANS },
      addresses: [ADDRESS],
      membership: '1',
    });
    // Membership selects delprimesubscription (5) over delsubscription (20).
    expect(state.subscriptionDeliveryCharge).toBe(5);
  });

  it('an empty charges answer ends the loading without plans', async () => {
    const { state, sent } = await openSubscribe(subscribeArgs(), {
      routes: { 'v3/get-delivery-charges': { json: [] }, ...PLANS },
      addresses: [ADDRESS],
    });
    // Without a charges row the load stops before the plans request, yet the placeholder must
    // still end.
    expect(state.isLoading).toBe(false);
    expect(sent.map((r) => r.path)).toEqual(['v3/get-delivery-charges']);
  });
});

describe('the choosers', () => {
  it('a new start date is kept; the same date changes nothing', async () => {
    const { state } = await openSubscribe(subscribeArgs(), { now: NOW });
    const version = state.version;
    // Days are compared, not moments: 15:00 on 11 June is the start date already chosen, so no
    // state update happens.
    state.onDatePicked(new Date(2025, 5, 11, 15, 0));
    expect(state.version).toBe(version);
    state.onDatePicked(new Date(2025, 5, 20));
    expect(state.startDateText).toBe('2025-06-20');
    state.onDatePicked(null);
    expect(state.startDateText).toBe('2025-06-20');
  });

  it('SELECT DELIVERIES takes the marked row', async () => {
    const { state } = await openSubscribe(subscribeArgs(), {
      routes: { 'get-subscription-promoplan': { json: { status: 200, data: [] } } },
    });
    // Marking a row only moves selectedIndex; the deliveries change when the choice is confirmed.
    // Row 1 holds 15.
    state.onDeliveriesRow(1);
    state.onSelectDeliveries();
    expect(state.deliveries).toBe(15);
  });

  it('the end date counts Daily from today, other types from the start plus one', async () => {
    const { state } = await openSubscribe(subscribeArgs(), {
      routes: { 'get-subscription-promoplan': { json: { status: 200, data: [] } } },
      now: NOW,
    });
    // Daily: 10 June plus 7 deliveries is 17 June. Weekdays: the start, 11 June, plus 7 + 1 days
    // is 19 June.
    expect(state.endDateText).toBe('2025-06-17');
    state.repeatType = 'weekdays';
    expect(state.endDateText).toBe('2025-06-19');
  });

  it('a plan tap sets the deliveries (2000 for the default plan) and moves the end date', async () => {
    const { state } = await openSubscribe(subscribeArgs(), { now: NOW });
    // Daily still applies, so 30 deliveries from 10 June end on 10 July.
    state.onPlanTap(1);
    expect([state.deliveries, state.planId, state.total, state.endDateText]).toEqual([
      30,
      '2',
      300,
      '2025-07-10',
    ]);
    state.onPlanTap(0);
    expect([state.deliveries, state.endDateText]).toEqual([2000, dayText(addDays(NOW, 2000))]);
  });
});
