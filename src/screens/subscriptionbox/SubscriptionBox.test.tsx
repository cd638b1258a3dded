/*
 * Checks the box list at two levels. The first groups drive a SubscriptionBoxState directly:
 * openList stores the preferences, routes the list request to a chosen answer, starts the state
 * and waits for it, after which the tests read the request sent, the boxes kept and where moveOf
 * leads. The last group renders the real route and looks at the placeholder, the cards and the
 * navigation. States, preferences, the store and the feature switch are shared between tests, so
 * each is set up before a start and the hooks undo the rest.
 */
import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Features } from '../../constants/Features';
import { IConstants } from '../../constants/IConstants';
import { Subscription } from '../../models/SubscriptionBoxData';
import { loadTexts, openPrefs, renderRouter, startRouter } from '../../test/appHarness';
import { freshStore } from '../../test/fakeServer';
import { routeFetch, type RoutedAnswer } from '../../test/routedFetch';
import { boxQuery } from '../../widgets/home/SubscriptionBoxRow';
import { BOX_SUBSCRIBE_KEYS } from './boxMoves';
import { SubscriptionBoxState } from './SubscriptionBoxState';

const LIST = 'get-subscription-box';

/**
 * One delivery slot in the server's field names. The values differ from field to field where the
 * query is checked, so '7,15,30' can only have come from deliveries and 'mon,tue' only from
 * dailyDays.
 */
const SLOT = {
  name: 'Morning',
  cronTime: '06:00',
  deliveries: '7,15,30',
  daily: '1',
  dailyDays: 'mon,tue',
  weekend: '0',
  weekendDays: '',
  weekday: '1',
  weekdayDays: 'mon',
  custom: '0',
  customDays: '',
};

/**
 * A box as the server sends it. The extra fields are spread last, so they replace a default:
 * box('9', '1', { subscription_slot: [] }) is a box without a slot.
 */
function box(id: string, type: string, extra: Record<string, unknown> = {}) {
  return {
    id,
    boxName: `Box ${id}`,
    boxPrice: '499',
    boxCount: '3',
    featuredImage: `${id}.svg`,
    subscriptionType: type,
    subscriptionboxDescription: `About ${id}`,
    subscription_slot: [SLOT],
    ...extra,
  };
}

/**
 * The states openList has started, kept so that the clean-up can dispose them even when a test
 * fails halfway.
 */
const states: SubscriptionBoxState[] = [];

/**
 * The state puts its load behind a zero-delay timer, and the answer then passes through several
 * promises. Eight timer rounds let all of that end before a test looks; act covers the updates
 * made meanwhile.
 */
async function settle() {
  await act(async () => {
    for (let i = 0; i < 8; i++) await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

/** The box list state after its load, against `answer`. */
async function openList(answer: RoutedAnswer, prefs: Record<string, string> = { apikey: 'k' }) {
  // The preferences must be stored before the start, because the load reads the branch and the
  // caller's key from them. A test's own prefs replace the default as a whole, so {} leaves
  // neither a customer key nor a guest id.
  await openPrefs({ branch: '89', ...prefs });
  freshStore();
  const sent = routeFetch((r) => (r.path === LIST ? answer : undefined));
  const state = new SubscriptionBoxState();
  states.push(state);
  state.start();
  await settle();
  return { state, sent };
}

beforeEach(() => {
  for (const level of ['debug', 'info', 'warn'] as const) {
    vi.spyOn(console, level).mockImplementation(() => undefined);
  }
});
afterEach(() => {
  // splice(0) hands over the states and empties the array in one step, so the next test does not
  // dispose them again.
  for (const state of states.splice(0)) state.dispose();
  vi.restoreAllMocks();
});

describe('the box list request', () => {
  // The first row stores both a customer key and a guest id and expects 'key-1': the customer key
  // wins. The guest id is sent only when it stands alone.
  it.each([
    ['a customer', { apikey: 'key-1', tokenid: 'guest-1' }, 'key-1'],
    ['a guest', { tokenid: 'guest-1' }, 'guest-1'],
  ])('asks for every box as %s', async (_who, prefs, user) => {
    IConstants.languageId = '2';
    const { sent } = await openList({ json: [] }, prefs);
    expect(sent.map((r) => r.path)).toEqual([LIST]);
    // The form is compared as a list of pairs, so the order of the fields counts as well as their
    // values. The empty subscription_id is sent, not dropped.
    expect(sent[0]?.form).toEqual([
      ['type', 'all'],
      ['branch', '89'],
      ['language_id', '2'],
      ['user', user],
      ['subscription_type', 'Flexible'],
      ['subscription_id', ''],
    ]);
  });

  it('asks nothing without a customer key or guest id', async () => {
    // Loading has to end here too, although no request was made; otherwise the placeholder would
    // stay on the page for good.
    const { state, sent } = await openList({ json: [] }, {});
    expect([sent.length, state.loading, state.subscription]).toEqual([0, false, []]);
  });

  // Boxes are read from an array or from the values of an object, in their order. A refusal and a
  // lost connection end like an empty list: no boxes, and loading over.
  it.each([
    ['an array', { json: [box('1', '0'), box('2', '1')] }, ['1', '2']],
    ['an object', { json: { a: box('1', '0'), b: box('2', '1') } }, ['1', '2']],
    ['an empty list', { text: '[]' }, []],
    ['a refusal', { status: 500, text: '' }, []],
    ['no connection', 'network-error' as const, []],
  ])('reads %s', async (_what, answer, ids) => {
    const { state } = await openList(answer);
    expect([state.loading, state.subscription.map((b) => b.id)]).toEqual([false, ids]);
  });
});

describe('a box card', () => {
  // Places 0, 1 and 2 hold box 7 (type "0"), box 8 (type "1") and box 9 (type "1" without a slot);
  // the tests below pick their case by place.
  const answer = { json: [box('7', '0'), box('8', '1'), box('9', '1', { subscription_slot: [] })] };

  it('sends a guest to sign-in, whatever the box', async () => {
    // Places 0 and 1 cover both types: being signed in is checked before the type, so even the
    // type "0" box does not reach its description.
    const { state } = await openList(answer, { tokenid: 'guest-1' });
    expect([0, 1].map((i) => state.moveOf(i))).toEqual([
      { name: 'SignUpScreen' },
      { name: 'SignUpScreen' },
    ]);
  });

  it('opens the description of a type "0" box with its place and id', async () => {
    const { state } = await openList(answer);
    expect(state.moveOf(0)).toEqual({
      name: 'SubscribeDescription',
      qparms: { index: '0', subscription_id: '7' },
    });
  });

  it('opens the set-up of any other box with its 37 keys', async () => {
    const { state } = await openList(answer);
    // The index expected below is '1', the card's place. The home row's query is built with place
    // 0 first, and the real place then replaces it.
    const query = state.moveOf(1)?.qparms ?? {};
    expect(Object.keys(query)).toHaveLength(37);
    expect(query).toMatchObject({
      itemid: '8',
      index: '1',
      box_name: 'Box 8',
      box_price: '499',
      box_count: '3',
      box_desc: 'About 8',
      box_image: expect.stringMatching(/8\.svg$/) as string,
      fromScreen: 'subscriptionbox',
      subscriptionType: '1',
      cronTime: '06:00',
      name: 'Morning',
      deliveriesarray: '7,15,30',
      dailyDays: 'mon,tue',
      varid: '',
      itemname: '',
    });
  });

  it('sends the slot keys as empty texts for a box without a slot', async () => {
    const { state } = await openList(answer);
    const query = state.moveOf(2)?.qparms ?? {};
    const slotKeys = ['cronTime', 'name', 'deliveriesarray', 'daily', 'weekday', 'customDays'];
    // The keys must be there with empty texts. A key left out would read as undefined and fail
    // against ''.
    expect(slotKeys.map((k) => query[k])).toEqual(slotKeys.map(() => ''));
    expect(query.index).toBe('2');
  });

  it('sends what the home row sends: the same 37 keys', () => {
    // Both key lists are sorted because only the set matters. A key added to the home row's query
    // but not to BOX_SUBSCRIBE_KEYS, or the other way round, fails here.
    const keys = Object.keys(boxQuery(Subscription.fromJson(box('1', '1')), 0));
    expect([...keys].sort()).toEqual([...BOX_SUBSCRIBE_KEYS].sort());
  });
});

describe('the box list page', () => {
  // The cast lets the tests assign the switch. It sits on the shared Features object, so it is put
  // back to false after each test.
  const switches = Features as unknown as Record<'issubscriptionbox', boolean>;
  beforeEach(() => {
    switches.issubscriptionbox = true;
  });
  afterEach(() => {
    switches.issubscriptionbox = false;
  });

  it('is not found without the box module, and asks for nothing', async () => {
    // Undoes the beforeEach of this group, and has to happen before the router starts.
    switches.issubscriptionbox = false;
    await openPrefs({ branch: '89', apikey: 'k' });
    freshStore();
    await loadTexts();
    const sent = routeFetch(() => ({ json: [box('8', '1')] }));
    renderRouter(startRouter('/store/SubscriptionBoxScreen'));
    expect(await screen.findByTestId('page-not-found')).toBeInTheDocument();
    expect(sent.filter((r) => r.path === LIST)).toEqual([]);
  });

  // Opens the list page for a signed-in customer and returns the router, so that a test can read
  // the location. A promise as the answer keeps the request open until the test resolves it.
  async function showList(answer: RoutedAnswer | Promise<RoutedAnswer>) {
    await openPrefs({ branch: '89', apikey: 'k' });
    freshStore();
    await loadTexts();
    IConstants.currencyFormat = '₹';
    routeFetch((r) => (r.path === LIST ? answer : undefined));
    const router = startRouter('/store/SubscriptionBoxScreen');
    renderRouter(router);
    return router;
  }

  it('shows the list placeholder, then one linked card a box with the joined price', async () => {
    // The promise's executor runs at once, so the variable holds the real resolver before the page
    // is opened. The placeholder can be seen until it is called.
    let answer: (value: RoutedAnswer) => void = () => undefined;
    await showList(new Promise<RoutedAnswer>((resolve) => (answer = resolve)));
    expect(await screen.findByTestId('item-list-shimmer')).toBeInTheDocument();
    answer({ json: [box('7', '0'), box('8', '1', { boxPrice: '499.5', boxName: '' })] });
    const cards = await screen.findAllByRole('link');
    // Links outside the list, if the frame draws some, are left out; only the cards sit inside a
    // ul.
    const boxCards = cards.filter((a) => a.closest('ul'));
    // The price keeps the server's digits: '499.5' becomes '₹499.5', without a padded decimal. The
    // second box has an empty name, so its text is the price alone.
    expect(boxCards.map((a) => a.textContent)).toEqual(['Box 7₹499', '₹499.5']);
    expect(boxCards[0]?.getAttribute('href')).toBe(
      '/store/SubscribeDescription?index=0&subscription_id=7',
    );
  });

  it('a tap on a type "1" card opens the set-up', async () => {
    const router = await showList({ json: [box('8', '1')] });
    const list = await screen.findByRole('list');
    await userEvent.click(within(list).getByRole('link'));
    expect(router.state.location.pathname).toBe('/store/subscribe');
    expect(new URLSearchParams(router.state.location.search).get('itemid')).toBe('8');
  });

  it('an empty answer leaves the page without cards or message', async () => {
    await showList({ json: {} });
    // The queries below do not wait, so the load has to be over before they can prove that
    // something is absent.
    await settle();
    expect(screen.queryByTestId('item-list-shimmer')).not.toBeInTheDocument();
    expect(screen.queryByRole('list')).not.toBeInTheDocument();
  });
});
