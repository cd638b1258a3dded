/*
 * Opens the subscription result page by its route and follows one order from loading, through a
 * failed status request, to a confirmed result after Try Again.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { openPrefs, renderRouter, startRouter } from '../../test/appHarness';
import { deferred, freshStore } from '../../test/fakeServer';
import { setWidth } from '../../test/homeKit';
import { routeFetch, type RoutedAnswer } from '../../test/routedFetch';

beforeEach(async () => {
  // Stored before the page opens: the pending order id and the start day it reads.
  await openPrefs({ subscriptionorderId: '61', startDate: '2026-03-11' });
  freshStore().userData.username = 'Rita';
  setWidth(390);
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => vi.restoreAllMocks());

describe('the subscription result page', () => {
  it('says it is loading, and after a failed status claims neither outcome; Try Again asks again', async () => {
    const first = deferred<RoutedAnswer>();
    // The route handler reads this variable at each request, so assigning it later changes what
    // the second request gets.
    let answer: RoutedAnswer | Promise<RoutedAnswer> = first.promise;
    const sent = routeFetch((r) =>
      r.path === 'get-subscription-payment-status/61' ? answer : undefined,
    );
    renderRouter(startRouter('/store/subscription/confirm/failure/61'));
    const loading = await screen.findByRole('status', { name: 'Loading..' });
    expect(loading).toHaveAttribute('aria-busy', 'true');
    await act(async () => first.resolve({ status: 500 }));

    // The text runs together because the greeting, heading and order number are separate elements
    // with no space between them.
    expect(await screen.findByTestId('subscription-unknown')).toHaveTextContent(
      'Hi Rita,Something went wrongOrder #61',
    );
    expect(screen.queryByText('Subscription Order Cancelled!')).toBeNull();
    expect(screen.getByRole('button', { name: 'VIEW DETAILS' })).toBeInTheDocument();

    answer = { json: { status: '1' } };
    fireEvent.click(screen.getByRole('button', { name: 'Try Again' }));
    expect(await screen.findByTestId('subscription-confirmed')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Try Again' })).toBeNull();
    // One request from opening the page and one from the button: a failure is not retried by
    // itself.
    expect(sent.filter((r) => r.path.startsWith('get-subscription-payment'))).toHaveLength(2);
  });
});
