/*
 * Tests the subscription result's state without its page. open stores the order id and start day,
 * routes the status request to a chosen answer, starts the state and waits; shown then reduces the
 * state's fields to one word or message. The cases cover which answers confirm, cancel or leave
 * the outcome open, and whether the pending order id stays stored.
 */
import { act } from '@testing-library/react';
import { S } from '../../generated/l10n';
import { openPrefs, startRouter, TEST_PAGE } from '../../test/appHarness';
import { freshStore } from '../../test/fakeServer';
import { routeFetch, type RoutedAnswer, type RoutedRequest } from '../../test/routedFetch';
import { PrefUtils } from '../../prefs/PrefUtils';
import { SubscriptionConfirmScreenState } from './SubscriptionConfirmScreenState';

const STATUS = 'get-subscription-payment-status/61';
/**
 * Started states, disposed and emptied after each test.
 */
const states: SubscriptionConfirmScreenState[] = [];

/**
 * Opens the result of order 61. The routing and preferences come before the start, because the
 * state reads the store and may send its request soon after it. The answer is left out where no
 * request is expected.
 */
async function open(orderstatus: string, answer?: RoutedAnswer) {
  const sent: RoutedRequest[] = routeFetch((r) => (r.path === STATUS ? answer : undefined));
  await openPrefs({ subscriptionorderId: '61', startDate: '2026-03-11' });
  freshStore().userData.username = 'Rita';
  const state = new SubscriptionConfirmScreenState({ orderstatus, sorderId: '61' });
  states.push(state);
  state.start();
  // The start is deferred by a timer, and a failure passes through more promises before it shows,
  // so ten timer rounds are allowed for it.
  await act(async () => {
    for (let i = 0; i < 10; i++) await new Promise((resolve) => setTimeout(resolve, 0));
  });
  return { state, sent };
}

/**
 * Asks in the same order as the page: loading, then failure, then outcome. isSuccess alone would
 * not do, as it is true from the beginning.
 */
const shown = (s: SubscriptionConfirmScreenState) =>
  s.isLoading
    ? 'loading'
    : s.statusFailure !== undefined
      ? `unknown: ${S.current[s.statusFailure]}`
      : s.isSuccess
        ? 'confirmed'
        : 'cancelled';

beforeEach(() => {
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
});
afterEach(() => {
  for (const state of states.splice(0)) state.dispose();
  vi.restoreAllMocks();
});

describe('the subscription result', () => {
  it('"success" confirms at once, asking nothing and keeping the order id', async () => {
    // "success" never reaches the status request, and only a "1" from that request removes the
    // stored order id, so the id is still there.
    const { state, sent } = await open('success');
    expect([shown(state), state.name, sent.length]).toEqual(['confirmed', 'Rita', 0]);
    expect(PrefUtils.prefs.getString('subscriptionorderId')).toBe('61');
    expect(state.startDate?.stored).toBe('2026-03-11');
  });

  // The word is compared exactly, so 'Success' with a capital still asks the server. A status of 1
  // is turned into text and counts as "1". The last column is the order id left in the
  // preferences: gone after a confirmation, '61' in every other case, so an open outcome loses
  // nothing.
  it.each([
    [
      '"1" confirms and forgets the order id',
      'failure',
      { json: { status: '1' } },
      'confirmed',
      undefined,
    ],
    ['the number 1 confirms too', 'Success', { json: { status: 1 } }, 'confirmed', undefined],
    ['"0" shows it cancelled', 'failure', { json: { status: '0' } }, 'cancelled', '61'],
    [
      'no answer claims neither outcome',
      'failure',
      'network-error' as const,
      'unknown: Something went wrong',
      '61',
    ],
    [
      'a refused request claims neither outcome',
      'failure',
      { status: 502, text: 'Bad Gateway' },
      'unknown: Something went wrong',
      '61',
    ],
    [
      'a refused request with a JSON body claims neither outcome',
      'failure',
      { status: 503, json: { message: 'down' } },
      'unknown: Something went wrong',
      '61',
    ],
    [
      'an answer without a status claims neither outcome',
      'failure',
      { json: { message: 'later' } },
      'unknown: Something went wrong',
      '61',
    ],
    [
      'an answer that is not JSON claims neither outcome',
      'failure',
      { text: '<html>' },
      'unknown: Something went wrong',
      '61',
    ],
  ])('%s', async (_case, orderstatus, answer, view, kept) => {
    const { state, sent } = await open(orderstatus, answer);
    // Exactly one GET in each case, so a failed request is not repeated without the customer
    // asking.
    expect(sent.map((r) => [r.method, r.path])).toEqual([['GET', STATUS]]);
    expect(shown(state)).toBe(view);
    expect(PrefUtils.prefs.getString('subscriptionorderId')).toBe(kept);
  });

  it('VIEW DETAILS opens the details of that order, whose back leads home', async () => {
    const { state } = await open('success');
    // The router starts on a neutral page, so the location read below can only come from
    // viewDetails.
    const router = startRouter(TEST_PAGE);
    state.viewDetails();
    expect(router.state.location.pathname + router.state.location.search).toBe(
      '/store/subscription/view?orderid=61&fromScreen=subscConfirmation',
    );
  });

  it('leaves the date out when no readable start date is stored', async () => {
    const { state } = await open('success');
    // The start day is read afresh at each access, so a value stored after the start counts.
    // 'soon' does not parse as a date and gives none.
    PrefUtils.prefs.setString('startDate', 'soon');
    expect(state.startDate).toBeUndefined();
  });
});
